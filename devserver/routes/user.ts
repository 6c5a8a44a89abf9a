import type { Hono } from 'hono'

export function registerUser(app: Hono): void {
  void app
}
