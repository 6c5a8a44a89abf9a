import type { Hono } from 'hono'

export function registerProfile(app: Hono): void {
  void app
}
