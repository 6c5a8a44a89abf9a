import { Hono, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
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

const limitOf = (maxSize: number) =>
  bodyLimit({ maxSize, onError: (c) => envelope(c, null, '请求内容过大', 413) })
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
