// The member's own institution: review status, application, settings, contact phone.
import type { Hono } from 'hono'
import { envelope, ok } from '../json.ts'
import { orgOf } from '../data/orgs.ts'
import { memberOf } from '../state.ts'

export function registerOrg(app: Hono): void {
  app.post('/vakro/vakroOrganization/getStatus', (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, '登录状态已过期', 401)
    const org = orgOf(member.userId)
    if (!org) return ok(c, null)
    const { orgId, userId, orgName, orgStatus, orgCause, detailStatus } = org
    return ok(c, { orgId, userId, orgName, orgStatus, orgCause, detailStatus })
  })
}
