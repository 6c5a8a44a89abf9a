import type { Hono } from 'hono'

export function registerTrees(app: Hono): void {
  void app
}
