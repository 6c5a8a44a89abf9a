// The member's own institution: review status, application, settings, contact phone.
import type { Context, Hono } from 'hono'
import { addControl } from '../faults.ts'
import { body, envelope, fail, idMaker, ok, sameId } from '../json.ts'
import { MEMBER_PICTURE_PATH, detailOf, orgDetails, orgOf, orgs, type Row } from '../data/orgs.ts'
import { SMS_CODE } from '../settings.ts'
import { memberOf, state, type Member } from '../state.ts'
import { dateTime } from '../../src/config/options.ts'
import { validatePhoneNumber } from '../../src/utils/validate.ts'
import {
  SIZE,
  checkFields,
  day,
  dict,
  id,
  named,
  objectBody,
  oneOf,
  pattern,
  phone,
  picture,
  pictureList,
  text,
  type Fields,
} from '../validate.ts'

const newOrgId = idMaker('131')

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** What the application sends that the server keeps; the review fields never come from a body. */
const APPLICATION_FIELDS: Fields = {
  orgName: text('机构名称', SIZE.name, { required: true }),
  orgVocation: id('机构行业', { required: true }),
  orgArea: pattern('机构地区', /^\d{6}-\d{6}$/, { required: true }),
  orgLinkName: text('联系人', SIZE.nickname, { required: true }),
  orgTel: phone('联系电话', { required: true }),
  orgBusinessImg: picture('营业执照', { required: true }),
  orgJobImg: picture('工作证明', { required: true }),
  // the pair carries each other's meaning: city holds the province, province the city
  city: id('省份'),
  province: id('城市'),
}

/** The details the settings may change; name, industry, area and proofs go through the platform. */
const DETAIL_FIELDS: Fields = {
  orgType: dict('机构类型', 'org_type'),
  orgCreateTime: day('机构成立时间', { past: true }),
  orgDetailAddress: text('机构详细地址', SIZE.address),
  orgWorkTime: named('工作时间', dateTime),
  orgBreakTime: oneOf('休息时间', [1, 2, 3], 'number'),
  orgDetailIntro: text('机构简介', SIZE.intro, { lines: true }),
  orgAllImg: pictureList('机构图片'),
}

/**
 * The result is a union, so each route must check for a Response and return it before it reads the
 * member.
 */
function signedIn(c: Context): Member | Response {
  return memberOf(c) ?? envelope(c, null, '登录状态已过期', 401)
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
    const b = await objectBody(c)
    if (b instanceof Response) return b
    const own = orgOf(member.userId)
    if (filled(b.orgId) && !(own && sameId(own.orgId, b.orgId))) return fail(c, '无权修改该机构', 403)
    if (own && Number(own.orgStatus) === 2) return fail(c, '正在审核中，请耐心等待~')
    if (own && Number(own.orgStatus) === 1) return fail(c, '机构已入驻')
    const checked = checkFields(c, b, APPLICATION_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    const record: Row = own ?? {
      orgId: newOrgId(),
      userId: member.userId,
      orgImg: '',
      detailStatus: 0,
    }
    const { city, province, ...fields } = checked.row
    Object.assign(record, fields)
    record.city = city ?? record.city ?? null
    record.province = province ?? record.province ?? null
    record.orgStatus = 2
    record.orgCause = null
    if (!own) orgs.push(record)
    return ok(c, null, '提交成功')
  })

  app.post('/vakro/vakroOrganization/getByUserIdBase', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const own = orgOf(member.userId)
    return ok(c, {
      vakroOrganization: own ?? null,
      vakroOrganizationDetail: own ? (detailOf(own.orgId) ?? null) : null,
    })
  })

  // The settings' save: the details of the caller's own institution. The contact phone it sends
  // back is the one it loaded; the phone changes only through updateTel, with its code.
  app.post('/vakro/vakroOrganization/addOrUpdate', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const b = await objectBody(c)
    if (b instanceof Response) return b
    const own = orgOf(member.userId)
    if (!own || Number(own.orgStatus) !== 1) return fail(c, '机构尚未入驻')
    if (!sameId(own.orgId, b.orgId)) return fail(c, '无权修改该机构', 403)
    const checked = checkFields(c, b, DETAIL_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    let detail = detailOf(own.orgId)
    if (!detail) {
      detail = { orgId: own.orgId }
      orgDetails.push(detail)
    }
    Object.assign(detail, checked.row)
    if (Object.keys(DETAIL_FIELDS).every((field) => filled(detail[field]))) own.detailStatus = 1
    return ok(c, null, '保存成功')
  })

  app.post('/vakro/vakroOrganization/updateTel', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const { code, phone: number } = await body<{ code?: unknown; phone?: unknown }>(c)
    const own = orgOf(member.userId)
    if (!own) return fail(c, '机构尚未入驻')
    if (typeof number !== 'string' || !validatePhoneNumber(number)) return fail(c, '手机号格式不正确')
    // a code is good only for the member who asked for it, for that number, once
    const asked = state.phoneCodes.get(String(member.userId))
    if (asked !== number) return fail(c, '请先获取验证码')
    if (code !== SMS_CODE) return fail(c, '验证码错误')
    state.phoneCodes.delete(String(member.userId))
    own.orgTel = number
    return ok(c, null, '修改成功')
  })
}

// Test control: a review outcome for a member's institution, {phone, status, cause}.
addControl('orgReview', async (c) => {
  const b = await body<{ phone?: unknown; status?: unknown; cause?: unknown }>(c)
  const member = state.members.find((m) => m.phone === b.phone)
  const own = member ? orgOf(member.userId) : undefined
  if (!own || ![0, 1, 2].includes(Number(b.status))) return c.json({ ok: false }, 404)
  own.orgStatus = Number(b.status)
  own.orgCause = typeof b.cause === 'string' ? b.cause : null
  return c.json({ ok: true })
})
