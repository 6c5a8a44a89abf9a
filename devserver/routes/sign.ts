import type { Hono } from 'hono'

export function registerSign(app: Hono): void {
  void app
}
