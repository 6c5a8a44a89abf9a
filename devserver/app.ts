import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { compressText, staticFiles } from './static.ts'
import { control, faultMiddleware } from './faults.ts'
import { envelope } from './json.ts'
import { routeFamilies } from './routes/index.ts'
import { MAX_PICTURE_BYTES, UPLOAD_PATH } from './routes/upload.ts'

export interface AppOptions {
  /** folder of the built app */
  root: string
  /** mount the test control routes */
  control: boolean
}

/** The largest request body, whatever its Content-Type. */
export const MAX_BODY_BYTES = 1024 * 1024
/** The upload's largest body: the largest picture in its multipart frame. */
export const MAX_UPLOAD_BODY_BYTES = MAX_PICTURE_BYTES + 64 * 1024
/**
 * A body over its limit is still read to its end, up to this, before the refusal goes out: a
 * browser still sending would otherwise meet a closed connection and never see the refusal.
 */
export const MAX_DRAINED_BYTES = 32 * 1024 * 1024

/** Headers on every answer: no type sniffing, framed only by the app itself. */
const safetyHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  c.res.headers.set('X-Content-Type-Options', 'nosniff')
  const policy = c.res.headers.get('Content-Security-Policy')
  c.res.headers.set(
    'Content-Security-Policy',
    policy ? `${policy}; frame-ancestors 'self'` : "frame-ancestors 'self'",
  )
}

/** The refusal of a body over its limit; `close` when the rest of it was left unread. */
function tooLarge(c: Context, close: boolean): Response {
  if (close) c.header('Connection', 'close')
  return envelope(c, null, '请求内容过大', 413)
}

type Reading = { bytes: Uint8Array<ArrayBuffer> } | 'over' | 'unread'

/** A body read to its end: its bytes when they fit, 'over' when longer, 'unread' when left unfinished. */
async function readBody(stream: ReadableStream<Uint8Array>, maxSize: number): Promise<Reading> {
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > MAX_DRAINED_BYTES) return 'unread'
      if (size <= maxSize) chunks.push(value)
    }
  } catch {
    // the sender went away mid-body
    return 'unread'
  }
  if (size > maxSize) return 'over'
  const bytes = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return { bytes }
}

/** Refuses a body over `maxSize` once it has arrived, so that the connection stays usable. */
function limitOf(maxSize: number): MiddlewareHandler {
  return async (c, next) => {
    const stream = c.req.raw.body
    if (!stream) return next()
    const declared = c.req.header('Transfer-Encoding') ? undefined : c.req.header('Content-Length')
    if (declared !== undefined) {
      if (Number(declared) <= maxSize) return next()
      if (Number(declared) > MAX_DRAINED_BYTES) return tooLarge(c, true)
    }
    const reading = await readBody(stream, maxSize)
    if (reading === 'over') return tooLarge(c, false)
    if (reading === 'unread') return tooLarge(c, true)
    // a body without a declared length, read here, goes on as its bytes
    c.req.raw = new Request(c.req.raw, { body: reading.bytes })
    return next()
  }
}
const bodyLimitAll = limitOf(MAX_BODY_BYTES)
const uploadLimit = limitOf(MAX_UPLOAD_BODY_BYTES)

/** Bodies over their limit are refused in the reply envelope, whatever their label. */
const limitBody: MiddlewareHandler = (c, next) =>
  c.req.path === UPLOAD_PATH ? uploadLimit(c, next) : bodyLimitAll(c, next)

export function createDevApp(options: AppOptions): Hono {
  const app = new Hono()
  app.use('*', safetyHeaders)
  app.use('*', compressText)
  app.use('*', limitBody)
  if (options.control) app.post('/__dev/:action', control)
  app.use('*', faultMiddleware)
  for (const register of routeFamilies) register(app)
  app.use('/*', staticFiles(options.root))
  app.notFound((c) => envelope(c, null, `接口不存在：${c.req.path}`, 404))
  // an uncaught fault still answers in the envelope, never as plain text
  app.onError((error, c) => {
    console.error(error)
    return envelope(c, null, '服务器内部错误', 500)
  })
  return app
}
