// The institution's work items: received service orders and position
// applications, handling them, and the applicants' profiles and projects.
import type { Context, Hono } from 'hono'
import { body, envelope, fail, ok, sameId } from '../json.ts'
import { memberOf, state, type Member } from '../state.ts'
import { orgOf, type Row } from '../data/orgs.ts'
import { projects } from '../data/projects.ts'
import { buyRecords, userPositions } from '../data/records.ts'
import { newestFirst, pageOf, withApplicant } from './institutions.ts'

/** The signed-in member and their institution, or the reply that refuses them. */
function caller(c: Context): { member: Member; org: Row | undefined } | Response {
  const member = memberOf(c)
  if (!member) return envelope(c, null, '登录状态已过期', 401)
  // org is undefined for a member without an institution. That is no refusal here: the two lists
  // then answer with an empty page, while the other routes reply 403. Callers must rule out a
  // Response before reading either field.
  return { member, org: orgOf(member.userId) }
}

/**
 * Keyed by the type query of the position list. orgOpt is tested first in effect: an open record
 * (0) falls under '0' or '1' depending on status 2, and a handled one (1) falls under '2' whatever
 * its status.
 */
const POSITION_FILTERS: Record<string, (r: Row) => boolean> = {
  // new: not yet viewed nor handled
  '0': (r) => r.orgOpt === 0 && r.userPositionStatus !== 2,
  '1': (r) => r.orgOpt === 0 && r.userPositionStatus === 2,
  '2': (r) => r.orgOpt === 1,
}

/** Whether the user applied to the institution, for a position or a service. */
function appliedTo(orgId: unknown, userId: unknown): boolean {
  // One matching record of either kind is enough, handled or not, so an institution can still open
  // an applicant's data after closing the case.
  const to = (r: Row) => sameId(r.orgId, orgId) && sameId(r.userId, userId)
  return userPositions.some(to) || buyRecords.some(to)
}

export function registerWorkItems(app: Hono): void {
  app.get('/vakro/orgService/applyList', (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    const type = Number(c.req.query('type') ?? 0)
    // Only type 1 selects handled orders. A missing type becomes 0, and text such as "abc" becomes
    // NaN, so both list the open ones.
    const rows = who.org
      ? buyRecords.filter((r) => sameId(r.orgId, who.org!.orgId) && r.orgOpt === (type === 1 ? 1 : 0))
      : []
    // Sorting comes before paging, so page 1 holds the newest of all matching orders and not just
    // a sorted slice.
    const sorted = newestFirst(rows, 'buyRecordCreateTime', 'buyRecordId').map(withApplicant)
    return ok(c, pageOf(sorted, c.req.query('current'), c.req.query('size')))
  })

  app.get('/vakro/orgPosition/applyList', (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    // A missing type, or an unlisted one such as 7, falls back to the new applications.
    const filter = POSITION_FILTERS[c.req.query('type') ?? '0'] ?? POSITION_FILTERS['0']
    const rows = who.org ? userPositions.filter((r) => sameId(r.orgId, who.org!.orgId) && filter(r)) : []
    const sorted = newestFirst(rows, 'userPositionCreateTime', 'userPositionId').map(withApplicant)
    return ok(c, pageOf(sorted, c.req.query('current'), c.req.query('size')))
  })

  app.post('/vakro/orgService/opt', async (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    const { buyRecordId } = await body<{ buyRecordId?: string }>(c)
    const record = buyRecords.find((r) => sameId(r.buyRecordId, buyRecordId))
    if (!record) return fail(c, '服务单不存在')
    // The search above covers the orders of all institutions, so ownership is checked before
    // anything is written.
    if (!who.org || !sameId(record.orgId, who.org.orgId)) return fail(c, '无权处理该服务单', 403)
    // Changes the shared record in place, which moves the order from the open list to the type 1
    // list. Repeating the call leaves the same result.
    record.orgOpt = 1
    return ok(c, null, '办结成功')
  })

  app.post('/vakro/orgPosition/opt', async (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    const { userPositionId } = await body<{ userPositionId?: string }>(c)
    const record = userPositions.find((r) => sameId(r.userPositionId, userPositionId))
    if (!record) return fail(c, '投递记录不存在')
    if (!who.org || !sameId(record.orgId, who.org.orgId)) return fail(c, '无权处理该投递', 403)
    record.orgOpt = 1
    // Clears the "viewed" mark (2). The record is listed under type 2 from now on because orgOpt
    // is 1.
    record.userPositionStatus = 0
    return ok(c)
  })

  app.get('/vakro/userInfo/getByUserId', (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    const userId = c.req.query('userId')
    const applicationId = c.req.query('userPositionid')
    // Runs before the member lookup, so an unknown user id and a user who never applied here get
    // the same 403.
    if (!who.org || !appliedTo(who.org.orgId, userId)) return fail(c, '无权查看该简历', 403)
    const applicant = state.members.find((m) => sameId(m.userId, userId))
    if (!applicant) return fail(c, '用户不存在')
    // The application must match on its own id, the institution and the applicant together.
    // Otherwise the profile is still returned, but no record is marked as viewed.
    const application = userPositions.find(
      (r) =>
        sameId(r.userPositionId, applicationId) &&
        sameId(r.orgId, who.org!.orgId) &&
        sameId(r.userId, userId),
    )
    // opening the resume files a new application under "viewed"
    if (application && application.orgOpt === 0) application.userPositionStatus = 2
    return ok(c, applicant.profile)
  })

  app.get('/vakro/vakroProject/getByUserId', (c) => {
    const who = caller(c)
    if (who instanceof Response) return who
    const userId = c.req.query('userId')
    // Same condition as for the profile; an applicant without projects gets an empty list.
    if (!who.org || !appliedTo(who.org.orgId, userId)) return fail(c, '无权查看该用户的项目', 403)
    return ok(
      c,
      projects.filter((p) => sameId(p.userId, userId)),
    )
  })
}
