// Project months and edit rights of the project editor.
import { sameId } from './id'

/** A YYYY.MM month as a number (year + month / 100); the empty text is 0. */
export function monthNumber(month: string): number {
  return month === '' ? 0 : parseFloat(month)
}

/** A start month after the end month refuses the range. */
export function startAfterEnd(startTime: string, endTime: string): boolean {
  return monthNumber(startTime) > monthNumber(endTime)
}

/** Buttons show for the member's own project, or for a new one (owner is the empty text). */
export function canEdit(userId: unknown, userIds: unknown): boolean {
  return userId === '' || sameId(userId, userIds)
}

/** A moment as YYYY.MM in local time. */
export function monthText(moment: Date): string {
  return moment.getFullYear() + '.' + String(moment.getMonth() + 1).padStart(2, '0')
}

/** The start and end months of a "start - end" text. */
export function splitRange(text: unknown): { startTime: string; endTime: string } {
  const value = typeof text === 'string' ? text : ''
  const at = value.indexOf(' - ')
  if (at < 0) return { startTime: value, endTime: '' }
  return { startTime: value.slice(0, at), endTime: value.slice(at + 3) }
}
