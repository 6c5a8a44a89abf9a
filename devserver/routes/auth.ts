// SMS codes and phone login. No SMS is sent: the code is the demo setting and is logged.
import type { Hono } from 'hono'
import { body, fail, ok } from '../json.ts'
import { SMS_CODE } from '../settings.ts'
import { addMember, issueToken, memberOf, state } from '../state.ts'
import { validatePhoneNumber } from '../../src/utils/validate.ts'

/**
 * Two routes share the demo code: one logs it and notes the time per phone in state.smsSent, the
 * other compares it and issues a token. Refusals go out through fail, in the envelope.
 */
const RESEND_MS = 60_000

const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && validatePhoneNumber(phone)

export function registerAuth(app: Hono): void {
  app.get('/system/sms/get', (c) => {
    const phone = c.req.query('phone')
    if (!isPhone(phone)) return fail(c, '手机号格式不正确')
    const last = state.smsSent.get(phone)
    const now = Date.now()
    if (last !== undefined && now - last < RESEND_MS) return fail(c, '验证码已发送，请60秒后再试')
    state.smsSent.set(phone, now)
    // asked by a signed-in member: the code may change that member's contact phone to this number
    const member = memberOf(c)
    if (member) state.phoneCodes.set(String(member.userId), phone)
    console.log(`[sms] code for ${phone}: ${SMS_CODE}`)
    return ok(c, null, '验证码已发送')
  })

  app.post('/auth/phoneLogin', async (c) => {
    const { phone, veri } = await body<{ phone?: unknown; veri?: unknown }>(c)
    if (!phone || !veri) return fail(c, '手机号或验证码不能为空')
    if (typeof phone !== 'string' || typeof veri !== 'string') return fail(c, '手机号和验证码须为文本')
    if (!isPhone(phone)) return fail(c, '手机号格式不正确')
    if (veri !== SMS_CODE) return fail(c, '验证码错误')
    const member = state.members.find((m) => m.phone === phone && !m.closed) ?? addMember(phone)
    return ok(c, { access_token: issueToken(member) }, '登录成功')
  })
}
