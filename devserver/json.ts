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
  return c.body(toJson({ code, msg, data: data ?? null }), 200, {
    'Content-Type': 'application/json; charset=utf-8',
  })
}

export const ok = (c: Context, data: unknown = null, msg = '操作成功'): Response =>
  envelope(c, data, msg, 200)
export const fail = (c: Context, msg: string, code = 500): Response => envelope(c, null, msg, code)

/** Loose id comparison: a number and its text are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** A JSON body, or an empty object when there is none. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const value = await c.req.json()
    return (value ?? {}) as T
  } catch {
    return {} as T
  }
}
