// The institution's own publications: services (courses are services of type 1) and positions,
// listed by status, published or edited (back to review), and taken off and put back on the shelf.
import type { Context, Hono } from 'hono'
import { addControl } from '../faults.ts'
import { body, envelope, fail, longId, ok, sameId } from '../json.ts'
import { orgOf, type Row } from '../data/orgs.ts'
import { DEMO_PICTURE_PATH, nextPositionId, nextServiceId } from '../data/orgServices.ts'
import { positions, services } from '../data/records.ts'
import { memberOf, type Member } from '../state.ts'

/**
 * These lists decide what a form may write. Owner, institution, status and counters are absent
 * from them, so a body naming those has no effect on the record.
 */
const SERVICE_FIELDS = [
  'sendServiceName',
  'sendServiceCertId',
  'sendServiceTitle',
  'sendServicePrice',
  'sendServiceTitleImg',
  'sendServiceIntro',
  'sendServiceImg',
]
/**
 * Used in place of SERVICE_FIELDS when the record is a course; it adds vocation, class hours and
 * course type and leaves out the certificate and title.
 */
const COURSE_FIELDS = [
  'sendServiceName',
  'sendServiceVocation',
  'sendServiceClassHour',
  'sendServicePrice',
  'sendServiceImg',
  'sendServiceIntro',
  'sendServiceTitleImg',
  'sendServiceCourseType',
]
/**
 * Also serves as the list of required fields in orgPosition/add, so a field added here becomes
 * mandatory for new and edited positions alike.
 */
const POSITION_FIELDS = [
  'sendPositionEduReq',
  'sendPositionExperReq',
  'sendPositionIntro',
  'sendPositionName',
  'sendPositionType',
  'sendPositionSalary',
  'sendPositionVocation',
  'city',
  'province',
  'sendPositionCity',
]
/** fields holding a tree id: long ones go back out as bare numbers */
const ID_FIELDS = new Set([
  'sendServiceCertId',
  'sendServiceVocation',
  'sendPositionType',
  'sendPositionVocation',
])

const expired = (c: Context) => envelope(c, null, '登录状态已过期', 401)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time of the server, padded to two digits so that the texts sort in order of time.
 */
function now(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/**
 * Converts whole numbers of 15 or more digits, sent as text or number; anything else passes
 * through unchanged.
 */
function treeId(value: unknown): unknown {
  return (typeof value === 'string' || typeof value === 'number') && /^\d{15,}$/.test(String(value))
    ? longId(String(value))
    : value
}

/** The form fields of a body, and nothing else. */
function taken(b: Record<string, unknown>, fields: string[]): Row {
  const row: Row = {}
  for (const field of fields) {
    // An absent field gets no key at all. On an edit, Object.assign then keeps the stored value
    // instead of overwriting it with undefined.
    if (!(field in b)) continue
    row[field] = ID_FIELDS.has(field) ? treeId(b[field]) : b[field]
  }
  return row
}

/**
 * The type may be a number or text. A record without one gives NaN here and so counts as a plain
 * service.
 */
const isCourse = (row: Row) => Number(row.sendServiceType) === 1

/** The caller's approved institution, or a refusal. */
function ownOrg(c: Context, member: Member): Row | Response {
  // An institution whose status is not 1 is refused just like a missing one. Callers must return
  // the Response before reading the result as a row.
  const org = orgOf(member.userId)
  if (!org || Number(org.orgStatus) !== 1) return fail(c, '请先入驻成为服务商')
  return org
}

function paged(c: Context, rows: Row[]): Response {
  // Missing or unreadable values mean page 1 and size 10. With 25 rows, page 3 holds the last 5
  // while total stays 25.
  const current = Math.max(1, Number(c.req.query('current')) || 1)
  const size = Math.max(1, Number(c.req.query('size')) || 10)
  return ok(c, { records: rows.slice((current - 1) * size, current * size), total: rows.length })
}

/**
 * Reads the query once and returns the test for each row. An absent or empty status accepts every
 * row; otherwise the comparison is by text, so a stored 1 matches "1".
 */
function statusFilter(c: Context): (status: unknown) => boolean {
  const wanted = c.req.query('status')
  return (status) => wanted === undefined || wanted === '' || String(status) === wanted
}

/** A price as served: a number. */
function price(value: unknown): number | null {
  const n = Number(value)
  // Empty text and null are ruled out by name because Number turns both into 0, which is a valid
  // price. "12.50" becomes 12.5; negative or unreadable values give null.
  return value !== '' && value !== null && Number.isFinite(n) && n >= 0 ? n : null
}

/**
 * Registers one route that sets a fixed status on a record of the caller. idField names the id
 * both in the body and in the row, and done is the message sent on success. The row is changed in
 * place, so list must be the shared array itself.
 */
function shelfRoute(
  app: Hono,
  path: string,
  list: Row[],
  idField: string,
  statusField: string,
  status: number,
  done: string,
): void {
  app.post(path, async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const id = (await body(c))[idField]
    const row = list.find((r) => sameId(r[idField], id))
    if (!row) return fail(c, '记录不存在')
    if (!sameId(row.userId, member.userId)) return fail(c, '无权操作该记录')
    row[statusField] = status
    return ok(c, null, done)
  })
}

const PICTURE_COLOURS = ['#1769d1', '#0f8a5f', '#b35c00', '#7a3fc0']

function demoPictureSvg(n: number): string {
  // Numbers start at 1, so 1 to 4 take the four colours in turn and 5 starts again with the first.
  const colour = PICTURE_COLOURS[(n - 1) % PICTURE_COLOURS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<circle cx="120" cy="100" r="44" fill="#fff" opacity="0.85"/>` +
    `<rect x="60" y="160" width="120" height="18" rx="9" fill="#fff" opacity="0.85"/></svg>`
  )
}

export function registerPublish(app: Hono): void {
  app.get(DEMO_PICTURE_PATH + ':name', (c) => {
    // Only a single digit is accepted, as in publish-3.svg; every other name gets a 404.
    const found = /^publish-(\d)\.svg$/.exec(c.req.param('name') ?? '')
    if (!found) return c.body(null, 404)
    return c.body(demoPictureSvg(Number(found[1])), 200, { 'Content-Type': 'image/svg+xml' })
  })

  app.get('/vakro/orgService', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const wanted = statusFilter(c)
    // services holds courses as well, and this list leaves them out.
    const rows = services.filter(
      (s) => sameId(s.userId, member.userId) && !isCourse(s) && wanted(s.sendServiceStatus),
    )
    return paged(c, rows)
  })

  app.get('/vakro/orgPosition', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const wanted = statusFilter(c)
    const rows = positions.filter((p) => sameId(p.userId, member.userId) && wanted(p.sendPositionStatus))
    return paged(c, rows)
  })

  app.post('/vakro/orgService/add', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const org = ownOrg(c, member)
    if (org instanceof Response) return org
    const b = await body(c)
    // Checked before new and edited records part ways, so an edit must carry a price too, even an
    // unchanged one.
    const served = price(b.sendServicePrice)
    if (served === null) return fail(c, '服务价格格式不正确')
    const editing = b.sendServiceId !== undefined && b.sendServiceId !== null && b.sendServiceId !== ''
    if (editing) {
      const row = services.find((s) => sameId(s.sendServiceId, b.sendServiceId))
      if (!row) return fail(c, '服务不存在')
      if (!sameId(row.userId, member.userId)) return fail(c, '无权修改该服务')
      // The field list follows the stored row, not the type in the body, so an edit can't turn a
      // service into a course. The last object comes after the form fields so that the checked
      // number replaces the price as sent.
      Object.assign(row, taken(b, isCourse(row) ? COURSE_FIELDS : SERVICE_FIELDS), {
        sendServicePrice: served,
        sendServiceStatus: 2,
      })
      return ok(c, null, '提交成功')
    }
    const course = Number(b.sendServiceType) === 1
    // The order matters: the form fields include the price as sent, and the checked number below
    // them overwrites it.
    const row: Row = {
      sendServiceId: nextServiceId(),
      orgId: org.orgId,
      userId: member.userId,
      ...taken(b, course ? COURSE_FIELDS : SERVICE_FIELDS),
      sendServicePrice: served,
      sendServiceStatus: 2,
      sendServiceCreateTime: now(),
      sendServiceBuyCount: 0,
    }
    if (course) row.sendServiceType = 1
    // New records go to the front, so lists show the newest first. The publishStatus control
    // counts on this when it looks up a name.
    services.unshift(row)
    return ok(c, null, '提交成功')
  })

  app.post('/vakro/orgPosition/add', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const org = ownOrg(c, member)
    if (org instanceof Response) return org
    const b = await body(c)
    const fields = taken(b, POSITION_FIELDS)
    // Runs on edits as well, so a partial edit of a position is refused. Only missing, null and
    // empty text count as unfilled; a 0 passes.
    if (POSITION_FIELDS.some((f) => fields[f] === undefined || fields[f] === null || fields[f] === ''))
      return fail(c, '必填项不能为空')
    const editing = b.sendPositionId !== undefined && b.sendPositionId !== null && b.sendPositionId !== ''
    if (editing) {
      const row = positions.find((p) => sameId(p.sendPositionId, b.sendPositionId))
      if (!row) return fail(c, '职位不存在')
      if (!sameId(row.userId, member.userId)) return fail(c, '无权修改该职位')
      // Every edit sets status 2, even for a position that was on the shelf.
      Object.assign(row, fields, { sendPositionStatus: 2 })
      return ok(c, null, '提交成功')
    }
    // The institution's name is copied into the record when it is created, and an edit does not
    // refresh it.
    positions.unshift({
      sendPositionId: nextPositionId(),
      orgId: org.orgId,
      orgName: org.orgName,
      userId: member.userId,
      ...fields,
      sendPositionStatus: 2,
      sendPositionCreateTime: now(),
      sendPositionCount: 0,
    })
    return ok(c, null, '提交成功')
  })

  // Status 0 is off the shelf and 1 is on it. Courses use the service routes too, since they live
  // in the same array.
  shelfRoute(app, '/vakro/orgService/offShelf', services, 'sendServiceId', 'sendServiceStatus', 0, '下架成功')
  shelfRoute(app, '/vakro/orgService/onShelf', services, 'sendServiceId', 'sendServiceStatus', 1, '上架成功')
  shelfRoute(
    app,
    '/vakro/orgPosition/offShelf',
    positions,
    'sendPositionId',
    'sendPositionStatus',
    0,
    '下架成功',
  )
  shelfRoute(
    app,
    '/vakro/orgPosition/onShelf',
    positions,
    'sendPositionId',
    'sendPositionStatus',
    1,
    '上架成功',
  )
}

// Test control: {kind: "service" | "position", id or name, status}; by name, the newest such record.
addControl('publishStatus', async (c) => {
  const b = await body<{ kind?: string; id?: unknown; name?: string; status?: number }>(c)
  // Any kind other than "position", including none at all, means a service.
  const service = b.kind !== 'position'
  const list = service ? services : positions
  const idField = service ? 'sendServiceId' : 'sendPositionId'
  const nameField = service ? 'sendServiceName' : 'sendPositionName'
  // An id takes precedence over a name. find stops at the first hit, which for records added
  // through the routes is the newest.
  const row =
    b.id !== undefined
      ? list.find((r) => sameId(r[idField], b.id))
      : list.find((r) => r[nameField] === b.name)
  // A missing or unreadable status becomes NaN and is refused with the same 404 as an unknown
  // record, before anything is changed.
  if (!row || ![0, 1, 2].includes(Number(b.status))) return c.json({ ok: false }, 404)
  row[service ? 'sendServiceStatus' : 'sendPositionStatus'] = Number(b.status)
  return c.json({ ok: true, id: String(row[idField]) })
})
