// The institution's own publications: services (courses are services of type 1) and positions,
// listed by status, published or edited (back to review), and taken off and put back on the shelf.
import type { Context, Hono } from 'hono'
import { addControl } from '../faults.ts'
import { body, envelope, fail, ok, sameId } from '../json.ts'
import { orgOf, type Row } from '../data/orgs.ts'
import { DEMO_PICTURE_PATH, nextPositionId, nextServiceId } from '../data/orgServices.ts'
import { positions, services } from '../data/records.ts'
import { memberOf, type Member } from '../state.ts'
import { Salary, experience } from '../../src/config/options.ts'
import {
  SIZE,
  amount,
  checkFields,
  dict,
  id,
  isIdValue,
  named,
  objectBody,
  oneOf,
  pattern,
  picture,
  pictureList,
  text,
  type Fields,
} from '../validate.ts'

/** Prices stay below this, as the forms check; 0 is a free service or course. */
const PRICE_LIMIT = 999999
/**
 * Services and courses share these bounds; only the label differs.
 */
const price = (label: string) => amount(label, { least: 0, below: PRICE_LIMIT }, { required: true })

/**
 * Neither the introduction nor the detail pictures are required here, because the rule is "at
 * least one of them", which describes() checks after the single fields have passed.
 */
const SERVICE_FIELDS: Fields = {
  sendServiceName: text('服务名称', SIZE.name, { required: true }),
  sendServiceCertId: id('证书类型', { required: true }),
  sendServiceTitle: text('服务副标题', SIZE.name, { required: true }),
  sendServicePrice: price('服务价格'),
  sendServiceTitleImg: picture('服务主图', { required: true }),
  sendServiceIntro: text('服务介绍', SIZE.intro, { lines: true }),
  sendServiceImg: pictureList('服务详情图'),
}
// a course keeps its main picture in sendServiceImg and its detail pictures in sendServiceTitleImg
const COURSE_FIELDS: Fields = {
  sendServiceName: text('课程名称', SIZE.name, { required: true }),
  sendServiceVocation: id('课程类型', { required: true }),
  // as typed: at most 7 digits
  sendServiceClassHour: amount('课程课时', { above: 0, below: 10_000_000, asSent: true }, { required: true }),
  sendServicePrice: price('课程价格'),
  sendServiceImg: picture('课程主图', { required: true }),
  sendServiceIntro: text('课程介绍', SIZE.intro, { lines: true }),
  sendServiceTitleImg: pictureList('课程详情图'),
  sendServiceCourseType: oneOf('课程形式', [0, 1], 'text'),
}
/**
 * The introduction is required outright, so the position route needs no counterpart to the
 * describes() check.
 */
const POSITION_FIELDS: Fields = {
  sendPositionEduReq: dict('学历要求', 'edu_list', { required: true }),
  sendPositionExperReq: named('经验要求', experience, { required: true }),
  sendPositionIntro: text('职位描述', SIZE.intro, { required: true, lines: true }),
  sendPositionName: text('职位名称', SIZE.name, { required: true }),
  sendPositionType: id('职位类型', { required: true }),
  sendPositionSalary: named('薪资', Salary, { required: true }),
  sendPositionVocation: id('职位行业', { required: true }),
  // the pair carries each other's meaning: city holds the province, province the city
  city: id('省份', { required: true }),
  province: id('城市', { required: true }),
  sendPositionCity: pattern('地区', /^\d{6}-\d{6}$/, { required: true }),
}

/**
 * Unlike a truthiness test, this counts 0 and false as filled, so an id of 0 goes on to the id
 * check instead of being taken for a new record.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The introduction or the detail pictures: a service needs one of them. */
function describes(row: Row, intro: string, details: string): boolean {
  // An introduction of spaces alone does not count; the detail field only has to be non-empty.
  return (typeof row[intro] === 'string' && row[intro].trim() !== '') || filled(row[details])
}

const expired = (c: Context) => envelope(c, null, '登录状态已过期', 401)

/**
 * Pads to two digits, so stamps have a fixed width and sort correctly as text: 9:05:07 becomes
 * "09:05:07", in the server's local time.
 */
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/**
 * Number accepts both 1 and "1"; a row without a type gives NaN and so counts as an ordinary
 * service.
 */
const isCourse = (row: Row) => Number(row.sendServiceType) === 1

/** The caller's approved institution, or a refusal. */
function ownOrg(c: Context, member: Member): Row | Response {
  // Only orgStatus 1 passes; having no institution and having one in another state get the same
  // refusal. Callers must return the Response when they receive one.
  const org = orgOf(member.userId)
  if (!org || Number(org.orgStatus) !== 1) return fail(c, '请先入驻成为服务商')
  return org
}

function paged(c: Context, rows: Row[]): Response {
  // A missing, non-numeric or zero value falls back to the default through ||, and Math.max lifts
  // negatives to 1.
  const current = Math.max(1, Number(c.req.query('current')) || 1)
  const size = Math.max(1, Number(c.req.query('size')) || 10)
  // With 25 rows, current 3 and size 10 the slice is 20 to 30 and yields the last 5, while total
  // stays 25. A page past the end gives empty records, not an error.
  return ok(c, { records: rows.slice((current - 1) * size, current * size), total: rows.length })
}

/**
 * Compares as text, so "0" is a real filter for records off the shelf; only a missing or empty
 * parameter lets every status through.
 */
function statusFilter(c: Context): (status: unknown) => boolean {
  const wanted = c.req.query('status')
  return (status) => wanted === undefined || wanted === '' || String(status) === wanted
}

/** Whether a record was on show when it was taken off the shelf; "上架" reads it once. */
const shownBeforeOff = new WeakMap<Row, boolean>()

/** Publication statuses. */
const OFF = 0
const ON_SHOW = 1
const UNDER_REVIEW = 2

/**
 * "下架" takes a record off the shelf, remembering whether it was on show; "上架" returns it
 * to show only when it was on show before, and to review otherwise (it was never approved).
 */
function shelfRoute(app: Hono, path: string, list: Row[], idField: string, statusField: string, on: boolean) {
  // The service and position routes differ only in list and field names, so sign-in, id shape,
  // existence and ownership are checked here in the same order for both, before any status
  // changes.
  app.post(path, async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const recordId = (await body(c))[idField]
    if (!isIdValue(recordId)) return fail(c, '记录编号格式不正确')
    const row = list.find((r) => sameId(r[idField], recordId))
    if (!row) return fail(c, '记录不存在')
    if (!sameId(row.userId, member.userId)) return fail(c, '无权操作该记录')
    const status = Number(row[statusField])
    if (!on) {
      // Skipped when the record is already off, so a repeated request cannot overwrite the memory:
      // 1 to 0 stores true, and a second take-off leaves it true.
      if (status !== OFF) shownBeforeOff.set(row, status === ON_SHOW)
      row[statusField] = OFF
      return ok(c, null, '下架成功')
    }
    if (status === OFF) {
      // With nothing remembered the lookup gives undefined, so the record goes to review rather
      // than straight on show.
      row[statusField] = shownBeforeOff.get(row) ? ON_SHOW : UNDER_REVIEW
      // The memory is spent once used; the next take-off records the status afresh.
      shownBeforeOff.delete(row)
    } else if (status !== ON_SHOW) row[statusField] = UNDER_REVIEW
    // The message follows the resulting status, so a record sent to review is not reported as
    // already visible.
    return ok(c, null, row[statusField] === ON_SHOW ? '上架成功' : '上架成功，审核通过后展示')
  })
}

/** A record sent for review after an edit: whatever it was, it waits for approval again. */
function backToReview(row: Row, statusField: string): void {
  // The earlier approval covered the content before the edit, so the remembered "on show" is
  // dropped together with the status; this also pulls an edited record that was off the shelf into
  // review.
  row[statusField] = UNDER_REVIEW
  shownBeforeOff.delete(row)
}

const PICTURE_COLOURS = ['#1769d1', '#0f8a5f', '#b35c00', '#7a3fc0']

/**
 * Colours repeat after the fourth: n = 1 takes index 0, n = 4 index 3, and n = 5 index 0 again.
 */
function demoPictureSvg(n: number): string {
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
    // Exactly one digit is accepted, so "publish-3.svg" is drawn and "publish-12.svg" gets a 404.
    const found = /^publish-(\d)\.svg$/.exec(c.req.param('name') ?? '')
    if (!found) return c.body(null, 404)
    return c.body(demoPictureSvg(Number(found[1])), 200, { 'Content-Type': 'image/svg+xml' })
  })

  // Needs only a signed-in member, not an approved institution: rows are picked by userId, and a
  // member without any gets an empty page.
  app.get('/vakro/orgService', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const wanted = statusFilter(c)
    // courses too: the institution follows them through review and the shelf here
    const rows = services.filter((s) => sameId(s.userId, member.userId) && wanted(s.sendServiceStatus))
    return paged(c, rows)
  })

  app.get('/vakro/orgPosition', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const wanted = statusFilter(c)
    const rows = positions.filter((p) => sameId(p.userId, member.userId) && wanted(p.sendPositionStatus))
    return paged(c, rows)
  })

  // Adds and edits share this route: a filled sendServiceId means edit. Everything is checked
  // before the first write, so a refused request leaves the stored row as it was.
  app.post('/vakro/orgService/add', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const org = ownOrg(c, member)
    if (org instanceof Response) return org
    const b = await objectBody(c)
    if (b instanceof Response) return b
    let row: Row | undefined
    if (filled(b.sendServiceId)) {
      if (!isIdValue(b.sendServiceId)) return fail(c, '服务编号格式不正确')
      row = services.find((s) => sameId(s.sendServiceId, b.sendServiceId))
      if (!row) return fail(c, '服务不存在')
      if (!sameId(row.userId, member.userId)) return fail(c, '无权修改该服务')
    }
    // On an edit the stored row decides the kind and the body's sendServiceType is ignored, so an
    // edit cannot turn a service into a course; the body decides only for a new record.
    const course = row ? isCourse(row) : Number(b.sendServiceType) === 1
    const checked = checkFields(c, b, course ? COURSE_FIELDS : SERVICE_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    const fields = checked.row
    const [intro, details] = course
      ? ['sendServiceIntro', 'sendServiceTitleImg']
      : ['sendServiceIntro', 'sendServiceImg']
    // Checks the row as it would look after the save, so an edit that leaves out the detail
    // pictures still passes if the stored row has some.
    if (!describes({ ...row, ...fields }, intro, details)) return fail(c, '简短介绍和详情图至少填写一项')
    if (row) {
      Object.assign(row, fields)
      // Must follow the change of fields on every edit, or altered content would stay on show
      // without a new approval.
      backToReview(row, 'sendServiceStatus')
      return ok(c, null, '提交成功')
    }
    // The order matters: status, creation time and buy count come after the spread, so they win
    // over same-named keys in the checked fields.
    const added: Row = {
      sendServiceId: nextServiceId(),
      orgId: org.orgId,
      userId: member.userId,
      ...fields,
      sendServiceStatus: UNDER_REVIEW,
      sendServiceCreateTime: now(),
      sendServiceBuyCount: 0,
    }
    // Set only for courses; ordinary services carry no type, which isCourse reads as "not a
    // course".
    if (course) added.sendServiceType = 1
    // Put at the front, so lists show the newest first; the test control's search by name also
    // relies on this order.
    services.unshift(added)
    return ok(c, null, '提交成功')
  })

  // Follows the same path as the service route, with one field table and no kind to settle.
  app.post('/vakro/orgPosition/add', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const org = ownOrg(c, member)
    if (org instanceof Response) return org
    const b = await objectBody(c)
    if (b instanceof Response) return b
    let row: Row | undefined
    if (filled(b.sendPositionId)) {
      if (!isIdValue(b.sendPositionId)) return fail(c, '职位编号格式不正确')
      row = positions.find((p) => sameId(p.sendPositionId, b.sendPositionId))
      if (!row) return fail(c, '职位不存在')
      if (!sameId(row.userId, member.userId)) return fail(c, '无权修改该职位')
    }
    const checked = checkFields(c, b, POSITION_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    if (row) {
      Object.assign(row, checked.row)
      backToReview(row, 'sendPositionStatus')
      return ok(c, null, '提交成功')
    }
    positions.unshift({
      sendPositionId: nextPositionId(),
      orgId: org.orgId,
      orgName: org.orgName,
      userId: member.userId,
      ...checked.row,
      sendPositionStatus: UNDER_REVIEW,
      sendPositionCreateTime: now(),
      sendPositionCount: 0,
    })
    return ok(c, null, '提交成功')
  })

  // Each off and on pair must get the same list and field names, because the on route looks up
  // what the off route remembered for that same row object.
  shelfRoute(app, '/vakro/orgService/offShelf', services, 'sendServiceId', 'sendServiceStatus', false)
  shelfRoute(app, '/vakro/orgService/onShelf', services, 'sendServiceId', 'sendServiceStatus', true)
  shelfRoute(app, '/vakro/orgPosition/offShelf', positions, 'sendPositionId', 'sendPositionStatus', false)
  shelfRoute(app, '/vakro/orgPosition/onShelf', positions, 'sendPositionId', 'sendPositionStatus', true)
}

// Test control: {kind: "service" | "position", id or name, status}; by name, the newest such record.
addControl('publishStatus', async (c) => {
  // An id takes precedence over a name, and any kind other than "position" means service. A
  // missing status becomes NaN and is refused with 404, like an unknown record.
  const b = await body<{ kind?: string; id?: unknown; name?: string; status?: number }>(c)
  const service = b.kind !== 'position'
  const list = service ? services : positions
  const idField = service ? 'sendServiceId' : 'sendPositionId'
  const nameField = service ? 'sendServiceName' : 'sendPositionName'
  const row =
    b.id !== undefined
      ? list.find((r) => sameId(r[idField], b.id))
      : list.find((r) => r[nameField] === b.name)
  if (!row || ![0, 1, 2].includes(Number(b.status))) return c.json({ ok: false }, 404)
  row[service ? 'sendServiceStatus' : 'sendPositionStatus'] = Number(b.status)
  // A status set here replaces the shelf history: a record forced to 0 and then put back on the
  // shelf goes to review, even if it was on show before.
  shownBeforeOff.delete(row)
  return c.json({ ok: true, id: String(row[idField]) })
})
