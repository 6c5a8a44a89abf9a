/*
 * Checks the three date formats on the same inputs: text with or without a time zone,
 * milliseconds, and values that hold no date.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fullTime, monthDay, yearMonthDay } from '@/utils/localTime'

beforeAll(() => {
  // The results depend on the local zone, so it is fixed here and restored afterwards. With UTC+8,
  // 16:30 UTC becomes 00:30 on the next day.
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})

describe('record dates in local time (Asia/Shanghai)', () => {
  // JavaScript reads a bare 2026-03-05 as midnight UTC, which would show 08:00:00 here; the
  // expected 00:00:00 means it is taken as local. In Date.UTC the month counts from 0, so 2 is
  // March.
  it.each([
    ['a plain date-time', '2026-03-05 09:07:03', '03月05日', '2026-03-05', '2026-03-05 09:07:03'],
    ['a date alone', '2026-03-05', '03月05日', '2026-03-05', '2026-03-05 00:00:00'],
    ['single digits', '2026-3-5 9:07', '03月05日', '2026-03-05', '2026-03-05 09:07:00'],
    [
      'a UTC time late at night, the next local day',
      '2026-03-04T16:30:00Z',
      '03月05日',
      '2026-03-05',
      '2026-03-05 00:30:00',
    ],
    ['a time with an offset', '2026-03-05T23:59:59+08:00', '03月05日', '2026-03-05', '2026-03-05 23:59:59'],
    [
      'milliseconds since 1970',
      Date.UTC(2026, 2, 5, 1, 2, 3),
      '03月05日',
      '2026-03-05',
      '2026-03-05 09:02:03',
    ],
  ])('%s reads as %s', (_case, value, md, ymd, full) => {
    expect(monthDay(value)).toBe(md)
    expect(yearMonthDay(value)).toBe(ymd)
    expect(fullTime(value)).toBe(full)
  })

  it.each([[''], ['长期有效'], [null], [undefined]])('%j holds no date and shows nothing', (value) => {
    expect(monthDay(value)).toBe('')
    expect(yearMonthDay(value)).toBe('')
    expect(fullTime(value)).toBe('')
  })
})
