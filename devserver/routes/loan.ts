import type { Hono } from 'hono'

export function registerLoan(app: Hono): void {
  void app
}
