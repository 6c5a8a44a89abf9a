/*
 * Tests job matching on the development server: the list of desired posts, the matching searches,
 * and viewing and applying for a position. Requests go through local get and post helpers that act
 * as the main demo member unless another token is given. Some tests also import the server's
 * record arrays, either to find a position in a state the API doesn't show or to check what an
 * application stored. The expected names and counts depend on the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONES, issueToken, memberByPhone } from '../../../devserver/state.ts'
import { app, read } from './helpers'

/**
 * Ids are kept as text: at 19 digits they lie beyond the range in which a number is exact.
 */
const JAVA = '1300000000000010101'
const UI_DESIGNER = '1300000000000030101'
/**
 * A city is addressed by its province and city codes joined with a hyphen, the same form
 * sendPositionCity has.
 */
const BEIJING = '110000-110100'
const JAVA_PROFESSION = '1600000000000000001'

let token = ''

/**
 * The default for as is evaluated at each call, so it picks up the token that beforeEach has just
 * set. URLSearchParams does the encoding, and an empty value is still sent as an empty parameter.
 */
const get = async (path: string, query: Record<string, string | number> = {}, as = token) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return read(await app.request(`${path}?${q}`, { headers: { Authorization: 'Bearer ' + as } }))
}

const post = async (path: string, body: unknown, as = token) =>
  read(
    await app.request(path, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + as, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

/**
 * The query is spread last, so a test can override the page, the size or the empty vocation, which
 * stands for no filter.
 */
const matches = (query: Record<string, string | number>) =>
  get('/vakro/matching/postMatching', { current: 1, size: 10, vocation: '', ...query })

// The reset goes through the server's own route and must finish before the token is issued, so
// that the token belongs to the fresh state.
beforeEach(async () => {
  await app.request('/__dev/reset', { method: 'POST' })
  token = issueToken(memberByPhone(DEMO_PHONES.main))
})

describe('development server: desired posts', () => {
  it('adds up to three posts and refuses a fourth or a repeat with a message', async () => {
    // The member starts with two posts, which leaves room for exactly one more below.
    expect((await get('/vakro/matching/list')).data.map((p: { postName: string }) => p.postName)).toEqual([
      'Java工程师',
      '产品经理',
    ])
    // With two of three places taken, the limit can't be the reason; this refusal is about the
    // repeat.
    expect((await post('/vakro/matching/addPost', { idArr: [JAVA] })).msg).toBe('不可重复添加该意向岗位')
    expect((await post('/vakro/matching/addPost', { idArr: [UI_DESIGNER] })).code).toBe(200)
    // This id is not in the list yet, so the refusal comes from the limit: 2 + 1 = 3 posts are
    // already held.
    const fourth = await post('/vakro/matching/addPost', { idArr: ['1300000000000030102'] })
    expect([fourth.code, fourth.msg]).toEqual([500, '最多添加3个意向岗位'])
    const list = (await get('/vakro/matching/list')).data
    // A new post goes to the end of the list, and the server supplies its name from the id.
    expect(list.at(-1)).toEqual({ postId: UI_DESIGNER, postName: 'UI设计师' })
  })

  it('removes a post by its id and refuses one the member does not hold', async () => {
    expect((await post('/vakro/matching/removePost', { id: JAVA })).code).toBe(200)
    // The same call a second time fails, since the post is gone: removal is not idempotent.
    expect((await post('/vakro/matching/removePost', { id: JAVA })).code).toBe(500)
    expect((await get('/vakro/matching/list')).data).toEqual([
      { postId: '1300000000000020101', postName: '产品经理' },
    ])
  })

  it('answers 401 without a token', async () => {
    expect((await get('/vakro/matching/list', {}, 'nobody')).code).toBe(401)
  })
})

describe('development server: matching', () => {
  it('finds more than ten matches of one post in one city, across several industries', async () => {
    // A size of 50 reads the matches in one page, so the set of industries below isn't limited to
    // the first ten.
    const all = (await matches({ cityId: BEIJING, postId: JAVA, size: 50 })).data
    expect(all.total).toBeGreaterThan(10)
    expect(
      new Set(all.records.map((r: { sendPositionVocation: string }) => r.sendPositionVocation)).size,
    ).toBeGreaterThan(2)
    const first = (await matches({ cityId: BEIJING, postId: JAVA })).data
    // More than ten matches exist, so the default page must be full.
    expect(first.records).toHaveLength(10)
    const software = (await matches({ cityId: BEIJING, postId: JAVA, vocation: '1000000000000000102' })).data
    expect(software.total).toBeGreaterThan(0)
    // The filter has to leave some matches and drop others; an ignored vocation would give the
    // same total as before.
    expect(software.total).toBeLessThan(all.total)
  })

  it('finds nothing for a post without positions in the city', async () => {
    // An empty result is a normal answer with an empty list and total 0, not an error.
    expect((await matches({ cityId: BEIJING, postId: UI_DESIGNER })).data).toMatchObject({
      records: [],
      total: 0,
    })
  })

  it("pages a profession's positions everywhere over three pages, and narrows them to a city", async () => {
    const sizes = []
    // Two full pages, a third with something on it and an empty fourth mean 21 to 30 positions.
    // The empty cityId stands for everywhere.
    for (const current of [1, 2, 3, 4])
      sizes.push(
        (
          await get('/vakro/matching/jobMatching', {
            professionId: JAVA_PROFESSION,
            cityId: '',
            current,
            size: 10,
          })
        ).data.records.length,
      )
    expect(sizes.slice(0, 2)).toEqual([10, 10])
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[3]).toBe(0)
    // A size of 50 is above the 30 that can exist at most, so this one page holds the whole result
    // for the city.
    const beijing = (
      await get('/vakro/matching/jobMatching', {
        professionId: JAVA_PROFESSION,
        cityId: BEIJING,
        current: 1,
        size: 50,
      })
    ).data
    expect(beijing.records.every((r: { sendPositionCity: string }) => r.sendPositionCity === BEIJING)).toBe(
      true,
    )
  })
})

describe('development server: a position and applying', () => {
  // Gives the tests a position that is on show, without fixing its id.
  async function firstMatch() {
    return (await matches({ cityId: BEIJING, postId: JAVA, size: 1 })).data.records[0]
  }

  it('serves a position on show, and null for an unknown one', async () => {
    const position = await firstMatch()
    // The detail must equal the row of the matching list field for field, so both routes have to
    // shape a position the same way.
    expect(
      (await get('/vakro/orgPosition/getById', { sendPositionId: position.sendPositionId })).data,
    ).toEqual(position)
    // An unknown id yields null data; the caller has to check data, as no record comes back.
    expect((await get('/vakro/orgPosition/getById', { sendPositionId: '1' })).data).toBeNull()
  })

  it('serves the institution of a position', async () => {
    const position = await firstMatch()
    const org = (await get('/vakro/vakroOrganization/getOrgDetail', { orgId: position.orgId })).data
    expect(org).toMatchObject({ orgId: position.orgId, orgName: position.orgName, orgBreakTime: 1 })
  })

  it('records an application with null data and refuses a repeat', async () => {
    const { sendPositionId } = await firstMatch()
    const first = await post('/vakro/midPosition/apply', { sendPositionId })
    // Success carries no record: data is null, so code is what tells success from refusal.
    expect([first.code, first.data]).toEqual([200, null])
    const again = await post('/vakro/midPosition/apply', { sendPositionId })
    expect([again.code, again.msg]).toEqual([500, '您已投递过该职位，请勿重复投递'])
    const { userPositions } = await import('../../../devserver/data/records.ts')
    // The stored ids are turned into text, because the id from the reply is text and === would not
    // match a number.
    const mine = userPositions.filter((u) => String(u.sendPositionId) === sendPositionId)
    // One row after two attempts shows that the refused repeat stored nothing.
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ userNickName: '李明', userPositionStatus: 1, orgOpt: 0 })
  })

  // The ids off the shelf are known only once the records are loaded inside the test, so a case
  // gives a function to pick one. The first case ignores the list.
  it.each([
    ['an unknown position', () => '1', '该职位不存在或已下架'],
    ['a position off the shelf', (ids: string[]) => ids[0], '该职位不存在或已下架'],
  ])('refuses %s', async (_case, pick, msg) => {
    const { positions } = await import('../../../devserver/data/records.ts')
    const offShelf = positions
      .filter((p) => Number(p.sendPositionStatus) !== 1)
      .map((p) => String(p.sendPositionId))
    const sendPositionId = pick(offShelf)
    // Viewing gives null while applying gives a message, and that message is the same for an
    // unknown and an off-shelf position.
    expect((await get('/vakro/orgPosition/getById', { sendPositionId })).data).toBeNull()
    expect((await post('/vakro/midPosition/apply', { sendPositionId })).msg).toBe(msg)
  })

  it('serves its owner a position off the shelf, which others cannot see', async () => {
    const owner = memberByPhone(DEMO_PHONES.complete)
    const { positions } = await import('../../../devserver/data/records.ts')
    // The position must belong to the complete member and be off the shelf. Ids are compared as
    // text, so their stored type doesn't matter.
    const offShelf = positions.find(
      (p) => String(p.userId) === String(owner.userId) && Number(p.sendPositionStatus) === 0,
    )!
    const sendPositionId = String(offShelf.sendPositionId)
    // The same id is asked for twice, first as the main member and then as the owner; only the
    // token differs, so it must decide the answer.
    expect((await get('/vakro/orgPosition/getById', { sendPositionId })).data).toBeNull()
    const seen = await get('/vakro/orgPosition/getById', { sendPositionId }, issueToken(owner))
    expect(seen.data).toMatchObject({ sendPositionId, sendPositionStatus: 0 })
  })

  it("refuses the institution owner's application for their own position", async () => {
    const owner = issueToken(memberByPhone(DEMO_PHONES.complete))
    const { positions } = await import('../../../devserver/data/records.ts')
    // The position is on show, so the refusal can't come from its shelf status and must be about
    // ownership.
    const own = positions.find(
      (p) =>
        String(p.userId) === String(memberByPhone(DEMO_PHONES.complete).userId) && p.sendPositionStatus === 1,
    )!
    const res = await post('/vakro/midPosition/apply', { sendPositionId: String(own.sendPositionId) }, owner)
    expect([res.code, res.msg]).toEqual([500, '不能投递自己发布的职位'])
  })
})
