// Test control: make a path answer 401, 500, a non-JSON body, slowly, or not at all.
import type { Context, MiddlewareHandler } from 'hono'
import { envelope, body } from './json.ts'
import { resetState } from './state.ts'

/**
 * Keeps planned faults in a map by request path: control writes them, and faultMiddleware looks
 * them up before letting a request through. A counted fault removes itself after its last use,
 * while a reset clears the rest. Handlers added through addControl stay registered across resets.
 */
const FAULT_KINDS = ['401', '500', 'nonjson', 'slow', 'none'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

interface Fault {
  kind: FaultKind
  ms: number
  /** how many calls it still applies to; 0 = every call */
  times: number
}

const faults = new Map<string, Fault>()

type ControlHandler = (c: Context) => Response | Promise<Response>
const controls = new Map<string, ControlHandler>()

/** Adds a test control at POST /__dev/<action> (mounted only with DEV_CONTROL=1). */
export function addControl(action: string, handler: ControlHandler): void {
  controls.set(action, handler)
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const fault = faults.get(c.req.path)
  if (!fault) return next()
  // With times 2 the first call leaves 1 and the second reaches 0 and deletes the entry, yet is
  // still answered with the fault. A times of 0 skips the countdown.
  if (fault.times > 0 && --fault.times === 0) faults.delete(c.req.path)
  switch (fault.kind) {
    case '401':
      // The 401 stands in the envelope's code while the HTTP status stays 200; the 500 case below
      // sends a real HTTP 500.
      return envelope(c, null, '登录状态已过期', 401)
    case '500':
      return c.body(JSON.stringify({ code: 500, msg: '服务器开小差了，请稍后再试', data: null }), 500, {
        'Content-Type': 'application/json; charset=utf-8',
      })
    case 'nonjson':
      return c.body('<html><body>502 Bad Gateway</body></html>', 502, { 'Content-Type': 'text/html' })
    case 'none': {
      // Dropping the socket leaves the client without a reply. Where the environment has no Node
      // socket, the empty 500 below is what gets sent.
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
      incoming?.socket?.destroy()
      return c.body(null, 500)
    }
    case 'slow':
      await sleep(fault.ms)
      return next()
  }
}

/** Routes under /__dev, mounted only when DEV_CONTROL=1. */
export async function control(c: Context): Promise<Response> {
  const action = c.req.param('action')
  if (action === 'fault') {
    const b = await body<{ path: string; kind: FaultKind; ms?: number; times?: number }>(c)
    // An unreadable body arrives as an empty object, so its kind is undefined and it is refused
    // here.
    if (!FAULT_KINDS.includes(b.kind))
      return c.json({ ok: false, error: `unknown fault kind: ${String(b.kind)}` }, 400)
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return c.json({ ok: false, error: 'path must begin with /' }, 400)
    // A second fault for the same path replaces the first, countdown included.
    faults.set(b.path, { kind: b.kind, ms: b.ms ?? 3000, times: b.times ?? 0 })
    return c.json({ ok: true })
  }
  if (action === 'reset') {
    faults.clear()
    resetState()
    return c.json({ ok: true })
  }
  // Reached after the built-in names, so a handler registered as "fault" or "reset" would not run.
  const handler = controls.get(action ?? '')
  if (handler) return handler(c)
  return c.json({ ok: false }, 404)
}
