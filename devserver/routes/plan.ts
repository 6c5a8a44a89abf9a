import type { Hono } from 'hono'

export function registerPlan(app: Hono): void {
  void app
}
