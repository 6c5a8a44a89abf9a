import type { Hono } from 'hono'

export function registerProfession(app: Hono): void {
  void app
}
