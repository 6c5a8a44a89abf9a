/*
 * Checks the date texts and day lists behind a monthly sign-in view. readToday yields the full
 * date, the month prefix that dayText completes with a day, and the day number. monthLists takes a
 * month's entries and such a day number, and returns missed days in bkArr, signed days in dkArr
 * and today's state in dk.
 */
import { describe, expect, it } from 'vitest'
import { dayText, isSigned, monthLists, readToday } from '@/utils/signDate'
import type { signDay } from '@/types/sign'

/**
 * Each flag's position gives its day, and "missing" leaves val out: days(true, 'missing') is day 1
 * signed and day 2 without a val.
 */
const days = (...flags: Array<signDay['val'] | 'missing'>): signDay[] =>
  flags.map((val, i) => (val === 'missing' ? { day: i + 1 } : { day: i + 1, val }))

const dayList = (list: signDay[]) => list.map((e) => e.day)

describe('readToday', () => {
  // Months count from 0 in the Date constructor, so 2 is March. At 00:30 a UTC reading would still
  // give the last day of February in zones ahead of UTC.
  it.each([
    ['00:30 on the 1st of a month', new Date(2026, 2, 1, 0, 30), '2026-03-01', '2026-03-', 1],
    ['the 5th', new Date(2026, 2, 5, 9, 0), '2026-03-05', '2026-03-', 5],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2026-12-', 31],
  ])('reads %s from the local calendar', (_case, now, signDate, signDateCopy, datas) => {
    expect(readToday(now)).toEqual({ signDate, signDateCopy, datas })
  })
})

describe('dayText', () => {
  it.each([
    [3, '2026-03-03'],
    ['7', '2026-03-07'],
    [10, '2026-03-10'],
    [31, '2026-03-31'],
  ])('writes day %s with two digits after the month prefix', (day, text) => {
    expect(dayText('2026-03-', day)).toBe(text)
  })
})

describe('isSigned', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('counts val %j as signed: %s', (val, signed) => {
    expect(isSigned(val)).toBe(signed)
  })
})

describe('monthLists', () => {
  it('lists the unsigned days before today as missed, and every signed day', () => {
    // the 10th: days 3 and 7 unsigned, today unsigned, later days unsigned
    const month = days(true, true, false, true, true, true, false, true, true, false, false, false)
    const { bkArr, dkArr, dk } = monthLists(month, 10)
    // Today, the 10th, is unsigned but not missed yet, so it appears in neither list and shows
    // only in dk.
    expect(dayList(bkArr)).toEqual([3, 7])
    expect(dayList(dkArr)).toEqual([1, 2, 4, 5, 6, 8, 9])
    expect(dk).toBe(false)
  })

  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['0', 0, false],
    ['false', false, false],
    ['""', '', false],
    ['missing', 'missing' as const, false],
  ])('reads today as signed when its val is %s: %s', (_case, val, signed) => {
    // Today is day 3, and day 2 is always unsigned. With val 1 the signed days are 1, 3, 4 and 5,
    // later days included; with val 0 only 1 and 2 are missed.
    const month = days(val, 'missing', val, val, val)
    const { bkArr, dkArr, dk } = monthLists(month, 3)
    expect(dk).toBe(signed)
    expect(dayList(bkArr)).toEqual(signed ? [2] : [1, 2])
    expect(dayList(dkArr)).toEqual(signed ? [1, 3, 4, 5] : [])
  })

  // Days are compared by number, not by position in the list. With today 5 and no entry for it, 1,
  // 3 and 4 are missed, 2 is signed and 6 is still to come. Repeated days count once, and null
  // entries, 0, negatives, fractions and non-numbers are dropped.
  it.each([
    ["a later day before today's entry", [{ day: 12 }, { day: 3 }, { day: 10 }], 10, [3]],
    [
      "days out of order before today's entry",
      [{ day: 7 }, { day: 12 }, { day: 1 }, { day: 4, val: true }, { day: 10 }, { day: 2 }],
      10,
      [1, 2, 7],
    ],
    [
      'no entry for today',
      [{ day: 1 }, { day: 2, val: true }, { day: 4 }, { day: 6 }, { day: 3, val: 0 }],
      5,
      [1, 3, 4],
    ],
    ['a day listed twice', [{ day: 2 }, { day: 1 }, { day: 2 }, { day: 3 }], 3, [1, 2]],
    ['null entries', [null, { day: 1 }, null, { day: 3 }] as unknown as signDay[], 3, [1]],
    [
      'days that are no day of the month',
      [{ day: 0 }, { day: -1 }, { day: 'x' }, { day: 1.5 }, { day: 2 }],
      5,
      [2],
    ],
  ] as Array<[string, signDay[], number, Array<number | string>]>)(
    'lists only unsigned days before today, in day order, for %s',
    (_case, month, today, missed) => {
      expect(dayList(monthLists(month, today).bkArr)).toEqual(missed)
    },
  )

  it('shows no missed day on the 1st of a month', () => {
    const { bkArr, dk } = monthLists(days(false, false, false), 1)
    expect(bkArr).toEqual([])
    expect(dk).toBe(false)
  })

  it('finds today when the reply writes the days as text', () => {
    const month = [{ day: '1' }, { day: '2', val: true }] as unknown as signDay[]
    const { bkArr, dk } = monthLists(month, 2)
    // The text day matches the number 2 for today, yet the entries come back unconverted, so the
    // missed day is still '1'.
    expect(dayList(bkArr)).toEqual(['1'])
    expect(dk).toBe(true)
  })
})
