import type { Hono } from 'hono'

export function registerDict(app: Hono): void {
  void app
}
