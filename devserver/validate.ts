// The checks every write path runs on a body: each field of its type, within a size that
// fits it, from its list. A refusal names the field in Chinese; nothing is kept then.
import type { Context } from 'hono'
import { validatePhoneNumber } from '../src/utils/validate.ts'
import { originsOf } from '../src/utils/origins.ts'
import type { namedOption } from '../src/config/options.ts'
import { dicts } from './data/dicts.ts'
import { bodyObject, fail, longId } from './json.ts'

/** Text sizes, in characters. */
export const SIZE = {
  /** a text row of the profile editor, the contact phone among them */
  row: 11,
  nickname: 30,
  name: 50,
  address: 200,
  intro: 2000,
  /** the feedback forms' content box takes this much; the body limit bounds it too */
  feedback: 999_999,
  picture: 500,
  /** a ","-joined list of picture addresses or ids */
  list: 10_000,
} as const

/** What a field check yields: the value to keep, or the refusal's text. */
type Reading = { keep: unknown } | string

export interface Field {
  label: string
  required: boolean
  /** Reads a value that is present (not undefined, null or ""). */
  read(value: unknown, origin: string): Reading
}

interface Options {
  required?: boolean
}

interface TextOptions extends Options {
  /** a multi-line text: line breaks and tabs stay */
  lines?: boolean
}

// Control characters and the bidirectional embeddings, overrides and isolates: a text shown to
// others could hide or reverse what follows them. Joiners and other format characters stay.
/* eslint-disable no-control-regex -- the control characters are what these look for */
const HIDDEN_IN_LINE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/
const HIDDEN_IN_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/
/* eslint-enable no-control-regex */

/** Whether a text holds a character that hides or reorders text; `lines` lets line breaks and tabs through. */
export function hasHidden(value: string, lines = false): boolean {
  return (lines ? HIDDEN_IN_LINES : HIDDEN_IN_LINE).test(value)
}

const keep = (value: unknown): Reading => ({ keep: value })

function field(label: string, options: Options, read: Field['read']): Field {
  return { label, required: options.required ?? false, read }
}

/** A text of at most `max` characters, with no hidden characters; a required one is not blank. */
export function text(label: string, max: number, options: TextOptions = {}): Field {
  return field(label, options, (value) => {
    if (typeof value !== 'string') return `${label}须为文本`
    if (value.length > max) return `${label}不能超过${max}个字`
    if (hasHidden(value, options.lines)) return `${label}不能包含隐藏字符`
    if (options.required && value.trim() === '') return `${label}不能为空`
    return keep(value)
  })
}

const ID_TEXT = /^\d{1,30}$/

/** An id: a text of digits or a whole number; never a list or an object. */
export function isIdValue(value: unknown): value is string | number {
  if (typeof value === 'string') return ID_TEXT.test(value)
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
}

/** An id as records keep it: 15 or more digits go back out as a bare number. */
function storedId(value: string | number): unknown {
  return typeof value === 'string' && value.length >= 15 ? longId(value) : value
}

export function id(label: string, options: Options = {}): Field {
  return field(label, options, (value) => (isIdValue(value) ? keep(storedId(value)) : `${label}格式不正确`))
}

/** Ids joined with ",", kept as the text sent. */
export function idList(label: string, options: Options = {}): Field {
  return field(label, options, (value) => {
    if (typeof value !== 'string' || value.length > SIZE.list) return `${label}格式不正确`
    return value.split(',').every((part) => ID_TEXT.test(part)) ? keep(value) : `${label}格式不正确`
  })
}

interface Range {
  /** values must lie above this (0 unless told) */
  above?: number
  /** or: values may be this or more */
  least?: number
  /** values must lie below this */
  below: number
  /** keep the value as sent (a typed text stays a text); else as a number */
  asSent?: boolean
}

const DECIMAL = /^\d+(\.\d+)?$/

/** A finite number, or a text of digits with an optional fraction, inside the range. */
export function amount(label: string, range: Range, options: Options = {}): Field {
  return field(label, options, (value) => {
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && DECIMAL.test(value)
          ? Number(value)
          : NaN
    if (!Number.isFinite(n)) return `${label}须为数字`
    const { least, above = 0, below } = range
    const low = least === undefined ? n > above : n >= least
    if (!low || n >= below)
      return least === undefined
        ? `${label}须大于${above}且小于${below}`
        : `${label}须不小于${least}且小于${below}`
    return keep(range.asSent ? value : n)
  })
}

/** One of a few codes, sent as a number or its text; kept as a number or a text. */
export function oneOf(
  label: string,
  codes: readonly number[],
  kept: 'number' | 'text',
  options: Options = {},
): Field {
  return field(label, options, (value) => {
    if (typeof value !== 'number' && typeof value !== 'string') return `${label}不在可选范围内`
    const code = Number(value)
    if (String(code) !== String(value) || !codes.includes(code)) return `${label}不在可选范围内`
    return keep(kept === 'number' ? code : String(code))
  })
}

/** A value of a dictionary, kept as its text. */
export function dict(label: string, name: string, options: Options = {}): Field {
  const values = new Set((dicts[name] ?? []).map((entry) => entry.dictValue))
  return field(label, options, (value) =>
    (typeof value === 'string' || typeof value === 'number') && values.has(String(value))
      ? keep(String(value))
      : `${label}不在可选范围内`,
  )
}

/** One name of an option table, or two joined with "-". */
export function named(label: string, options: readonly namedOption[], more: Options = {}): Field {
  const names = new Set(options.map((option) => option.name))
  return field(label, more, (value) => {
    if (typeof value !== 'string') return `${label}不在可选范围内`
    if (names.has(value)) return keep(value)
    const parts = value.split('-')
    return parts.length === 2 && parts.every((part) => names.has(part))
      ? keep(value)
      : `${label}不在可选范围内`
  })
}

/** A text matching a pattern. */
export function pattern(label: string, shape: RegExp, options: Options = {}): Field {
  return field(label, options, (value) =>
    typeof value === 'string' && shape.test(value) ? keep(value) : `${label}格式不正确`,
  )
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The time zone that reaches a new day first: UTC+14. */
const EARLIEST_ZONE_MS = 14 * 60 * 60 * 1000

/** The latest calendar day anywhere on earth, as YYYY-MM-DD: no member's today lies after it. */
export function latestToday(now = new Date()): string {
  const there = new Date(now.getTime() + EARLIEST_ZONE_MS)
  return `${there.getUTCFullYear()}-${pad(there.getUTCMonth() + 1)}-${pad(there.getUTCDate())}`
}

/** Whether a YYYY-MM-DD text names a day of the calendar. */
export function isRealDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return y >= 1900 && day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

interface DayOptions extends Options {
  /** refuse a day after today, wherever the member is */
  past?: boolean
  /** also take "YYYY-MM-DD HH:mm:ss" */
  withTime?: boolean
}

/** A real day as YYYY-MM-DD (optionally with a time of day). */
export function day(label: string, options: DayOptions = {}): Field {
  return field(label, options, (value) => {
    if (typeof value !== 'string') return `${label}不是有效日期`
    const [date, time, ...rest] = value.split(' ')
    const timeFits = time === undefined || (options.withTime === true && CLOCK.test(time))
    if (rest.length > 0 || !timeFits || !isRealDay(date)) return `${label}不是有效日期`
    if (options.past && date > latestToday()) return `${label}不能晚于今天`
    return keep(value)
  })
}

/** Two real days joined with " - ", the first not after the second. */
export function dayRange(label: string, options: Options = {}): Field {
  return field(label, options, (value) => {
    const parts = typeof value === 'string' ? value.split(' - ') : []
    if (parts.length !== 2 || !parts.every(isRealDay)) return `${label}不是有效日期`
    return parts[0] <= parts[1] ? keep(value) : `${label}开始不能晚于结束`
  })
}

export function phone(label: string, options: Options = {}): Field {
  return field(label, options, (value) =>
    typeof value === 'string' && validatePhoneNumber(value) ? keep(value) : `${label}格式不正确`,
  )
}

/** Origins pictures may come from beside the server's own: the API and upload addresses the app
 * is built with, and the picture hosts of its picture setting. */
function settingOrigins(): string[] {
  const { VITE_BASE_URL, VITE_UPLOAD_URL, VITE_PICTURE_ORIGINS } = process.env
  return originsOf([VITE_BASE_URL, VITE_UPLOAD_URL, VITE_PICTURE_ORIGINS].join(' '))
}

/**
 * A picture address the app may show: resolved against the server's origin, an http(s)
 * address on that origin, on the origin of the API or upload setting, or on a picture host. Backslashes, plain
 * or encoded, are refused: a browser may read them as the start of another host.
 */
export function isPictureAddress(value: unknown, origin: string): boolean {
  if (typeof value !== 'string' || value === '' || value.length > SIZE.picture) return false
  if (/[\s\\]|%5c/i.test(value)) return false
  let resolved: URL
  try {
    resolved = new URL(value, origin)
  } catch {
    return false
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return false
  return resolved.origin === origin || settingOrigins().includes(resolved.origin)
}

export function picture(label: string, options: Options = {}): Field {
  return field(label, options, (value, origin) =>
    isPictureAddress(value, origin) ? keep(value) : `${label}地址无效`,
  )
}

/** Picture addresses joined with ",". */
export function pictureList(label: string, options: Options = {}): Field {
  return field(label, options, (value, origin) => {
    if (typeof value !== 'string' || value.length > SIZE.list) return `${label}地址无效`
    const parts = value.split(',').filter((part) => part.trim() !== '')
    return parts.every((part) => isPictureAddress(part, origin)) ? keep(value) : `${label}地址无效`
  })
}

export type Fields = Record<string, Field>

export type Checked = { ok: true; row: Record<string, unknown> } | { ok: false; msg: string }

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** The server's own origin, against which picture addresses are read. */
export const originOf = (c: Context): string => new URL(c.req.url).origin

/**
 * The fields of a body, each checked: only the listed fields, each read by its check.
 * An absent optional field stays out of the row; one sent as null or "" is kept so.
 */
export function checkFields(c: Context, b: Record<string, unknown>, fields: Fields): Checked {
  const origin = originOf(c)
  const row: Record<string, unknown> = {}
  for (const [key, rule] of Object.entries(fields)) {
    const value = Object.hasOwn(b, key) ? b[key] : undefined
    if (absent(value)) {
      if (rule.required) return { ok: false, msg: `${rule.label}不能为空` }
      if (value !== undefined) row[key] = value
      continue
    }
    const reading = rule.read(value, origin)
    if (typeof reading === 'string') return { ok: false, msg: reading }
    row[key] = reading.keep
  }
  return { ok: true, row }
}

/** The body as an object, or the refusal of a body that is no JSON object (or nests too deep). */
export async function objectBody(c: Context): Promise<Record<string, unknown> | Response> {
  return (await bodyObject(c)) ?? fail(c, '请求内容格式不正确')
}
