import type { Hono } from 'hono'

export function registerAuth(app: Hono): void {
  void app
}
