// The institutions members find: lists, public view, a service, applying for
// it, and the member's own applications.
import type { Context, Hono } from 'hono'
import { addControl } from '../faults.ts'
import { body, envelope, fail, ok, sameId } from '../json.ts'
import { memberOf, state, type Member } from '../state.ts'
import { detailOf, orgs, type Row } from '../data/orgs.ts'
import { publicOrder } from '../data/publicOrgs.ts'
import { buyRecords, positions, services, userPositions } from '../data/records.ts'
import { applicantFields, localStamp, newBuyRecord } from '../data/applications.ts'
import { isIdValue } from '../validate.ts'

/**
 * Hands back either the member or a finished 401 reply. The handlers below test the result with
 * instanceof Response and return it at once, so no data is read for a caller without a login.
 */
const needMember = (c: Context): Member | Response => memberOf(c) ?? envelope(c, null, '登录状态已过期', 401)

/** Page `current` (from 1) of `size` rows. */
export function pageOf<T>(list: T[], current: unknown, size: unknown): { records: T[]; total: number } {
  // Text that is no number, a missing value and 0 all fall back to page 1. A negative page is
  // raised to 1 and a fraction is cut, so "2.7" reads page 2.
  const n = Math.max(1, Math.floor(Number(current) || 1))
  // 0 or a missing size means 10, while a negative size becomes 1.
  const s = Math.max(1, Math.floor(Number(size) || 10))
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list, and total
  // still counts the whole list.
  return { records: list.slice((n - 1) * s, n * s), total: list.length }
}

/** Newest first by a "YYYY-MM-DD HH:mm:ss" field, then by id. */
export function newestFirst(rows: Row[], timeKey: string, idKey: string): Row[] {
  // Sorts a copy, so the caller's array keeps its order. Times in this fixed-width form sort as
  // text in time order, and comparing b with a puts the latest first. A row without a time counts
  // as '' and goes last.
  return [...rows].sort((a, b) => {
    const t = String(b[timeKey] ?? '').localeCompare(String(a[timeKey] ?? ''))
    // Ids are compared as text, so this tie-break follows number order among ids of equal length.
    return t !== 0 ? t : String(b[idKey]).localeCompare(String(a[idKey]))
  })
}

/** An application with the applicant's fields as the profile now holds them. */
export function withApplicant(row: Row): Row {
  // The applicant's fields are spread last and so win over those stored in the row. The result is
  // a new object and the stored application stays as it was. If the member can't be found, the row
  // is returned unchanged.
  const member = state.members.find((m) => sameId(m.userId, row.userId))
  return member ? { ...row, ...applicantFields(member.profile) } : row
}

/**
 * Both flags must be 1. The settings' save in org.ts sets detailStatus once every detail field is
 * filled, so an admitted institution stays off the lists until its details are complete.
 */
const isListed = (org: Row) => org.orgStatus === 1 && org.detailStatus === 1

/** On-show services (not courses) of an institution. */
function servicesOf(orgId: unknown): Row[] {
  // Status 1 is the same test the apply route makes, so a service shown here can be applied for by
  // members other than its owner.
  return services.filter(
    (s) => sameId(s.orgId, orgId) && s.sendServiceStatus === 1 && s.sendServiceType !== 1,
  )
}

/** Listed institutions: the public ones in their order, the members' own after the first. */
function listedOrgs(): Row[] {
  // The first id in publicOrder ranks 0 and the later ones their index plus one, so index 1 ranks
  // 2 and index 2 ranks 3. That leaves rank 1 free for ids starting with "31". Other ids rank
  // 1000.
  const rank = (org: Row) => {
    const i = publicOrder.indexOf(String(org.orgId))
    if (i >= 0) return i === 0 ? 0 : i + 1
    return String(org.orgId).startsWith('31') ? 1 : 1000
  }
  // The index in the store breaks ties between equal ranks. Filter and sort work on a new array,
  // so orgs itself is not reordered.
  return orgs
    .map((org, index) => ({ org, index }))
    .filter(({ org }) => isListed(org))
    .sort((a, b) => rank(a.org) - rank(b.org) || a.index - b.index)
    .map(({ org }) => org)
}

/**
 * Builds one list row: the institution in conditionVo1 and its services in conditionVo2. The
 * caller picks the services: getCondition passes those on show, searchCondition just the ones that
 * match the requested cerId.
 */
function conditionVo(org: Row, serviceRows: Row[]): Row {
  const detail = detailOf(org.orgId)
  return {
    conditionVo1: {
      orgId: org.orgId,
      orgName: org.orgName,
      orgImg: org.orgImg ?? '',
      orgVocation: org.orgVocation ?? null,
      orgArea: org.orgArea ?? '',
      orgTel: org.orgTel ?? '',
      orgDetailIntro: detail?.orgDetailIntro ?? '',
    },
    conditionVo2: serviceRows.map((s) => ({
      sendServiceId: s.sendServiceId,
      sendServiceName: s.sendServiceName,
      sendServicePrice: s.sendServicePrice ?? null,
    })),
  }
}

/**
 * Registers the member routes and the demo pictures. Handlers work on the shared in-memory rows,
 * so an application made here shows in the next list request.
 */
export function registerInstitutions(app: Hono): void {
  app.post('/vakro/vakroOrganization/getCondition', async (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const b = await body<{ current?: number; size?: number; orgVocation?: string }>(c)
    // A missing or empty orgVocation turns the filter off. Filtering comes before conditionVo, so
    // rows are built just for institutions that stay.
    const rows = listedOrgs()
      .filter((org) => !b.orgVocation || sameId(org.orgVocation, b.orgVocation))
      .map((org) => conditionVo(org, servicesOf(org.orgId)))
    // Sends the records without the total, unlike the member's own application lists below. The
    // caller learns that the list has ended from a short or empty page.
    return ok(c, pageOf(rows, b.current, b.size).records)
  })

  app.post('/vakro/vakroOrganization/searchCondition', async (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const b = await body<{ current?: number; size?: number; cerId?: string }>(c)
    // The matching services are worked out once, then used both to drop institutions that have
    // none and to fill the row.
    const rows = listedOrgs()
      .map((org) => ({
        org,
        handling: servicesOf(org.orgId).filter((s) => sameId(s.sendServiceCertId, b.cerId)),
      }))
      .filter(({ handling }) => handling.length > 0)
      .map(({ org, handling }) => conditionVo(org, handling))
    return ok(c, pageOf(rows, b.current, b.size).records)
  })

  app.get('/vakro/vakroOrganizationDetail/get', (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const orgId = c.req.query('orgId')
    const org = orgs.find((o) => sameId(o.orgId, orgId))
    // Asks for orgStatus alone, not detailStatus. An institution with unfinished details can
    // therefore be opened by id while the lists leave it out, and its missing fields come back
    // blank or null.
    if (!org || org.orgStatus !== 1) return fail(c, '机构不存在')
    const detail = detailOf(org.orgId) ?? {}
    return ok(c, {
      orgId: org.orgId,
      orgName: org.orgName,
      orgTel: org.orgTel ?? '',
      orgAllImg: detail.orgAllImg ?? '',
      orgDetailIntro: detail.orgDetailIntro ?? '',
      orgDetailAddress: detail.orgDetailAddress ?? '',
      orgVocation: org.orgVocation ?? null,
      orgArea: org.orgArea ?? '',
      orgImg: org.orgImg ?? '',
      orgCreateTime: detail.orgCreateTime ?? null,
      orgWorkTime: detail.orgWorkTime ?? null,
      orgBreakTime: detail.orgBreakTime ?? null,
      vakroSendServices: servicesOf(org.orgId),
    })
  })

  app.get('/vakro/orgService/getInfo', (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const service = services.find((s) => sameId(s.sendServiceId, c.req.query('sendServiceId')))
    // members see services on show; the owner also sees their own under review or off the shelf
    const visible = service && (service.sendServiceStatus === 1 || sameId(service.userId, member.userId))
    // A hidden service and an unknown id get the same reply, so the caller can't tell them apart.
    if (!visible) return fail(c, '服务不存在或已删除')
    return ok(c, service)
  })

  app.post('/vakro/midService/apply', async (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const { sendServiceId } = await body<{ sendServiceId?: unknown }>(c)
    // The body's value can have any type, so its form is checked before it is used for a lookup.
    if (!isIdValue(sendServiceId)) return fail(c, '服务编号格式不正确')
    const service = services.find((s) => sameId(s.sendServiceId, sendServiceId))
    if (!service || service.sendServiceStatus !== 1) return fail(c, '该服务已下架或不存在')
    if (sameId(service.userId, member.userId)) return fail(c, '不能申请自己发布的服务')
    // An application counts as open while orgOpt is 0. Once that value has changed, the member may
    // apply for the same service again.
    const open = buyRecords.some(
      (r) =>
        sameId(r.userId, member.userId) && sameId(r.sendServiceId, service.sendServiceId) && r.orgOpt === 0,
    )
    if (open) return fail(c, '你已申请过该服务，机构会尽快联系你')
    // Reached after every check has passed, so a refused request changes neither the records nor
    // the count.
    buyRecords.push(newBuyRecord(member, service, localStamp()))
    // A service without a count starts from 0 and becomes 1. The shared service row is changed, so
    // later views of the service show the new number.
    service.sendServiceBuyCount = Number(service.sendServiceBuyCount ?? 0) + 1
    return ok(c, null, '申请成功')
  })

  app.get('/vakro/midService', (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const mine = buyRecords.filter((r) => sameId(r.userId, member.userId))
    // Sorting comes before paging; the other way round, each page would be sorted only within
    // itself.
    const sorted = newestFirst(mine, 'buyRecordCreateTime', 'buyRecordId')
    return ok(c, pageOf(sorted, c.req.query('current'), c.req.query('size')))
  })

  app.get('/vakro/midPosition', (c) => {
    const member = needMember(c)
    if (member instanceof Response) return member
    const mine = userPositions.filter((r) => sameId(r.userId, member.userId))
    const sorted = newestFirst(mine, 'userPositionCreateTime', 'userPositionId')
    return ok(c, pageOf(sorted, c.req.query('current'), c.req.query('size')))
  })

  // demo pictures of the institutions and their services
  app.get('/org-pictures/:name', (c) => {
    // Takes one or two digits: org-7.svg is served, org-123.svg gets a 404. Only a number from the
    // name can thus reach the SVG text.
    const match = /^org-(\d{1,2})\.svg$/.exec(c.req.param('name'))
    if (!match) return c.body(null, 404)
    const n = Number(match[1])
    // Gives each number a fixed colour: 7 * 57 = 399, and 399 % 360 = hue 39.
    const hue = (n * 57) % 360
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="330" viewBox="0 0 750 330">` +
      `<rect width="750" height="330" fill="hsl(${hue},55%,62%)"/>` +
      `<circle cx="600" cy="90" r="120" fill="hsl(${hue},60%,72%)"/>` +
      `<rect x="60" y="190" width="300" height="40" rx="20" fill="hsl(${hue},50%,45%)"/></svg>`
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
}

// Test control: moves a position, and the applications made for it, to an area: {name, area}.
addControl('positionArea', async (c) => {
  const b = await body<{ name?: unknown; area?: unknown }>(c)
  const position = positions.find((p) => p.sendPositionName === b.name)
  const area = typeof b.area === 'string' ? b.area : ''
  // An unknown position or an area not in the form of two six-digit ids is refused before anything
  // changes.
  if (!position || !/^\d{6}-\d{6}$/.test(area)) return c.json({ ok: false }, 404)
  // For "440000-440300" the position gets city 440000 and province 440300, with the whole pair in
  // sendPositionCity.
  const [province, city] = area.split('-')
  // the pair carries each other's meaning: city holds the province, province the city
  Object.assign(position, { sendPositionCity: area, city: Number(province), province: Number(city) })
  // Each application holds its own copy of the area, taken when the member applied, so the copies
  // must be moved along with the position.
  for (const row of userPositions)
    if (sameId(row.sendPositionId, position.sendPositionId)) row.sendPositionCity = area
  return c.json({ ok: true })
})

// Test control: moves an institution to an area: {name, area}.
addControl('orgArea', async (c) => {
  const b = await body<{ name?: unknown; area?: unknown }>(c)
  const org = orgs.find((o) => o.orgName === b.name)
  const area = typeof b.area === 'string' ? b.area : ''
  if (!org || !/^\d{6}-\d{6}$/.test(area)) return c.json({ ok: false }, 404)
  org.orgArea = area
  return c.json({ ok: true })
})

// Test control: renames an institution, and the copies of its name its positions and
// applications hold: {name, to}.
addControl('orgName', async (c) => {
  const b = await body<{ name?: unknown; to?: unknown }>(c)
  const org = orgs.find((o) => o.orgName === b.name)
  if (!org || typeof b.to !== 'string' || b.to.trim() === '') return c.json({ ok: false }, 404)
  // The institution is in the list too and matches its own id, so one loop renames it and the
  // copies.
  for (const row of [org, ...positions, ...userPositions, ...buyRecords])
    if (sameId(row.orgId, org.orgId)) row.orgName = b.to
  return c.json({ ok: true })
})
