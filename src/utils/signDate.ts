// Dates and month lists of the daily sign-in, as pure functions.
import type { signDay } from '@/types/sign'

export interface signToday {
  /** year-month-day, month and day with two digits */
  signDate: string
  /** the month prefix: year, "-", month, "-" */
  signDateCopy: string
  /** the day of the month */
  datas: number
}

/** A number with at least two digits. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** The three dates of one reading of the local calendar. */
export function readToday(now: Date): signToday {
  const signDate = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  return { signDate, signDateCopy: signDate.slice(0, 8), datas: now.getDate() }
}

/** The date text of a listed day: the month prefix and the day with two digits. */
export function dayText(signDateCopy: string, day: number | string): string {
  return signDateCopy + twoDigits(Number(day))
}

/** Signed when true or non-zero; false, 0, "" and missing are not signed. */
export function isSigned(val: signDay['val']): boolean {
  return Boolean(val) && val !== '0'
}

export interface monthState {
  /** days that can be made up */
  bkArr: signDay[]
  /** signed days, in the reply's order */
  dkArr: signDay[]
  /** today is signed */
  dk: boolean
}

/** Splits a month as reported into the missed days, the signed days and today's state. */
export function monthLists(entries: signDay[], today: number): monthState {
  const list = Array.isArray(entries) ? entries : []
  const index = list.findIndex((e) => Number(e.day) === today)
  // without an entry for today, only the days before it count as missed
  const before = index >= 0 ? list.slice(0, index) : list.filter((e) => Number(e.day) < today)
  return {
    bkArr: before.filter((e) => !isSigned(e.val)),
    dkArr: list.filter((e) => isSigned(e.val)),
    dk: index >= 0 && isSigned(list[index].val),
  }
}
