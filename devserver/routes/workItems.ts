import type { Hono } from 'hono'

export function registerWorkItems(app: Hono): void {
  void app
}
