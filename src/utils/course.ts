// Small readings of a course record.
import type { sendService } from '@/types/service'
import { parseRecord } from './routeRecord'

export type courseBadgeText = '线上' | '线下' | '暂无'

/** The kind badge: "0" online, "1" offline, compared as text; anything else "暂无". */
export function courseBadge(kind: unknown): courseBadgeText {
  const text = kind === null || kind === undefined ? '' : String(kind)
  if (text === '0') return '线上'
  if (text === '1') return '线下'
  return '暂无'
}

/** The detail pictures of a course: split at "," or "，", empty parts dropped. */
export function coursePictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(/[,，]/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
}

/** The course passed in a route query, or null when the text is not a record. */
export function parseCourse(text: string | undefined): sendService | null {
  return parseRecord<sendService>(text)
}
