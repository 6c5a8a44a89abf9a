import type { Hono } from 'hono'

export function registerMatching(app: Hono): void {
  void app
}
