// The signed-in member's profile and account closing.
import type { Hono } from 'hono'
import { envelope, ok } from '../json.ts'
import { memberOf, revokeTokens } from '../state.ts'
import { cardCounts } from '../data/cardCounts.ts'

export function registerUser(app: Hono): void {
  app.get('/vakro/userInfo/search', (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, '登录状态已过期', 401)
    // Builds a new object, so the counts never enter the stored profile; where names coincide, the
    // counts win.
    return ok(c, { ...member.profile, ...cardCounts(member.userId) })
  })

  app.get('/vakro/userInfo/logoff', (c) => {
    const member = memberOf(c)
    if (!member) return envelope(c, null, '登录状态已过期', 401)
    // The member stays in the list; the flag makes memberOf refuse them, and revoking drops their
    // tokens.
    member.closed = true
    revokeTokens(member)
    return ok(c, null, '注销成功')
  })
}
