/*
 * Follows an institution's record from application through review to its settings and contact
 * phone, calling the endpoints as demo members whose records start in known states. A case
 * typically signs in, writes through one endpoint and reads the result back through the status or
 * records endpoint, because a reply code alone does not show what was stored. The server state is
 * shared by the cases, so it is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../../../devserver/state.ts'
import {
  control,
  MAIN,
  REVIEWING,
  REJECTED,
  APPROVED,
  COMPLETE,
  signIn,
  call,
  get,
  applicationBody,
} from './helpers'

const STATUS = '/vakro/vakroOrganization/getStatus'
const ADD = '/vakro/vakroOrganization/addBase'
const RECORDS = '/vakro/vakroOrganization/getByUserIdBase'
const SAVE = '/vakro/vakroOrganization/addOrUpdate'
const UPDATE_TEL = '/vakro/vakroOrganization/updateTel'

const application = applicationBody('19912345678')

const details = {
  orgType: '2',
  orgCreateTime: '2018-05-01',
  orgDetailAddress: '杭州市西湖区文三路90号',
  orgWorkTime: '09:00-18:00',
  orgBreakTime: 2,
  orgDetailIntro: '职业技能培训。',
  orgAllImg: '/uploads/1.png,/uploads/2.png',
}

// Several cases change the same demo records; without this reset the outcome of one would be the
// starting state of the next.
beforeEach(() => resetState())

describe('own institution: status and application', () => {
  it('answers null for a member who never applied, and 401 without a token', async () => {
    expect((await call(await signIn(MAIN), STATUS)).data).toBeNull()
    expect((await call('nobody', STATUS)).code).toBe(401)
  })

  it('gives the rejected member the whole record with its cause', async () => {
    const { data } = await call(await signIn(REJECTED), STATUS)
    expect(data).toMatchObject({
      orgId: '310000000000000002',
      orgStatus: 0,
      detailStatus: 0,
      orgTel: REJECTED,
    })
    expect(data.orgCause).toBe('营业执照照片模糊，且未上传法人的工作证明，请补充后重新提交。')
  })

  it('takes a review outcome through the test control, its cause as sent', async () => {
    // The cause holds blanks, &, = and #, which would cut or split it if it travelled unescaped in
    // a query string or form body.
    const cause = '营业执照模糊 & 法人证明缺失=请重新上传 #2'
    const review = (data: unknown) => control('orgReview', data)
    expect((await review({ phone: REJECTED, status: 0, cause })).status).toBe(200)
    expect((await call(await signIn(REJECTED), STATUS)).data).toMatchObject({ orgStatus: 0, orgCause: cause })
    // MAIN never applied and 7 is no review status, so neither call finds anything to set; both
    // outcomes are read from status, not from an envelope code.
    expect((await review({ phone: MAIN, status: 0, cause })).status).toBe(404)
    expect((await review({ phone: REJECTED, status: 7, cause })).status).toBe(404)
  })

  it('keeps a new application under review with the area pair as sent, whatever review fields come along', async () => {
    const token = await signIn(MAIN)
    // The fields after the spread are ones the applicant may not decide. The application is still
    // accepted, but orgStatus 1 ends as 2, detailStatus 1 as 0, the cause 'x' as null and userId
    // '1' as the id of the token's member.
    const reply = await call(token, ADD, {
      ...application,
      orgStatus: 1,
      detailStatus: 1,
      orgCause: 'x',
      userId: '1',
    })
    expect(reply.code).toBe(200)
    const { data } = await call(token, STATUS)
    // The first half of orgArea goes with city and the second with province: 130000-130200 pairs
    // with city 130000 and province 130200. Swapping the two to suit the field names would break
    // this.
    expect(data).toMatchObject({
      orgArea: '130000-130200',
      city: '130000',
      province: '130200',
      orgStatus: 2,
      detailStatus: 0,
      orgCause: null,
      orgVocation: '1000000000000000101',
    })
    expect(data.userId).toBe('148123456789012345')
    // The id is 131 plus fifteen digits and must be text: numbers of 18 digits lie beyond
    // Number.MAX_SAFE_INTEGER and would be rounded.
    expect(data.orgId).toMatch(/^131\d{15}$/)
  })

  it('lets a rejected member send the record again, under review, with the same id', async () => {
    const token = await signIn(REJECTED)
    // Naming the member's own orgId turns the add into a resubmission: the status goes from 0 back
    // to 2 and the old cause is cleared.
    const reply = await call(token, ADD, { ...application, orgId: '310000000000000002' })
    expect(reply.code).toBe(200)
    const { data } = await call(token, STATUS)
    expect(data).toMatchObject({
      orgId: '310000000000000002',
      orgStatus: 2,
      orgCause: null,
      orgName: '明远培训',
    })
  })

  // Two rows send a good body from a member whose record is in the wrong state. The others use
  // MAIN, who is otherwise free to apply, and spoil one field each; the malformed area holds names
  // where codes belong.
  it.each([
    ['another member’s orgId', MAIN, { ...application, orgId: '310000000000000004' }],
    ['a record under review', REVIEWING, application],
    ['an approved record', APPROVED, application],
    ['a bad phone', MAIN, { ...application, orgTel: '12812345678' }],
    ['no licence', MAIN, { ...application, orgBusinessImg: '' }],
    ['a malformed area', MAIN, { ...application, orgArea: '北京-北京' }],
  ])('refuses an application with %s and changes nothing', async (_case, phone, body) => {
    const token = await signIn(phone)
    // Taken before the refused call so that the whole record can be compared afterwards; for MAIN
    // it is null and has to stay null.
    const before = (await call(token, STATUS)).data
    const reply = await call(token, ADD, body)
    expect(reply.code).not.toBe(200)
    expect((await call(token, STATUS)).data).toEqual(before)
    // The first row aims at COMPLETE's record, and an overwrite there would not show in the
    // applicant's own status, so the owner's name is checked as well.
    const owner = (await call(await signIn(COMPLETE), STATUS)).data
    expect(owner.orgName).toBe('静远职业技能培训学校')
  })
})

describe('own institution: settings', () => {
  it('hands out both records; null details for an institution without any', async () => {
    const complete = (await call(await signIn(COMPLETE), RECORDS)).data
    expect(complete.vakroOrganization.orgId).toBe('310000000000000004')
    expect(complete.vakroOrganizationDetail).toMatchObject({ orgWorkTime: '09:00-18:00', orgBreakTime: 2 })
    const approved = (await call(await signIn(APPROVED), RECORDS)).data
    // The details key must be present with null; objectContaining loosens the comparison for the
    // base record alone.
    expect(approved).toEqual({
      vakroOrganization: expect.objectContaining({ detailStatus: 0 }),
      vakroOrganizationDetail: null,
    })
  })

  it('saves the details, never the platform fields or the phone, and marks complete details', async () => {
    const token = await signIn(APPROVED)
    const { vakroOrganization: base } = (await call(token, RECORDS)).data
    // Later entries win, so this is a loaded record with good details and altered platform fields
    // at the end. The save has to succeed while dropping those, not refuse the body.
    const reply = await call(token, SAVE, {
      ...base,
      ...details,
      orgName: '改名',
      orgVocation: '1',
      orgArea: '110000-110100',
      orgBusinessImg: '/x.png',
      orgStatus: 0,
      orgTel: '19900001111',
    })
    expect(reply.code).toBe(200)
    const after = (await call(token, RECORDS)).data
    // Comparing with the whole of base proves that no altered field got through; the one
    // difference is detailStatus, from 0 to 1, as all details are filled.
    expect(after.vakroOrganization).toEqual({ ...base, detailStatus: 1 })
    expect(after.vakroOrganizationDetail).toMatchObject(details)
  })

  it('leaves detailStatus at 0 while a detail is missing', async () => {
    const token = await signIn(APPROVED)
    const { vakroOrganization: base } = (await call(token, RECORDS)).data
    // The empty orgAllImg replaces the one in details, so six of the seven details are filled,
    // which is not enough for detailStatus 1.
    await call(token, SAVE, { ...base, ...details, orgAllImg: '' })
    expect((await call(token, STATUS)).data.detailStatus).toBe(0)
  })

  it.each([
    ['another institution’s orgId', { orgId: '310000000000000004' }],
    ['no orgId', { orgId: null }],
    ['an unknown type', { orgType: '99' }],
    ['a bad rest-day value', { orgBreakTime: 7 }],
  ])('refuses a save with %s', async (_case, change) => {
    const token = await signIn(APPROVED)
    const { vakroOrganization: base } = (await call(token, RECORDS)).data
    // The change is spread last, leaving one bad value in an otherwise acceptable body. APPROVED
    // starts without details, so null afterwards means nothing was stored.
    const reply = await call(token, SAVE, { ...base, ...details, ...change })
    expect(reply.code).not.toBe(200)
    expect((await call(token, RECORDS)).data.vakroOrganizationDetail).toBeNull()
    const other = (await call(await signIn(COMPLETE), RECORDS)).data.vakroOrganizationDetail
    // The refused body carries orgType '2', so this '1' would have changed if the save had
    // followed the foreign orgId.
    expect(other.orgType).toBe('1')
  })
})

describe('own institution: the settings keep the bound phone', () => {
  /** The settings' save as the page builds it: the base record, then the details, then orgId. */
  async function saveSettings(token: string, base: Record<string, unknown>) {
    return call(token, SAVE, { ...base, ...details, orgId: base.orgId })
  }

  /** Binds a number through the phone-change path, with its code. */
  async function bind(token: string, number: string) {
    // The request has to come first: a code is accepted only for a number it was asked for.
    await get(token, `/system/sms/get?phone=${number}&type=1`)
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: number })).code).toBe(200)
  }

  it.each([
    ['the number it loaded', {}],
    ['another number', { orgTel: '19900001111' }],
    ['a malformed number', { orgTel: '12345' }],
    ['no number', { orgTel: null }],
  ])('saves the details and keeps the bound phone when the page sends %s', async (_case, change) => {
    const token = await signIn(APPROVED)
    const { vakroOrganization: base } = (await call(token, RECORDS)).data
    // Even '12345' or null gets 200 here, because orgTel in this save is neither stored nor a
    // reason to refuse it.
    expect((await saveSettings(token, { ...base, ...change })).code).toBe(200)
    const after = (await call(token, RECORDS)).data
    expect(after.vakroOrganization.orgTel).toBe(APPROVED)
    expect(after.vakroOrganizationDetail).toMatchObject(details)
  })

  it('keeps a number bound while a settings page opened before the change was still open', async () => {
    const token = await signIn(APPROVED)
    // This copy still holds the old number when it is saved after the binding; the final read
    // shows that the save did not write it back.
    const { vakroOrganization: opened } = (await call(token, RECORDS)).data
    await bind(token, '13912345678')
    expect((await saveSettings(token, opened)).code).toBe(200)
    expect((await call(token, STATUS)).data.orgTel).toBe('13912345678')
  })
})

describe('own institution: contact phone', () => {
  it('binds a new number with the demo code once a code was asked for it', async () => {
    const token = await signIn(APPROVED)
    // The same code and number succeed at the end of this case, so the refusal here is due to the
    // missing request.
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '19912345678' })).code).not.toBe(200)
    const sms = await get(token, '/system/sms/get?phone=19912345678&type=1')
    expect(sms.code).toBe(200)
    // A wrong code does not use up the request: the right one is still accepted in the next call.
    expect((await call(token, UPDATE_TEL, { code: '000000', phone: '19912345678' })).code).not.toBe(200)
    const reply = await call(token, UPDATE_TEL, { code: '123456', phone: '19912345678' })
    expect(reply).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await call(token, STATUS)).data.orgTel).toBe('19912345678')
  })

  const askCode = (token: string, phone: string) => get(token, `/system/sms/get?phone=${phone}&type=1`)

  it('refuses the code another member asked for that number', async () => {
    const asker = await signIn(APPROVED)
    const other = await signIn(COMPLETE)
    expect((await askCode(asker, '13912345678')).code).toBe(200)
    expect((await call(other, UPDATE_TEL, { code: '123456', phone: '13912345678' })).code).not.toBe(200)
    expect((await call(other, STATUS)).data.orgTel).toBe(COMPLETE)
    // The asker comes last to show that the other member's failed attempt left the request usable.
    expect((await call(asker, UPDATE_TEL, { code: '123456', phone: '13912345678' })).code).toBe(200)
  })

  it('refuses the code for a number other than the one it was asked for', async () => {
    const token = await signIn(APPROVED)
    await askCode(token, '13912345678')
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '13912345679' })).code).not.toBe(200)
    expect((await call(token, STATUS)).data.orgTel).toBe(APPROVED)
  })

  it('takes a code once', async () => {
    const token = await signIn(APPROVED)
    await askCode(token, '13912345678')
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '13912345678' })).code).toBe(200)
    const again = await call(token, UPDATE_TEL, { code: '123456', phone: '13912345678' })
    // The message tells the member to ask for a code first: a successful change consumes the
    // request, so the same code and number cannot be used twice.
    expect([again.code, again.msg]).toEqual([500, '请先获取验证码'])
  })

  it('takes only the newest number asked for', async () => {
    const token = await signIn(APPROVED)
    await askCode(token, '13912345678')
    await askCode(token, '13912345679')
    // The second request replaced the first. The older number is tried first because a success
    // would consume the request and make its refusal meaningless.
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '13912345678' })).code).not.toBe(200)
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '13912345679' })).code).toBe(200)
  })

  it('refuses a member without an institution', async () => {
    const token = await signIn(MAIN)
    // The code is asked for so that the refusal below comes from the lacking institution, not from
    // a missing request.
    await get(token, '/system/sms/get?phone=19912345678&type=1')
    expect((await call(token, UPDATE_TEL, { code: '123456', phone: '19912345678' })).code).not.toBe(200)
  })
})
