// Date-time texts of records, read as local time and written zero-padded.

export interface localParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const PLAIN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/

function fromDate(d: Date): localParts | null {
  if (Number.isNaN(d.getTime())) return null
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  }
}

/**
 * The local date and time of a record's value. A text without a zone is a local
 * time as it stands; a text with a zone, or a number of milliseconds, is
 * converted to local time. Null when the value holds no date.
 */
export function readLocalTime(value: unknown): localParts | null {
  if (typeof value === 'number') return fromDate(new Date(value))
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  const plain = PLAIN.exec(text)
  if (plain) {
    const [, y, mo, d, h, mi, s] = plain
    return fromDate(new Date(+y, +mo - 1, +d, +(h ?? 0), +(mi ?? 0), +(s ?? 0)))
  }
  return fromDate(new Date(text))
}

const two = (n: number) => String(n).padStart(2, '0')

/** "03月05日"; "" when the value holds no date. */
export function monthDay(value: unknown): string {
  const t = readLocalTime(value)
  return t ? two(t.month) + '月' + two(t.day) + '日' : ''
}

/** "2026-03-05"; "" when the value holds no date. */
export function yearMonthDay(value: unknown): string {
  const t = readLocalTime(value)
  return t ? t.year + '-' + two(t.month) + '-' + two(t.day) : ''
}

/** A moment as YYYY-MM-DD in local time. */
export function dayText(moment: Date): string {
  return moment.getFullYear() + '-' + two(moment.getMonth() + 1) + '-' + two(moment.getDate())
}

/** "2026-03-05 09:07:03"; "" when the value holds no date. */
export function fullTime(value: unknown): string {
  const t = readLocalTime(value)
  if (!t) return ''
  return yearMonthDay(value) + ' ' + two(t.hour) + ':' + two(t.minute) + ':' + two(t.second)
}
