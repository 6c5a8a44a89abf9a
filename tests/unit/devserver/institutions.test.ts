/*
 * Drives the in-process server through the institution side of the app: paged searches, service
 * orders, and the lists where an institution handles orders and applications. Most tests sign in,
 * change something, then read a list again to see the change, so the order of calls within a test
 * matters. The last three groups use the test controls to move or rename records and check that
 * the ordinary lists follow. State is reset before each test because these changes live in the
 * server's memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../../../devserver/state.ts'
import { control, MAIN, APPROVED, COMPLETE, signIn, call, get } from './helpers'

beforeEach(() => resetState())

describe('institution searches', () => {
  // Each row gives a certificate id and the expected length of each page. The first has 10 + 10 +
  // 3 = 23 institutions, so page 4 is empty; the second fits on one page of 9.
  it.each([
    ['1600000000000010304', [10, 10, 3, 0]],
    ['1600000000000010303', [9, 0]],
  ])('pages the institutions handling %s, [] past the end', async (cerId, sizes) => {
    const token = await signIn(MAIN)
    const got: number[] = []
    // Pages count from 1, and one page is asked for per expected size, including the empty one
    // past the end.
    for (let current = 1; current <= sizes.length; current++) {
      const reply = await call(token, '/vakro/vakroOrganization/searchCondition', {
        current,
        size: 10,
        cerId,
      })
      got.push(reply.data.length)
    }
    expect(got).toEqual(sizes)
  })

  it('answers 401 without a token', async () => {
    // "nobody" is sent as the bearer token, one that no sign-in has issued.
    const reply = await call('nobody', '/vakro/vakroOrganization/getCondition', { current: 1, size: 10 })
    expect(reply.code).toBe(401)
  })
})

describe('applying for a service', () => {
  it('creates one open order, refuses a second while it is open, and lists it first', async () => {
    const token = await signIn(MAIN)
    const first = await call(token, '/vakro/midService/apply', { sendServiceId: '123000000000000001' })
    // The same request again, while the first order is still open. Only the code is compared, so
    // the test does not fix which refusal is given.
    const second = await call(token, '/vakro/midService/apply', { sendServiceId: '123000000000000001' })
    expect(first.code).toBe(200)
    expect(second.code).not.toBe(200)
    const mine = await get(token, '/vakro/midService?current=1&size=10')
    // The new order must be at index 0, and orgOpt 0 is the state it starts in.
    expect(mine.data.records[0]).toMatchObject({
      sendServiceId: '123000000000000001',
      orgOpt: 0,
      sendServicePrice: 12.5,
    })
  })

  it.each([
    ['an off-shelf service', '123000000000000003'],
    ['an unknown service', '999'],
  ])('refuses %s', async (_case, sendServiceId) => {
    const token = await signIn(MAIN)
    expect((await call(token, '/vakro/midService/apply', { sendServiceId })).code).not.toBe(200)
  })
})

describe('work items', () => {
  it('closes an order for its institution only, and moves it to the closed filter', async () => {
    const owner = await signIn(COMPLETE)
    const open = await get(owner, '/vakro/orgService/applyList?current=1&size=10&type=0')
    // More than ten in total is what makes the full first page of exactly ten below meaningful.
    expect(open.data.total).toBeGreaterThan(10)
    expect(open.data.records).toHaveLength(10)
    const id = open.data.records[0].buyRecordId
    const other = await signIn(APPROVED)
    // The other institution tries first, while the order is still open, so the 403 comes from who
    // is asking and not from the order being closed already.
    expect((await call(other, '/vakro/orgService/opt', { buyRecordId: id })).code).toBe(403)
    expect((await call(owner, '/vakro/orgService/opt', { buyRecordId: id })).code).toBe(200)
    const closed = await get(owner, '/vakro/orgService/applyList?current=1&size=10&type=1')
    expect(closed.data.records.map((r: { buyRecordId: string }) => r.buyRecordId)).toContain(id)
  })

  it('files an application under viewed when its resume opens, and under unsuitable after "不合适"', async () => {
    const owner = await signIn(COMPLETE)
    // Asks the server afresh on each call. The test follows one application through type 0, then
    // 1, then 2, and a stored list would miss the moves.
    const ids = async (type: number) =>
      (await get(owner, `/vakro/orgPosition/applyList?current=1&size=10&type=${type}`)).data.records.map(
        (r: { userPositionId: string }) => r.userPositionId,
      )
    const [first] = (await get(owner, '/vakro/orgPosition/applyList?current=1&size=10&type=0')).data.records
    // This GET has an effect: opening the resume with the application's id is what moves it from
    // type 0 to type 1. The checks after it depend on that.
    const profile = await get(
      owner,
      `/vakro/userInfo/getByUserId?userId=${first.userId}&userPositionid=${first.userPositionId}`,
    )
    expect(profile.data.userId).toBe(first.userId)
    expect(await ids(1)).toContain(first.userPositionId)
    expect(await ids(0)).not.toContain(first.userPositionId)
    expect((await call(owner, '/vakro/orgPosition/opt', { userPositionId: first.userPositionId })).code).toBe(
      200,
    )
    expect(await ids(2)).toContain(first.userPositionId)
    expect(await ids(1)).not.toContain(first.userPositionId)
  })

  it("gives an applicant's projects and profile to the institution applied to, and to no other", async () => {
    const owner = await signIn(COMPLETE)
    const [first] = (await get(owner, '/vakro/orgPosition/applyList?current=1&size=10&type=0')).data.records
    const projects = await get(owner, `/vakro/vakroProject/getByUserId?userId=${first.userId}`)
    // The count comes before the every check, which would be true for an empty list.
    expect(projects.data).toHaveLength(2)
    expect(projects.data.every((p: { userId: string }) => p.userId === first.userId)).toBe(true)
    const other = await signIn(MAIN)
    // Same userId, different caller: the refusal must depend on who is signed in. Both the
    // projects and the profile are tried.
    expect((await get(other, `/vakro/vakroProject/getByUserId?userId=${first.userId}`)).code).toBe(403)
    expect((await get(other, `/vakro/userInfo/getByUserId?userId=${first.userId}`)).code).toBe(403)
  })
})

describe('the test control that moves a position', () => {
  const move = (data: unknown) => control('positionArea', data)

  it('moves the position and the applications made for it', async () => {
    // Controls return the raw response, so this is the HTTP status, not the code in the body that
    // call and get give.
    expect((await move({ name: '咨询助理', area: '990000-990100' })).status).toBe(200)
    const { records } = (await get(await signIn(MAIN), '/vakro/midPosition?current=1&size=10')).data
    const row = records.find((r: { sendPositionName: string }) => r.sendPositionName === '咨询助理')
    // The row belongs to the member's own applications, so it shows that the new area reached a
    // record made before the move.
    expect(row.sendPositionCity).toBe('990000-990100')
  })

  it.each([
    ['a name no position has', { name: '不存在的职位', area: '990000-990100' }],
    ['an area that is no pair of codes', { name: '咨询助理', area: '北京-北京' }],
  ])('refuses %s', async (_case, data) => {
    expect((await move(data)).status).toBe(404)
  })
})

describe('the test control that moves an institution', () => {
  const move = (data: unknown) => control('orgArea', data)

  it('moves the institution the lists show', async () => {
    expect((await move({ name: '远山教育咨询', area: '990000-990100' })).status).toBe(200)
    const rows = (
      await call(await signIn(MAIN), '/vakro/vakroOrganization/getCondition', { current: 1, size: 10 })
    ).data as Array<{ conditionVo1: { orgName: string; orgArea: string } }>
    // The name is matched within the first ten institutions. If it is not there, the optional
    // chaining yields undefined and the comparison fails.
    const row = rows.find((r) => r.conditionVo1.orgName === '远山教育咨询')
    expect(row?.conditionVo1.orgArea).toBe('990000-990100')
  })

  it.each([
    ['a name no institution has', { name: '不存在的机构', area: '990000-990100' }],
    ['an area that is no pair of codes', { name: '远山教育咨询', area: '南京-南京' }],
  ])('refuses %s', async (_case, data) => {
    expect((await move(data)).status).toBe(404)
  })
})

describe('the test control that renames an institution', () => {
  const rename = (data: unknown) => control('orgName', data)
  // Holds spaces, "&", "#" and double quotes, which have a meaning in addresses or HTML, so the
  // comparisons below also show that the name comes back unaltered.
  const NAME = '启航 & 未来 #1 "金牌" 职业培训学校'

  it('renames it in the lists, its positions and the applications made to it', async () => {
    expect((await rename({ name: '启航未来职业培训学校', to: NAME })).status).toBe(200)
    const token = await signIn(MAIN)
    const listed = (await call(token, '/vakro/vakroOrganization/getCondition', { current: 1, size: 10 })).data
    // The renamed institution is expected first in the list, and its orgId is then used to find
    // the rows that belong to it.
    expect(listed[0].conditionVo1.orgName).toBe(NAME)
    for (const path of ['/vakro/midPosition', '/vakro/midService']) {
      const { records } = (await get(token, path + '?current=1&size=10')).data
      const own = records.filter((r: { orgId: string }) => r.orgId === listed[0].conditionVo1.orgId)
      // Without at least one matching row the loop below would check nothing.
      expect(own.length, path).toBeGreaterThan(0)
      for (const row of own) expect(row.orgName, path).toBe(NAME)
    }
  })

  // The second row's new name is a single space, so a name made only of blanks is refused just as
  // an unknown institution is.
  it.each([
    ['a name no institution has', { name: '不存在的机构', to: NAME }],
    ['an empty name', { name: '启航未来职业培训学校', to: ' ' }],
  ])('refuses %s', async (_case, data) => {
    expect((await rename(data)).status).toBe(404)
  })
})
