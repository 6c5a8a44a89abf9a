// Dates and month lists of the daily sign-in, as pure functions.
import type { signDay } from '@/types/sign'
import { recordsOf } from './routeRecord'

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
  /** days that can be made up, in day order */
  bkArr: signDay[]
  /** signed days, in the reply's order */
  dkArr: signDay[]
  /** today is signed */
  dk: boolean
}

/** A day of the month before today: 1 up to the day before. */
function beforeToday(entry: signDay, today: number): boolean {
  const day = Number(entry.day)
  return Number.isInteger(day) && day >= 1 && day < today
}

/**
 * The missed days: the unsigned entries of days before today, each day once, in day order
 * (in day order, the entries before today's entry are exactly the days before today).
 */
function missedDays(list: signDay[], today: number): signDay[] {
  const missed: signDay[] = []
  for (const entry of list) {
    if (isSigned(entry.val) || !beforeToday(entry, today)) continue
    if (missed.some((kept) => Number(kept.day) === Number(entry.day))) continue
    missed.push(entry)
  }
  return missed.sort((a, b) => Number(a.day) - Number(b.day))
}

/** Splits a month as reported into the missed days, the signed days and today's state. */
export function monthLists(entries: signDay[], today: number): monthState {
  const list = recordsOf<signDay>(entries)
  const index = list.findIndex((e) => Number(e.day) === today)
  return {
    bkArr: missedDays(list, today),
    dkArr: list.filter((e) => isSigned(e.val)),
    dk: index >= 0 && isSigned(list[index].val),
  }
}
