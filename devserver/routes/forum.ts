import type { Hono } from 'hono'

export function registerForum(app: Hono): void {
  void app
}
