// A fake server behind fetch: handlers by "METHOD /path" (or "/path"), every call recorded.
import { vi } from 'vitest'

export interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export type Handler = (call: Call) => unknown

export const ok = (data: unknown = null, msg = '操作成功') => ({ code: 200, msg, data })
export const refuse = (msg: string, code = 500) => ({ code, msg, data: null })

/** A handler result that is sent as it is, not as JSON. */
export class RawBody {
  constructor(readonly text: string) {}
}
/** A handler result sent with its own transport status. */
export class WithStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
/** A handler result that makes the call get no reply. */
export const NO_REPLY = Symbol('no reply')

export function fakeServer(handlers: Record<string, Handler> = {}) {
  const calls: Call[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://app.test')
    const method = (init.method ?? 'GET').toUpperCase()
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (query[k] = v))
    let body: unknown = undefined
    if (typeof init.body === 'string') body = JSON.parse(init.body)
    else if (init.body) body = init.body
    const headers = { ...((init.headers as Record<string, string>) ?? {}) }
    const call: Call = { method, path: url.pathname, query, body, headers }
    calls.push(call)
    const handler = handlers[`${method} ${url.pathname}`] ?? handlers[url.pathname]
    let result = handler ? await handler(call) : { code: 404, msg: '接口不存在', data: null }
    if (result === NO_REPLY) throw new TypeError('Failed to fetch')
    let status = 200
    if (result instanceof WithStatus) {
      status = result.status
      result = result.body
    }
    const text = result instanceof RawBody ? result.text : JSON.stringify(result)
    return new Response(text, { status })
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    calls,
    handlers,
    /** calls to one path */
    to(path: string) {
      return calls.filter((c) => c.path === path)
    },
  }
}

/** Lets pending promises and queued navigations run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
