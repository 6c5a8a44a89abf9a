// Daily sign-in records per member, the server's "today" (tests may set it), and
// the demo member's month: three missed days before today, the rest signed.
import { DEMO_PHONE, keepFresh, memberByPhone } from '../state.ts'

export interface SignBook {
  /** signed dates, year-month-day */
  days: Set<string>
  /** month prefix ("2026-03") -> make-ups used */
  supplies: Map<string, number>
}

export const books = new Map<string, SignBook>()

/** The date set by a test, or null for the server's own calendar. */
let fixedToday: string | null = null

const two = (n: number) => String(n).padStart(2, '0')

export const dateText = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`

/** A year-month-day text of a real date, as its parts; null otherwise. */
export function readDate(text: unknown): { y: number; m: number; d: number } | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const [y, m, d] = match.slice(1).map(Number)
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return null
  return { y, m, d }
}

export const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

export function today(): { y: number; m: number; d: number } {
  const fixed = fixedToday ? readDate(fixedToday) : null
  if (fixed) return fixed
  const now = new Date()
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() }
}

export function bookOf(userId: unknown): SignBook {
  const key = String(userId)
  let book = books.get(key)
  if (!book) {
    book = { days: new Set(), supplies: new Map() }
    books.set(key, book)
  }
  return book
}

/** The demo member's missed days before `day`: three spread over the month so far. */
export function missedDays(day: number): number[] {
  const before = day - 1
  if (before <= 3) return Array.from({ length: before }, (_, i) => i + 1)
  return [1, 2, 3].map((k) => Math.floor((before * k) / 4))
}

function seed(): void {
  books.clear()
  const { y, m, d } = today()
  const missed = new Set(missedDays(d))
  const book = bookOf(memberByPhone(DEMO_PHONE).userId)
  for (let day = 1; day < d; day++) if (!missed.has(day)) book.days.add(dateText(y, m, day))
}

/** Sets the server's today (null: its own calendar) and lays out the demo month again. */
export function setToday(text: string | null): void {
  fixedToday = text
  seed()
}

keepFresh(() => {
  fixedToday = null
  seed()
})
