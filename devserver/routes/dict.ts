import type { Hono } from 'hono'
import { dicts } from '../data/dicts.ts'
import { ok } from '../json.ts'

export function registerDict(app: Hono): void {
  app.get('/system/dict/data/type/:name', (c) => {
    const name = c.req.param('name')
    // An unknown dictionary is an empty one.
    return ok(c, Object.hasOwn(dicts, name) ? dicts[name] : [])
  })
}
