/*
 * Tests the daily sign-in of the development server: the month view, signing today and making up
 * missed days. A control endpoint pins the server's today to 2026-03-10 before each test, so
 * results do not move with the real date. The request helpers share the module's token, and a test
 * changes member by assigning another one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, memberByPhone, resetState } from '../../../devserver/state.ts'
import { app } from './helpers'

let token = ''

/**
 * A function, not a constant, so each request picks up the token current at that moment.
 */
const headers = () => ({ Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' })

/**
 * Hands back the raw response because a bad date is reported by the HTTP status 400, not by a code
 * in the body.
 */
async function setToday(date: string | null) {
  return app.request('/__dev/signToday', {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify({ date }),
  })
}
async function month(signDate: string) {
  const res = await app.request('/vakro/vakroSign/getList?signDate=' + signDate, { headers: headers() })
  return res.json()
}
const signedDays = async (signDate: string) =>
  (await month(signDate)).data.filter((d: { val: boolean }) => d.val).map((d: { day: number }) => d.day)
const sign = async () =>
  (await app.request('/vakro/vakroSign', { method: 'POST', headers: headers() })).json()
/**
 * With undefined, JSON.stringify drops the key and the body is {}, which is how the row without a
 * date is sent.
 */
const supply = async (supplyDate: unknown) =>
  (
    await app.request('/vakro/vakroSign/supply', {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify({ supplyDate }),
    })
  ).json()

beforeEach(async () => {
  resetState()
  // Issued after the reset so that the token belongs to the fresh state; setToday already sends
  // it.
  token = issueToken(memberByPhone('13800138000'))
  await setToday('2026-03-10')
})

describe('development server: the month', () => {
  it('reports every day of the month, the demo member with three missed days before today', async () => {
    const reply = await month('2026-03-10')
    expect(reply.data.map((d: { day: number }) => d.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    // Days 2, 4 and 6 are the missed ones. Day 10 is today and still unsigned, which the signing
    // test needs.
    expect(await signedDays('2026-03-10')).toEqual([1, 3, 5, 7, 8, 9])
  })

  it.each([
    ['February of a leap year', '2028-02-01', 29],
    ['April', '2026-04-30', 30],
  ])('reports the days of %s', async (_case, signDate, length) => {
    expect((await month(signDate)).data).toHaveLength(length)
  })

  // An unpadded month, a day that February lacks, and an empty text. %j prints the value in
  // quotes, so the empty case stays visible in the test name.
  it.each([['2026-3-10'], ['2026-02-30'], ['']])('refuses the date text %j', async (signDate) => {
    expect((await month(signDate)).code).toBe(500)
  })

  it('lays the demo month out afresh when a test sets another today', async () => {
    // The days signed in March vanish as well: they belonged to the layout for the earlier today.
    await setToday('2026-05-02')
    expect(await signedDays('2026-05-02')).toEqual([])
    expect(await signedDays('2026-03-10')).toEqual([])
  })

  it('keeps another member apart', async () => {
    token = issueToken(memberByPhone('13800138001'))
    expect(await signedDays('2026-03-10')).toEqual([])
  })
})

describe('development server: signing and making up', () => {
  it('signs today once and refuses a second time', async () => {
    expect(await sign()).toMatchObject({ code: 200, msg: '打卡成功' })
    expect(await sign()).toMatchObject({ code: 500, msg: '今日已打卡，请勿重复打卡' })
    expect(await signedDays('2026-03-10')).toContain(10)
  })

  it('makes up two missed days of the month and refuses the third', async () => {
    expect(await supply('2026-03-02')).toMatchObject({ code: 200, msg: '补卡成功' })
    expect(await supply('2026-03-04')).toMatchObject({ code: 200 })
    expect(await supply('2026-03-06')).toMatchObject({ code: 500, msg: '本月补卡次数已用完' })
    // Days 2 and 4 were added to the signed ones; the refused 6 is still absent.
    expect(await signedDays('2026-03-10')).toEqual([1, 2, 3, 4, 5, 7, 8, 9])
  })

  it.each([
    ['today', '2026-03-10', '只能补本月今天以前的日期'],
    ['a later day', '2026-03-12', '只能补本月今天以前的日期'],
    ['a day of the month before', '2026-02-27', '只能补本月今天以前的日期'],
    ['a signed day', '2026-03-03', '该日已打卡，无需补卡'],
    ['a broken date', '2026-03-1', '补卡日期格式不正确'],
    ['no date', undefined, '补卡日期格式不正确'],
  ])('refuses to make up %s and counts nothing', async (_case, date, msg) => {
    // A refused attempt must not use up one of the month's two make-ups, so both calls below have
    // to succeed after it.
    expect(await supply(date)).toMatchObject({ code: 500, msg })
    expect(await supply('2026-03-02')).toMatchObject({ code: 200 })
    expect(await supply('2026-03-04')).toMatchObject({ code: 200 })
  })

  it('refuses every path without a token', async () => {
    token = 'nobody'
    expect((await month('2026-03-10')).code).toBe(401)
    expect((await sign()).code).toBe(401)
    expect((await supply('2026-03-02')).code).toBe(401)
  })

  it('refuses a test today that is not a date', async () => {
    expect((await setToday('2026-13-01')).status).toBe(400)
  })
})
