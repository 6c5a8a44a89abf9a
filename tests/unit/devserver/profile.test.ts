/*
 * Exercises the member profile, its projects and the picture upload, with the token deciding whose
 * data is read or changed, whatever userId a body names. Saves are confirmed by reading the record
 * again, and refusals by comparing it with what was there before. Ordinary requests go through the
 * call and get helpers, while direct app requests are used where headers, raw text or bytes
 * matter. Cases share the server state, which is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../../../devserver/state.ts'
import { app, MAIN, REVIEWING, COMPLETE, signIn, call, get } from './helpers'

/**
 * Ids of 18 digits are kept as text, since a number literal of this size would be rounded and
 * could match a neighbouring id.
 */
const MAIN_ID = '148123456789012345'
const REVIEWING_ID = '148123456789012346'

const PROFILE = '/vakro/userInfo/search'
const SAVE = '/vakro/userInfo/addOrUpdate'
const PROJECTS = '/vakro/vakroProject/search'
const PROJECT_SAVE = '/vakro/vakroProject/addOrUpdate'
const PROJECT_DELETE = '/vakro/vakroProject/delete'
const UPLOAD = '/vakro/upload'
const TREE = '/vakro/certificate/treeList'

/**
 * Used both in the body and in the Content-Type header; the parser finds the parts only if the two
 * agree.
 */
const BOUNDARY = 'picture-boundary'

/** A multipart body with one file in the field "file", built by hand (the test window has its own FormData). */
function multipart(bytes: Uint8Array, type: string, name: string): Uint8Array<ArrayBuffer> {
  // Multipart needs CRLF line ends and a blank line between the part's headers and its content.
  const head = new TextEncoder().encode(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  )
  // The CRLF in front belongs to the delimiter, not to the file, so four bytes sent are four bytes
  // received; the two dashes at the end close the body.
  const tail = new TextEncoder().encode(`\r\n--${BOUNDARY}--\r\n`)
  // The file is joined as bytes, because passing it through text would corrupt values such as
  // 0x89.
  return new Uint8Array([...head, ...bytes, ...tail])
}

/**
 * The authorization goes into the header exactly as given, which lets a case send a bare token, a
 * prefixed one or an empty value. The result is the parsed envelope, so a caller sees its code and
 * not the HTTP status.
 */
async function uploadAs(authorization: string, file: { bytes: Uint8Array; type: string }, name = 'me.png') {
  const res = await app.request(UPLOAD, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: multipart(file.bytes, file.type, name),
  })
  return res.json()
}

/**
 * The first four bytes of the PNG signature; the upload accepts them under this type, so no
 * complete picture is needed.
 */
const PNG = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), type: 'image/png' }

beforeEach(() => resetState())

describe('development server: demo profiles', () => {
  it('gives the main member a full profile with school years, a dated start, counters and projects', async () => {
    const token = await signIn(MAIN)
    const { data } = await get(token, PROFILE)
    expect(data.timeQuantum).toBe(data.timeBegin + ' - ' + data.timeCome)
    // Nineteen characters are a date of 10, a blank and a time of 8, as in '2020-07-01 00:00:00'.
    expect(data.userNowVocationTime).toHaveLength(19)
    expect(Number(data.userAge)).toBeGreaterThan(0)
    expect(Number(data.myDeliveryCount)).toBeGreaterThan(0)
    expect(Number(data.promotionPlanCount)).toBeGreaterThan(0)
    // nothing can be bought
    expect(data.myHandlingCount).toBe(0)
    expect((await get(token, PROJECTS)).data.length).toBeGreaterThan(0)
  })

  it('names a certificate the tree lacks and one whose name two leaves share', async () => {
    const token = await signIn(MAIN)
    const { data } = await get(token, PROFILE)
    // The tree has three levels, so two flatMap steps pass through the top entries and their
    // groups to the leaves.
    const leaves = (await get(token, TREE)).data
      .flatMap((top: { children: unknown[] }) => top.children)
      .flatMap((group: { children: Array<{ id: string; name: string }> }) => group.children)
    const byId = new Map(leaves.map((leaf: { id: string; name: string }) => [String(leaf.id), leaf.name]))
    const ids: string[] = data.userVocationCertificate.split(',')
    // The demo profile must contain one id the tree cannot resolve, so that a page showing it
    // meets a failed lookup.
    expect(ids.filter((id) => !byId.has(id))).toHaveLength(1)
    // Of the ids the tree knows, this keeps those whose name occurs on more than one leaf; such a
    // certificate can be told from its namesake by id but not by name.
    const shared = ids
      .filter((id) => byId.has(id))
      .map((id) => byId.get(id))
      .filter((name) => leaves.filter((leaf: { name: string }) => leaf.name === name).length > 1)
    expect(shared).toHaveLength(1)
  })

  it('gives the member under review a profile with userAge 0', async () => {
    const { data } = await get(await signIn(REVIEWING), PROFILE)
    // It must be the number 0, not null or '0', so that a falsy but present age occurs in the demo
    // data.
    expect(data.userAge).toBe(0)
    expect(data.userNickName).toBe('王芳')
  })
})

describe('development server: saving a profile', () => {
  it("saves the token's member, whatever userId the body names", async () => {
    const main = await signIn(MAIN)
    const other = await signIn(REVIEWING)
    const before = (await get(other, PROFILE)).data
    // The token belongs to one member and the body names the other. The change has to land on the
    // token's member, and the other profile must equal its earlier copy.
    const saved = await call(main, SAVE, {
      userId: REVIEWING_ID,
      userNickName: '改名',
      userMajor: '软件工程',
    })
    expect(saved.code).toBe(200)
    const mine = (await get(main, PROFILE)).data
    expect(mine).toMatchObject({ userId: MAIN_ID, userNickName: '改名', userMajor: '软件工程' })
    expect((await get(other, PROFILE)).data).toEqual(before)
  })

  it('keeps the long ids, the dated start and the school years as sent', async () => {
    const token = await signIn(MAIN)
    await call(token, SAVE, {
      userVocation: '1000000000000000201',
      userNowVocationTime: '2020-07-01 00:00:00',
      timeQuantum: '2014-09-01 - 2017-06-30',
      userVocationCertificate: '1600000000000010301,1600000000000020203',
    })
    // Read as text because parsing could hide a rounded id: doubles near 10^18 lie 128 apart, so
    // the final 201 would not survive as a number.
    const res = await app.request(PROFILE, { headers: { Authorization: 'Bearer ' + token } })
    const text = await res.text()
    // a long id goes back out as a bare number, like the demo records
    expect(text).toContain('"userVocation":1000000000000000201')
    expect(text).toContain('"userNowVocationTime":"2020-07-01 00:00:00"')
    expect(text).toContain('"timeQuantum":"2014-09-01 - 2017-06-30"')
    // The certificate ids stay one quoted, comma-joined text, unlike the single userVocation id.
    expect(text).toContain('"userVocationCertificate":"1600000000000010301,1600000000000020203"')
  })

  it.each([
    ['an object in a field', { userNickName: { a: 1 } }],
    ['a sex other than 0 or 1', { userSex: 3 }],
    ['an overlong text', { userMajor: 'x'.repeat(501) }],
  ])('refuses %s and changes nothing', async (_case, record) => {
    const token = await signIn(MAIN)
    const before = (await get(token, PROFILE)).data
    expect((await call(token, SAVE, record)).code).toBe(500)
    // The whole record is compared, so a save has to finish its checks before it writes a first
    // field.
    expect((await get(token, PROFILE)).data).toEqual(before)
  })

  it('asks for a sign-in without a token', async () => {
    expect((await call('nobody', SAVE, { userNickName: 'x' })).code).toBe(401)
  })
})

describe('development server: the contact phone of a profile', () => {
  /** The editor's save: the whole record as loaded, with the phone row as typed (at most 11 characters). */
  async function saveWithPhone(token: string, userPhone: unknown) {
    // The record goes back as it was loaded with only the phone replaced, so the save must also
    // accept everything the search hands out.
    const record = (await get(token, PROFILE)).data
    return call(token, SAVE, { ...record, userPhone })
  }

  it.each([
    ['a mobile number', '13912345678'],
    ['a landline with its area code', '02188886666'],
    ['a landline with a dash', '0571-888866'],
    ['a number with an extension', '88886666-12'],
    ['a number with blanks', '0571 888866'],
    ['an emptied row', ''],
  ])('keeps %s as typed', async (_case, userPhone) => {
    const token = await signIn(MAIN)
    expect(await saveWithPhone(token, userPhone)).toMatchObject({ code: 200, msg: '保存成功' })
    expect((await get(token, PROFILE)).data.userPhone).toBe(userPhone)
  })

  // Eleven characters is the longest text accepted: 0571-888866 has 11 and is kept above,
  // 0571-8888666 has 12 and is refused. The second row is short enough with its ten digits and
  // fails for its type alone.
  it.each([
    ['a text longer than the row', '0571-8888666', '联系电话不能超过11个字'],
    ['a number, not a text', 2188886666, '联系电话须为文本'],
  ])('refuses %s and keeps the phone it had', async (_case, userPhone, msg) => {
    const token = await signIn(MAIN)
    expect(await saveWithPhone(token, userPhone)).toMatchObject({ code: 500, msg })
    expect((await get(token, PROFILE)).data.userPhone).toBe(MAIN)
  })
})

describe('development server: projects', () => {
  it("adds a project for the token's member, edits it with its texts intact, and deletes it", async () => {
    const token = await signIn(MAIN)
    const count = (await get(token, PROJECTS)).data.length
    // The texts hold &, =, ? and a line break, which unescaped form encoding would mangle, and the
    // period has an empty start before its dash. The foreign userId must be ignored.
    const added = await call(token, PROJECT_SAVE, {
      projectName: 'R&D=项目?',
      projectStartEndTime: ' - 2024.05',
      projectDescribe: '第一行\na=1&b=2?',
      userId: REVIEWING_ID,
    })
    expect(added.code).toBe(200)
    const list = (await get(token, PROJECTS)).data
    expect(list).toHaveLength(count + 1)
    // A new project is appended, so it is found at the end of the list.
    const project = list.at(-1)
    expect(project).toMatchObject({
      projectName: 'R&D=项目?',
      projectStartEndTime: ' - 2024.05',
      userId: MAIN_ID,
    })
    expect(String(project.projectId)).toMatch(/^\d{18}$/)

    // With a projectId the same endpoint edits. If it added a row instead, the single deletion
    // below would not bring the list back to its first length.
    await call(token, PROJECT_SAVE, { ...project, projectDescribe: '改过 x=1&y=?' })
    expect((await get(token, PROJECTS)).data.at(-1).projectDescribe).toBe('改过 x=1&y=?')

    const deleted = await get(token, `${PROJECT_DELETE}?projectId=${project.projectId}`)
    expect(deleted).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await get(token, PROJECTS)).data).toHaveLength(count)
  })

  it("refuses to edit or delete another member's project, and lists only the member's own", async () => {
    const main = await signIn(MAIN)
    const other = await signIn(COMPLETE)
    const [theirs] = (await get(other, PROJECTS)).data
    expect((await get(main, PROJECTS)).data.map((p: { userId: string }) => p.userId)).not.toContain(
      String(theirs.userId),
    )
    // The owner's genuine record is sent under another token, so its own userId does not help;
    // ownership follows the token.
    expect((await call(main, PROJECT_SAVE, { ...theirs, projectName: '抢来的' })).code).toBe(500)
    expect((await get(main, `${PROJECT_DELETE}?projectId=${theirs.projectId}`)).code).toBe(500)
    // One comparison covers both refusals: an edit would alter this first project and a deletion
    // would remove it.
    expect((await get(other, PROJECTS)).data[0]).toEqual(theirs)
  })

  it('refuses an unknown project and a name that is no text', async () => {
    const token = await signIn(MAIN)
    // An id that matches no project must not quietly become a new one.
    expect(
      (await call(token, PROJECT_SAVE, { projectId: '101999999999999999', projectName: 'x' })).code,
    ).toBe(500)
    expect((await call(token, PROJECT_SAVE, { projectName: 5 })).code).toBe(500)
    expect((await get(token, `${PROJECT_DELETE}?projectId=1`)).code).toBe(500)
  })
})

describe('development server: picture upload', () => {
  it('takes a picture with the bare token and serves it', async () => {
    const token = await signIn(MAIN)
    // The upload takes the token without a prefix, while the profile search above is sent one with
    // 'Bearer '; the refusal table below holds the prefixed form to a 401.
    const reply = await uploadAs(token, PNG)
    expect(reply.code).toBe(200)
    expect(reply.data.url).toMatch(/^\/uploads\/\w+\.png$/)
    // Fetched without an Authorization header, as an image element on a page would do.
    const served = await app.request(reply.data.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  })

  // The rows hold functions because the table is built before beforeEach runs; signing in has to
  // wait until the state has been reset for the case.
  it.each([
    ['a Bearer token', async () => uploadAs('Bearer ' + (await signIn(MAIN)), PNG), 401, '登录状态已过期'],
    ['no token', async () => uploadAs('', PNG), 401, '登录状态已过期'],
    [
      'a file that is no picture',
      async () =>
        uploadAs(await signIn(MAIN), { bytes: new TextEncoder().encode('x'), type: 'text/html' }, 'a.html'),
      500,
      '只能上传图片',
    ],
  ])('refuses %s', async (_case, send, code, msg) => {
    const reply = await send()
    expect(reply).toMatchObject({ code, msg })
    expect(reply.data).toBeNull()
  })
})
