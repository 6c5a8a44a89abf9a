import type { Hono } from 'hono'

export function registerPublish(app: Hono): void {
  void app
}
