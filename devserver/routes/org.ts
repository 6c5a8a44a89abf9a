// The member's own institution: review status, application, settings, contact phone.
import type { Context, Hono } from 'hono'
import { body, envelope, fail, idMaker, longId, ok, sameId } from '../json.ts'
import { dicts } from '../data/dicts.ts'
import { MEMBER_PICTURE_PATH, detailOf, orgDetails, orgOf, orgs, type Row } from '../data/orgs.ts'
import { SMS_CODE } from '../settings.ts'
import { memberOf, state, type Member } from '../state.ts'

const newOrgId = idMaker('131')

/**
 * Accepts a string of eleven digits: a 1, one digit from 3 to 9, then nine more. A number is
 * refused even with the right digits. The type predicate lets callers use the value as a string
 * afterwards.
 */
const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''
/**
 * Looser than isText: 0 and false count as filled, and only undefined, null and "" do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** What the application sends that the server keeps; the review fields never come from a body. */
const APPLICATION_FIELDS = [
  'orgName',
  'orgVocation',
  'orgArea',
  'orgLinkName',
  'orgTel',
  'orgBusinessImg',
  'orgJobImg',
] as const

/** The details the settings may change; name, industry, area and proofs go through the platform. */
const DETAIL_FIELDS = [
  'orgType',
  'orgCreateTime',
  'orgDetailAddress',
  'orgWorkTime',
  'orgBreakTime',
  'orgDetailIntro',
  'orgAllImg',
] as const

/**
 * The result is a union, so each route must check for a Response and return it before it reads the
 * member.
 */
function signedIn(c: Context): Member | Response {
  return memberOf(c) ?? envelope(c, null, '登录状态已过期', 401)
}

/** A problem with an application body, or "" when it may be kept. */
function applicationProblem(b: Record<string, unknown>): string {
  // Stops at the first problem. orgVocation has its own branch because it may come as a number or
  // as text, so only empty values and objects are refused; the other fields must be non-empty
  // strings.
  for (const field of APPLICATION_FIELDS) {
    if (field === 'orgVocation') {
      if (!filled(b.orgVocation) || typeof b.orgVocation === 'object') return '机构行业不能为空'
    } else if (!isText(b[field])) return '申请信息不完整'
  }
  if (!isPhone(b.orgTel)) return '联系电话格式不对'
  // Two groups of six digits joined by a dash, such as "110000-110100". The same shape is what
  // inArea in matching.ts splits for position areas.
  if (!/^\d{6}-\d{6}$/.test(String(b.orgArea))) return '机构地区格式不对'
  return ''
}

/** A problem with the detail fields of a settings body, or "". */
function detailProblem(b: Record<string, unknown>): string {
  for (const field of DETAIL_FIELDS) {
    const value = b[field]
    // A field left out or null is no problem, which is what allows a save of just some of the
    // details.
    if (value === undefined || value === null) continue
    if (field === 'orgBreakTime') {
      // Number lets "2" pass as well as 2; the save later stores it as a number.
      if (![1, 2, 3].includes(Number(value)) || value === '') return '休息时间不正确'
    } else if (typeof value !== 'string') return '机构详细信息须为文本'
  }
  // An empty type skips the lookup in the dictionary, so the member may clear it. The date check
  // below treats "" in the same way.
  if (filled(b.orgType) && !dicts.org_type.some((d) => d.dictValue === String(b.orgType)))
    return '机构类型不正确'
  if (filled(b.orgCreateTime) && !/^\d{4}-\d{2}-\d{2}$/.test(String(b.orgCreateTime)))
    return '成立时间格式不对'
  return ''
}

/**
 * The keys must match the kinds in the picture route's pattern; a kind without an entry here would
 * put "undefined" into the fill.
 */
const PICTURE_COLOURS: Record<string, string> = { licence: '#c98a1b', proof: '#2e7d5b', org: '#1769d1' }

/** A plain demo picture: a coloured card with a frame, so the demo records show something. */
function memberPictureSvg(kind: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${PICTURE_COLOURS[kind]}"/>` +
    `<rect x="30" y="40" width="180" height="160" rx="12" fill="#fff" opacity="0.85"/>` +
    `<rect x="55" y="80" width="130" height="14" rx="7" fill="${PICTURE_COLOURS[kind]}"/>` +
    `<rect x="55" y="115" width="90" height="14" rx="7" fill="${PICTURE_COLOURS[kind]}"/></svg>`
  )
}

export function registerOrg(app: Hono): void {
  app.get(MEMBER_PICTURE_PATH + ':name', (c) => {
    // Only the kind picks the drawing. The digits must be there but change nothing, so org-1.svg
    // and org-2.svg look the same.
    const found = /^(licence|proof|org)-\d+\.svg$/.exec(c.req.param('name') ?? '')
    if (!found) return c.body(null, 404)
    return c.body(memberPictureSvg(found[1]), 200, { 'Content-Type': 'image/svg+xml' })
  })

  app.post('/vakro/vakroOrganization/getStatus', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    return ok(c, orgOf(member.userId) ?? null)
  })

  // A new application, or a rejected one sent again; it goes under review either way.
  app.post('/vakro/vakroOrganization/addBase', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const b = await body(c)
    const own = orgOf(member.userId)
    // A sent orgId must be that of the caller's own institution. Without one, the route works on
    // the caller's existing record if there is one, or makes a new one.
    if (filled(b.orgId) && !(own && sameId(own.orgId, b.orgId))) return fail(c, '无权修改该机构', 403)
    // Status 2 and status 1 both stop here, so past these lines the member has either no
    // institution or one in another state that may be sent again.
    if (own && Number(own.orgStatus) === 2) return fail(c, '正在审核中，请耐心等待~')
    if (own && Number(own.orgStatus) === 1) return fail(c, '机构已入驻')
    const problem = applicationProblem(b)
    if (problem) return fail(c, problem)
    // For a resend, record is the stored object itself, so the writes below change it directly and
    // keep its orgId. All checks must therefore come before this point, or a refused body would
    // leave it half changed.
    const record: Row = own ?? {
      orgId: newOrgId(),
      userId: member.userId,
      orgImg: '',
      detailStatus: 0,
    }
    for (const field of APPLICATION_FIELDS) record[field] = b[field]
    // long ids go out as bare numbers, as the industry tree sends them
    if (/^\d{15,}$/.test(String(b.orgVocation))) record.orgVocation = longId(String(b.orgVocation))
    // Text from the body wins, then the value already stored, then null. A resend without a city
    // keeps the old one; province follows the same rule.
    record.city = typeof b.city === 'string' ? b.city : (record.city ?? null)
    record.province = typeof b.province === 'string' ? b.province : (record.province ?? null)
    // With status 2 set, the check above refuses another send, and the settings save refuses too,
    // because it needs status 1. The old cause is cleared along with it.
    record.orgStatus = 2
    record.orgCause = null
    // Only a new record is pushed; pushing an existing one would list the same institution twice.
    if (!own) orgs.push(record)
    return ok(c, null, '提交成功')
  })

  app.post('/vakro/vakroOrganization/getByUserIdBase', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const own = orgOf(member.userId)
    // Either part may be null: both before any application, and the detail alone until a detail
    // row exists.
    return ok(c, {
      vakroOrganization: own ?? null,
      vakroOrganizationDetail: own ? (detailOf(own.orgId) ?? null) : null,
    })
  })

  // The settings' save: the details and the contact phone of the caller's own institution.
  app.post('/vakro/vakroOrganization/addOrUpdate', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const b = await body(c)
    const own = orgOf(member.userId)
    if (!own || Number(own.orgStatus) !== 1) return fail(c, '机构尚未入驻')
    // The body must name the caller's own institution, so unlike in addBase a missing orgId cannot
    // be left to mean "mine".
    if (!sameId(own.orgId, b.orgId)) return fail(c, '无权修改该机构', 403)
    if (filled(b.orgTel) && !isPhone(b.orgTel)) return fail(c, '联系电话格式不对')
    const problem = detailProblem(b)
    if (problem) return fail(c, problem)
    let detail = detailOf(own.orgId)
    // The detail row is made on the first save that passes all checks, so a refused one leaves no
    // empty row behind.
    if (!detail) {
      detail = { orgId: own.orgId }
      orgDetails.push(detail)
    }
    for (const field of DETAIL_FIELDS) {
      // Using "in" separates a field left out, which keeps its stored value, from one sent as null
      // or "", which overwrites it. A break time of "2" is stored as the number 2.
      if (field in b)
        detail[field] = field === 'orgBreakTime' && filled(b[field]) ? Number(b[field]) : b[field]
    }
    // An empty phone leaves the old number in place, so the settings can replace it but not clear
    // it.
    if (filled(b.orgTel)) own.orgTel = b.orgTel
    // Looks at the stored row rather than the body, so the details may be completed over several
    // saves. Once all are filled, detailStatus 1 together with orgStatus 1 puts the institution
    // into the lists of institutions.ts.
    if (DETAIL_FIELDS.every((field) => filled(detail[field]))) own.detailStatus = 1
    return ok(c, null, '保存成功')
  })

  app.post('/vakro/vakroOrganization/updateTel', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const { code, phone } = await body<{ code?: unknown; phone?: unknown }>(c)
    const own = orgOf(member.userId)
    if (!own) return fail(c, '机构尚未入驻')
    // Must come before the smsSent lookup: it narrows phone to a string and turns away a malformed
    // number with its own message.
    if (!isPhone(phone)) return fail(c, '手机号格式不正确')
    if (!state.smsSent.has(phone)) return fail(c, '请先获取验证码')
    // Compared without conversion, so the code must have the same type as SMS_CODE as well as the
    // same value.
    if (code !== SMS_CODE) return fail(c, '验证码错误')
    // Changes the contact phone of the institution only; the member's own record is not touched.
    own.orgTel = phone
    return ok(c, null, '修改成功')
  })
}
