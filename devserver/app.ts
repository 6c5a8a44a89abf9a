import { Hono } from 'hono'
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

export function createDevApp(options: AppOptions): Hono {
  const app = new Hono()
  if (options.control) app.post('/__dev/:action', control)
  app.use('*', faultMiddleware)
  for (const register of routeFamilies) register(app)
  app.use('/*', serveStatic({ root: options.root }))
  app.notFound((c) => envelope(c, null, `接口不存在：${c.req.path}`, 404))
  return app
}
