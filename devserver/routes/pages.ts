import type { Hono } from 'hono'

export function registerPages(app: Hono): void {
  app.get('/health', (c) => c.json({ ok: true }))
}
