/*
 * Follows an institution's services, courses and positions from publishing through review and on
 * and off the shelf. Status 1 means on show, 2 under review and 0 off the shelf, and putting a
 * record back gives 1 only if its approval still stands. Cases write through the add and shelf
 * endpoints or the test control, then look the record up again in a list. Services and positions
 * obey the same shelf rules, so shared cases take their paths and field names from tables. The
 * state is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { services } from '../../../devserver/data/records.ts'
import { resetState } from '../../../devserver/state.ts'
import { app, MAIN, APPROVED, COMPLETE, signIn, call, get, SERVICE_BODY } from './helpers'

const SERVICES = '/vakro/orgService'
const POSITIONS = '/vakro/orgPosition'
const SERVICE_ADD = '/vakro/orgService/add'
const POSITION_ADD = '/vakro/orgPosition/add'

type Row = Record<string, unknown>

/**
 * An empty status lists records of every status. Only the first page is fetched, so a caller
 * searching for one record needs a size that covers the whole list. The check on the code makes a
 * refused request fail here and not later as a missing row.
 */
async function list(token: string, path: string, status: number | '' = 1, size = 50): Promise<Row[]> {
  const reply = await get(token, `${path}?current=1&size=${size}&status=${status}`)
  expect(reply.code).toBe(200)
  return reply.data.records
}

/**
 * Plays the reviewer by setting the status of a record found by kind and name. It returns the HTTP
 * status, so a caller can expect a refusal such as 404 as well as a success.
 */
async function control(status: number, kind: 'service' | 'position', name: string) {
  const res = await app.request('/__dev/publishStatus', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, name, status }),
  })
  return res.status
}

const serviceBody = SERVICE_BODY

/**
 * The numbers in city and province repeat the halves of sendPositionCity, 330000 and 330200, and
 * are expected back as numbers. A case that needs a bad position overrides a single field of this
 * body.
 */
const positionBody = {
  sendPositionEduReq: '3',
  sendPositionExperReq: '不限',
  sendPositionIntro: '讲授Python课程',
  sendPositionName: 'Python讲师',
  sendPositionType: '1300000000000070103',
  sendPositionSalary: '1000-3000',
  sendPositionVocation: '1000000000000000302',
  city: 330000,
  province: 330200,
  sendPositionCity: '330000-330200',
}

beforeEach(() => resetState())

describe('publications: demo lists', () => {
  it('gives the complete institution services in every status, over ten on show, and its courses', async () => {
    const token = await signIn(COMPLETE)
    const shown = await list(token, SERVICES, 1)
    // More than ten are needed so that a page size of 10 leaves something for a second page.
    expect(shown.length).toBeGreaterThan(10)
    expect((await list(token, SERVICES, 2)).length).toBeGreaterThan(0)
    expect((await list(token, SERVICES, 0)).length).toBeGreaterThan(0)
    const all = await list(token, SERVICES, '', 100)
    // Services and courses share this list and are told apart by sendServiceType, where 1 is a
    // course; Number lets it arrive as text or number.
    expect(all.some((s) => Number(s.sendServiceType) !== 1)).toBe(true)
    expect(all.some((s) => Number(s.sendServiceType) === 1)).toBe(true)
    // the services come first: the first page on show is the services'
    expect(shown.slice(0, 10).every((s) => Number(s.sendServiceType) !== 1)).toBe(true)
    const times = all.map((s) => String(s.sendServiceCreateTime))
    expect(times).toContain('2024-03-05 10:20:30')
    // At least one creation time contains no date at all, so a page that formats these times meets
    // that case too.
    expect(times.some((t) => !/\d{4}-\d{1,2}-\d{1,2}/.test(t))).toBe(true)
    for (const [status, rows] of [
      [1, shown],
      [2, await list(token, SERVICES, 2)],
    ] as const)
      expect(rows.every((s) => s.sendServiceStatus === status)).toBe(true)
  })

  it('pages the services by current and size', async () => {
    const token = await signIn(COMPLETE)
    const reply = await get(token, SERVICES + '?current=2&size=10&status=1')
    expect(reply.data.total).toBeGreaterThan(10)
    // The second page holds what is left, at most ten: a total of 14 would give 4 records, a total
    // of 25 would give 10.
    expect(reply.data.records).toHaveLength(Math.min(10, reply.data.total - 10))
  })

  it('lists positions in every status, each in the institution’s own city', async () => {
    const token = await signIn(COMPLETE)
    const rows = await list(token, POSITIONS, '')
    // Sets ignore order and repeats, so this fails only when a status is missing or an unexpected
    // one turns up.
    expect(new Set(rows.map((p) => Number(p.sendPositionStatus)))).toEqual(new Set([0, 1, 2]))
    const { orgArea } = (await call(token, '/vakro/vakroOrganization/getStatus')).data
    expect(orgArea).toBe('110000-110100')
    // Mapping the rows to orgArea gives an expected list of equal length, so a position in another
    // city shows up at its index.
    expect(rows.map((p) => p.sendPositionCity)).toEqual(rows.map(() => orgArea))
  })

  it('lists nothing of another member, and asks for a sign-in without a token', async () => {
    expect(await list(await signIn(MAIN), SERVICES, '')).toEqual([])
    expect(await list(await signIn(MAIN), POSITIONS, '')).toEqual([])
    expect((await get('nobody', SERVICES + '?status=1')).code).toBe(401)
  })
})

describe('publications: publishing and editing', () => {
  it('keeps a new service under review with the form fields only', async () => {
    const token = await signIn(COMPLETE)
    // The four added fields are not the publisher's to set. The service is accepted, but status 1
    // becomes 2, the buy count 99 becomes 0, and both ids come from the signed-in member.
    const reply = await call(token, SERVICE_ADD, {
      ...serviceBody,
      sendServiceStatus: 1,
      sendServiceBuyCount: 99,
      orgId: '1',
      userId: '1',
    })
    expect(reply.code).toBe(200)
    const [row] = (await list(token, SERVICES, 2)).filter((s) => s.sendServiceName === '中级会计冲刺班')
    // The keys after the spread replace those of the body; the price is expected as the number
    // 2980, whatever form it was sent in.
    expect(row).toMatchObject({
      ...serviceBody,
      sendServicePrice: 2980,
      sendServiceStatus: 2,
      sendServiceBuyCount: 0,
      orgId: '310000000000000004',
    })
    expect(row.userId).not.toBe('1')
    // The id must be text, 141 followed by 15 or 16 digits, which is too long for a number to hold
    // exactly.
    expect(row.sendServiceId).toMatch(/^141\d{15,16}$/)
    expect(row.sendServiceCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  type CourseStep = 'approve' | 'off' | 'on' | 'edit'

  // "我的发布" lists services and courses alike: a course is followed there through review and the shelf
  it.each([
    ['publishing it', [], 2],
    ['its approval', ['approve'], 1],
    ['taking it off the shelf', ['approve', 'off'], 0],
    ['putting it back', ['approve', 'off', 'on'], 1],
    ['taking it off while under review', ['off'], 0],
    ['an edit sent back from the list', ['approve', 'edit'], 2],
  ] as Array<[string, CourseStep[], number]>)(
    'lists a course after %s under status %s, in its course roles',
    async (_case, steps, status) => {
      const token = await signIn(COMPLETE)
      const course = {
        sendServiceName: 'Python数据分析直播课',
        sendServiceVocation: '1000000000000000103',
        sendServiceClassHour: '99',
        sendServicePrice: 9968,
        sendServiceImg: '/uploads/main.png',
        sendServiceIntro: '',
        sendServiceTitleImg: '/uploads/d1.png,/uploads/d2.png',
        sendServiceCourseType: '0',
        sendServiceType: 1,
      }
      expect((await call(token, SERVICE_ADD, course)).code).toBe(200)
      // Reads the list again at each use and without a status filter, so the course is found
      // wherever the steps have moved it.
      const listed = async () =>
        (await list(token, SERVICES, '', 100)).find((s) => s.sendServiceName === course.sendServiceName)!
      // Taken once before the steps, since neither the shelf nor an edit gives the course a new
      // id.
      const id = { sendServiceId: (await listed()).sendServiceId }
      // The steps run in order on one course: approve, off, on takes it from 2 to 1, to 0 and back
      // to 1, while off alone takes it from 2 to 0.
      for (const step of steps) {
        // The control yields a bare HTTP status, so approval is wrapped in an object with a code
        // to fit the common check after each step.
        const reply =
          step === 'approve'
            ? { code: (await control(1, 'service', course.sendServiceName)) === 200 ? 200 : 500 }
            : step === 'edit'
              ? await call(token, SERVICE_ADD, await listed())
              : await call(token, `${SERVICES}/${step === 'off' ? 'offShelf' : 'onShelf'}`, id)
        expect(reply.code).toBe(200)
      }
      // Asking for the expected status tests the filter too: a course in another status leaves row
      // undefined, and the match below fails.
      const [row] = (await list(token, SERVICES, status, 100)).filter(
        (s) => s.sendServiceId === id.sendServiceId,
      )
      expect(row).toMatchObject({
        ...course,
        sendServiceStatus: status,
        sendServiceBuyCount: 0,
        orgId: '310000000000000004',
      })
      // "查看详情" opens it for its owner
      const detail = await get(token, `/vakro/orgService/getInfo?sendServiceId=${id.sendServiceId}`)
      expect(detail.data.sendServiceId).toBe(id.sendServiceId)
    },
  )

  it('edits the caller’s own service in place, back to review, with its creation time kept', async () => {
    const token = await signIn(COMPLETE)
    const [record] = await list(token, SERVICES, 1)
    // The sendServiceId inside the record makes this an edit. The status 1 sent along is ignored,
    // as a changed text has to be reviewed again.
    const reply = await call(token, SERVICE_ADD, {
      ...record,
      sendServiceName: '改过的名称',
      sendServiceStatus: 1,
    })
    expect(reply.code).toBe(200)
    const edited = (await list(token, SERVICES, 2)).find((s) => s.sendServiceId === record.sendServiceId)
    expect(edited).toMatchObject({
      sendServiceName: '改过的名称',
      sendServiceStatus: 2,
      sendServiceCreateTime: record.sendServiceCreateTime,
    })
    // The service has to leave the list on show; being found under review alone would not rule out
    // a second copy.
    expect((await list(token, SERVICES, 1)).map((s) => s.sendServiceId)).not.toContain(record.sendServiceId)
  })

  it.each([
    ['a service', SERVICES, SERVICE_ADD, 'sendServiceId', 'sendServiceName'],
    ['a position', POSITIONS, POSITION_ADD, 'sendPositionId', 'sendPositionName'],
  ])(
    'refuses an edit of another institution’s %s and changes nothing',
    async (_case, path, add, idField, nameField) => {
      const owner = await signIn(COMPLETE)
      const [record] = await list(owner, path, 1)
      // Only the id is foreign; the rest is a body that is accepted from its owner, so ownership
      // is what causes the refusal.
      const body = { ...(add === SERVICE_ADD ? serviceBody : positionBody), [idField]: record[idField] }
      const reply = await call(await signIn(APPROVED), add, body)
      expect(reply.code).not.toBe(200)
      // Searching under status 1 also shows that the refused edit did not send the owner's record
      // back to review.
      const after = (await list(owner, path, 1)).find((r) => r[idField] === record[idField])
      expect(after?.[nameField]).toBe(record[nameField])
    },
  )

  it('keeps a new position under review with the area pair as sent', async () => {
    const token = await signIn(COMPLETE)
    expect((await call(token, POSITION_ADD, { ...positionBody, sendPositionStatus: 1 })).code).toBe(200)
    const row = (await list(token, POSITIONS, 2)).find((p) => p.sendPositionName === 'Python讲师')
    expect(row).toMatchObject({ ...positionBody, sendPositionStatus: 2, sendPositionCount: 0 })
    // The body holds no orgName; it is filled in from the publisher's institution.
    expect(row?.orgName).toBe('静远职业技能培训学校')
  })

  it('refuses a position with an empty field', async () => {
    const token = await signIn(COMPLETE)
    // The same body with its salary is accepted in an earlier case, so the empty field alone
    // explains the refusal.
    const reply = await call(token, POSITION_ADD, { ...positionBody, sendPositionSalary: '' })
    expect(reply.code).not.toBe(200)
    expect((await list(token, POSITIONS, 2)).map((p) => p.sendPositionName)).not.toContain('Python讲师')
  })

  it('refuses to publish for a member without an approved institution', async () => {
    const token = await signIn(MAIN)
    expect((await call(token, SERVICE_ADD, serviceBody)).code).not.toBe(200)
    expect((await call(token, POSITION_ADD, positionBody)).code).not.toBe(200)
  })
})

describe('publications: prices', () => {
  /** A course as the course form sends it: the price as typed, or its untouched 9968. */
  const courseBody = (sendServicePrice: unknown) => ({
    sendServiceName: 'Python数据分析直播课',
    sendServiceVocation: '1000000000000000103',
    sendServiceClassHour: '99',
    sendServicePrice,
    sendServiceImg: '/uploads/main.png',
    sendServiceIntro: '零基础入门',
    sendServiceTitleImg: '',
    sendServiceCourseType: '0',
    sendServiceType: 1,
  })
  // Looks into the server's own records, which run in the same process, so the stored type is
  // visible as well as the value. Undefined means nothing was stored, which relies on the demo
  // data having no record of that name.
  const kept = (name: string) => services.find((s) => s.sendServiceName === name)?.sendServicePrice

  // The range includes 0 and excludes 999999, so 999998 is still kept. Typed texts are stored as
  // numbers: '0.5' must come back as 0.5, and toBe would reject the text.
  it.each([
    ['a free service', { ...serviceBody, sendServicePrice: '0' }, 0],
    ['a service at 0.5', { ...serviceBody, sendServicePrice: '0.5' }, 0.5],
    ['a service just below the limit', { ...serviceBody, sendServicePrice: '999998' }, 999998],
    ['a free course', courseBody('0'), 0],
    ['a course at its prefilled price', courseBody(9968), 9968],
  ])('keeps %s', async (_case, body, price) => {
    const reply = await call(await signIn(COMPLETE), SERVICE_ADD, body)
    expect([reply.code, reply.msg]).toEqual([200, '提交成功'])
    expect(kept(body.sendServiceName)).toBe(price)
  })

  // The two negative prices fail differently: the course sends the number -1 and gets the range
  // message, the service sends the text '-1' and is told that the price must be a number. The
  // range message also names the kind, service or course.
  it.each([
    [
      'a service at the limit',
      { ...serviceBody, sendServicePrice: '999999' },
      '服务价格须不小于0且小于999999',
    ],
    ['a course at the limit', courseBody('999999'), '课程价格须不小于0且小于999999'],
    ['a course below 0', courseBody(-1), '课程价格须不小于0且小于999999'],
    ['a service with a minus sign', { ...serviceBody, sendServicePrice: '-1' }, '服务价格须为数字'],
  ])('refuses %s', async (_case, body, msg) => {
    const reply = await call(await signIn(COMPLETE), SERVICE_ADD, body)
    expect([reply.code, reply.msg]).toEqual([500, msg])
    expect(kept(body.sendServiceName)).toBeUndefined()
  })
})

describe('publications: shelf and the status control', () => {
  it.each([
    ['services', SERVICES, 'sendServiceId', 'sendServiceStatus'],
    ['positions', POSITIONS, 'sendPositionId', 'sendPositionStatus'],
  ])(
    '%s: off the shelf gives 0, back on gives 1; only for the owner',
    async (_case, path, idField, field) => {
      const owner = await signIn(COMPLETE)
      const [record] = await list(owner, path, 1)
      const id = { [idField]: record[idField] }
      // Tried while the record is still on show; the next check finds it there, so the stranger's
      // call had no effect.
      expect((await call(await signIn(APPROVED), path + '/offShelf', id)).code).not.toBe(200)
      expect((await list(owner, path, 1)).map((r) => r[idField])).toContain(record[idField])

      const off = await call(owner, path + '/offShelf', id)
      expect([off.code, off.msg]).toEqual([200, '下架成功'])
      expect((await list(owner, path, 0)).find((r) => r[idField] === record[idField])?.[field]).toBe(0)
      // This record was on show before it was taken off, so it returns straight to 1 without
      // another review.
      const on = await call(owner, path + '/onShelf', id)
      expect([on.code, on.msg]).toEqual([200, '上架成功'])
      expect((await list(owner, path, 1)).find((r) => r[idField] === record[idField])?.[field]).toBe(1)
    },
  )

  it('sets a status by name through the test control, and refuses an unknown status', async () => {
    const token = await signIn(COMPLETE)
    await call(token, SERVICE_ADD, serviceBody)
    // The bad status is tried first and the same name succeeds right after, so the 404 is due to
    // the 7 and not to an unknown name.
    expect(await control(7, 'service', '中级会计冲刺班')).toBe(404)
    expect(await control(1, 'service', '中级会计冲刺班')).toBe(200)
    expect((await list(token, SERVICES, 1)).map((s) => s.sendServiceName)).toContain('中级会计冲刺班')
  })
})

describe('publications: a service lookup hides drafts from others', () => {
  // Everyone here may see a service on show, but one under review or off the shelf opens only for
  // its owner. Having an institution does not help: APPROVED is refused just as MAIN is, who has
  // none.
  it.each([
    [1, COMPLETE, true],
    [2, COMPLETE, true],
    [0, COMPLETE, true],
    [1, APPROVED, true],
    [2, APPROVED, false],
    [0, APPROVED, false],
    [1, MAIN, true],
    [2, MAIN, false],
    [0, MAIN, false],
  ])('a service of status %s, looked up by %s: shown %s', async (status, viewer, shown) => {
    // The owner's list supplies the id whoever looks it up afterwards, so a refused viewer still
    // asks for a service that exists.
    const [record] = await list(await signIn(COMPLETE), SERVICES, status)
    const reply = await get(
      await signIn(viewer),
      `/vakro/orgService/getInfo?sendServiceId=${record.sendServiceId}`,
    )
    if (shown) expect(reply).toMatchObject({ code: 200, data: { sendServiceId: record.sendServiceId } })
    else expect([reply.code, reply.data]).toEqual([500, null])
  })
})

type Step = 'off' | 'on' | 'edit'

describe.each([
  ['services', SERVICES, SERVICE_ADD, 'sendServiceId', 'sendServiceStatus'],
  ['positions', POSITIONS, POSITION_ADD, 'sendPositionId', 'sendPositionStatus'],
])('publications: the shelf of %s', (_kind, path, add, idField, statusField) => {
  // Taking a record off keeps its approval, even when done twice, so on gives 1 again. An edit
  // cancels it: off, edit, on ends in 2, which stops changed content from reaching the public by
  // way of the shelf. A record under review goes from 2 to 0 and back to 2, and a demo record that
  // starts at 0 has no known approval, so it too ends in 2.
  it.each([
    ['on show', 1, ['off', 'on'], 1],
    ['on show', 1, ['off', 'off', 'on'], 1],
    ['on show', 1, ['off', 'edit', 'on'], 2],
    ['on show', 1, ['on'], 1],
    ['under review', 2, ['on'], 2],
    ['under review', 2, ['off', 'on'], 2],
    ['off the shelf before the server started', 0, ['on'], 2],
  ] as Array<[string, number, Step[], number]>)(
    'a record %s (status %s), after %j, has status %s',
    async (_case, start, steps, end) => {
      const owner = await signIn(COMPLETE)
      // a record the form would send back as it is (one demo position lacks its experience)
      const [record] = (await list(owner, path, start)).filter((r) => r.sendPositionExperReq !== '')
      // An edit has to send the record as it stands after the earlier steps, so it is read afresh,
      // in any status.
      const current = async () =>
        (await list(owner, path, '', 100)).find((r) => r[idField] === record[idField])
      for (const step of steps) {
        const reply =
          step === 'edit'
            ? await call(owner, add, await current())
            : await call(owner, `${path}/${step === 'off' ? 'offShelf' : 'onShelf'}`, {
                [idField]: record[idField],
              })
        // Each step answers 200, even a repeated off or putting back a record still under review,
        // so the code does not tell which status resulted; the final read does.
        expect(reply.code).toBe(200)
      }
      const after = await current()
      expect(after?.[statusField]).toBe(end)
    },
  )
})
