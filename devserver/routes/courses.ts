import type { Hono } from 'hono'

export function registerCourses(app: Hono): void {
  void app
}
