import type { Hono } from 'hono'

export function registerInstitutions(app: Hono): void {
  void app
}
