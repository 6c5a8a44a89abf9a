// Courses for members: the paged list of courses on show, and the demo courses' pictures.
import type { Hono } from 'hono'
import { envelope, fail, ok } from '../json.ts'
import { memberOf } from '../state.ts'
import { coursePicture } from '../data/courses.ts'
import { services } from '../data/records.ts'

/** A positive whole number from a query value; the default when absent. */
function pageNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback
  // Digits only, so "-1" and "1.5" give null, which the route reports as an error instead of using
  // the default.
  if (!/^\d+$/.test(value)) return null
  const n = Number(value)
  return n >= 1 ? n : null
}

/**
 * A row without a time counts as empty text and sorts last.
 */
const createdAt = (row: Record<string, unknown>) => String(row.sendServiceCreateTime ?? '')

export function registerCourses(app: Hono): void {
  app.get('/vakro/orgService/list', (c) => {
    if (!memberOf(c)) return envelope(c, null, '登录状态已过期', 401)
    const current = pageNumber(c.req.query('current'), 1)
    const size = pageNumber(c.req.query('size'), 10)
    if (current === null || size === null || size > 100) return fail(c, '分页参数无效')
    const type = c.req.query('sendServiceType') ?? '1'
    const kind = c.req.query('sendServiceCourseType')
    // The filters return a new array, so the sort below leaves the shared services list in its own
    // order.
    const rows = services
      .filter((s) => String(s.sendServiceType) === type && String(s.sendServiceStatus) === '1')
      .filter((s) => kind === undefined || kind === '' || String(s.sendServiceCourseType) === kind)
      // newest first; the sort is stable for equal times
      .sort((a, b) => createdAt(b).localeCompare(createdAt(a)))
    // Page 2 of size 10 starts at index 10. A page past the end is empty, while total still counts
    // all matches.
    const start = (current - 1) * size
    return ok(c, { records: rows.slice(start, start + size), total: rows.length })
  })

  app.get('/course-pictures/:file', (c) => {
    // Both numbers come from the file name, as in 3-1.svg; a name of another shape and a picture
    // that coursePicture does not give both end in 404.
    const match = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('file'))
    const svg = match ? coursePicture(Number(match[1]), Number(match[2])) : null
    if (!svg) return c.body(null, 404)
    // The policy keeps the SVG from running scripts or loading resources when it is opened as a
    // page of its own.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
