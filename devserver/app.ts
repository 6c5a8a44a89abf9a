import { Hono, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { serveStatic } from '@hono/node-server/serve-static'
import { control, faultMiddleware } from './faults.ts'
import { envelope } from './json.ts'
import { routeFamilies } from './routes/index.ts'

export interface AppOptions {
  /** folder of the built app */
  root: string
  /** mount the test control routes */
  control: boolean
}

export const MAX_JSON_BYTES = 1024 * 1024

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

const jsonLimit = bodyLimit({
  maxSize: MAX_JSON_BYTES,
  onError: (c) => envelope(c, null, '请求内容过大', 413),
})

/** JSON bodies over 1 MB are refused in the reply envelope. */
const limitJson: MiddlewareHandler = (c, next) =>
  (c.req.header('Content-Type') ?? '').includes('json') ? jsonLimit(c, next) : next()

export function createDevApp(options: AppOptions): Hono {
  const app = new Hono()
  app.use('*', safetyHeaders)
  app.use('*', limitJson)
  if (options.control) app.post('/__dev/:action', control)
  app.use('*', faultMiddleware)
  for (const register of routeFamilies) register(app)
  app.use('/*', serveStatic({ root: options.root }))
  app.notFound((c) => envelope(c, null, `接口不存在：${c.req.path}`, 404))
  return app
}
