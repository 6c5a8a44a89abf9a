// Daily sign-in of the token's member: the month's days, signing today, and
// making up at most two unsigned days of this month before today.
import type { Hono } from 'hono'
import { body, envelope, fail, ok } from '../json.ts'
import { memberOf } from '../state.ts'
import { addControl } from '../faults.ts'
import { bookOf, dateText, daysIn, readDate, setToday, today } from '../data/signs.ts'

/**
 * Compared with >= before a make-up is booked, so with 0 or 1 used the request passes and with 2
 * it is refused.
 */
export const SUPPLIES_PER_MONTH = 2

const UNSIGNED = '登录状态已过期'

export function registerSign(app: Hono): void {
  // Only the year and month of signDate matter: any day of a month gives the same list.
  app.get('/vakro/vakroSign/getList', (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, UNSIGNED, 401)
    const date = readDate(c.req.query('signDate'))
    if (!date) return fail(c, '日期格式不正确')
    const book = bookOf(member.userId)
    // Index 0 stands for day 1, so a 30-day month yields 30 entries, days still to come included.
    const days = Array.from({ length: daysIn(date.y, date.m) }, (_, i) => ({
      day: i + 1,
      val: book.days.has(dateText(date.y, date.m, i + 1)),
    }))
    return ok(c, days)
  })

  app.post('/vakro/vakroSign', (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, UNSIGNED, 401)
    const { y, m, d } = today()
    const book = bookOf(member.userId)
    const key = dateText(y, m, d)
    // A second signing on one day must be caught here, because adding a key that is already there
    // would pass unnoticed and report success.
    if (book.days.has(key)) return fail(c, '今日已打卡，请勿重复打卡')
    book.days.add(key)
    return ok(c, null, '打卡成功')
  })

  app.post('/vakro/vakroSign/supply', async (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, UNSIGNED, 401)
    const { supplyDate } = await body<{ supplyDate?: unknown }>(c)
    const date = readDate(supplyDate)
    if (!date) return fail(c, '补卡日期格式不正确')
    const now = today()
    // With today at 2026-03-10, the 9th passes, while the 10th itself and 2026-02-28 are refused.
    if (date.y !== now.y || date.m !== now.m || date.d >= now.d) return fail(c, '只能补本月今天以前的日期')
    const book = bookOf(member.userId)
    const key = dateText(date.y, date.m, date.d)
    if (book.days.has(key)) return fail(c, '该日已打卡，无需补卡')
    // The key 2026-03-09 gives 2026-03, so make-ups are counted per month and a new month starts
    // from 0.
    const month = key.slice(0, 7)
    const used = book.supplies.get(month) ?? 0
    if (used >= SUPPLIES_PER_MONTH) return fail(c, '本月补卡次数已用完')
    // Both writes come after the last refusal, so a refused request uses up no make-up. No await
    // lies between the check and the writes, so two requests cannot both take the last one.
    book.days.add(key)
    book.supplies.set(month, used + 1)
    return ok(c, null, '补卡成功')
  })

  // POST /__dev/signToday {date: "2026-03-10" | null}
  addControl('signToday', async (c) => {
    const { date } = await body<{ date?: unknown }>(c)
    // null skips the date check and reaches setToday as null; other values must be readable by
    // readDate.
    if (date !== null && !readDate(date))
      return c.json({ ok: false, error: 'date must be year-month-day' }, 400)
    setToday((date as string | null) ?? null)
    return c.json({ ok: true })
  })
}
