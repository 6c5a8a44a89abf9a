// Replies in the {code, msg, data} envelope. Ids of 15 or more digits go out as
// bare JSON numbers, as the real server sends them.
import type { Context } from 'hono'

const MARK = '\u0000#'

/** An id that is written to JSON as a bare number with every digit. */
export class LongId {
  constructor(readonly digits: string) {}
  toJSON(): string {
    return MARK + this.digits + '#\u0000'
  }
  toString(): string {
    return this.digits
  }
}

export function longId(digits: string | number | bigint): LongId {
  return new LongId(String(digits))
}

/** Serial 18-digit ids, distinct per prefix. */
export function idMaker(prefix: string): () => LongId {
  let n = 0
  return () => longId(prefix + String(++n).padStart(18 - prefix.length, '0'))
}

export function toJson(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000#(\d+)#\\u0000"/g, '$1')
}

export function envelope(c: Context, data: unknown, msg = '操作成功', code = 200): Response {
  let text: string
  try {
    text = toJson({ code, msg, data: data ?? null })
  } catch {
    // a value that cannot be written (too deep, circular) still gets an answer
    text = toJson({ code: 500, msg: '服务器内部错误', data: null })
  }
  return c.body(text, 200, { 'Content-Type': 'application/json; charset=utf-8' })
}

export const ok = (c: Context, data: unknown = null, msg = '操作成功'): Response =>
  envelope(c, data, msg, 200)
export const fail = (c: Context, msg: string, code = 500): Response => envelope(c, null, msg, code)

/** What can stand for an id: a text, a number or a long id; never a list or an object. */
const idLike = (value: unknown): boolean =>
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'bigint' ||
  value instanceof LongId

/** Id comparison: a number and its text are equal; anything else matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return idLike(a) && idLike(b) && String(a) === String(b)
}

/** Bodies nest no deeper than this (the app's deepest body holds a list inside an object). */
export const MAX_BODY_DEPTH = 16

function nestsDeeper(value: unknown, limit: number): boolean {
  // a stack rather than recursion: a hostile body may nest thousands of levels
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(item)) stack.push([child, depth + 1])
  }
  return false
}

/** The JSON body as an object; {} when there is none; null when it is no object or nests too deep. */
export async function bodyObject(c: Context): Promise<Record<string, unknown> | null> {
  let text: string
  try {
    text = await c.req.text()
  } catch {
    return null
  }
  if (text.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  return nestsDeeper(value, MAX_BODY_DEPTH) ? null : (value as Record<string, unknown>)
}

/** A JSON body, or an empty object when there is none or it is no usable object. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  return ((await bodyObject(c)) ?? {}) as T
}
