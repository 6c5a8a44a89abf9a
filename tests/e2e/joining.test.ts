// Joining as a service provider, the institution tab, its settings and the contact-phone change.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn, stored } from './signin-helpers'

/**
 * The member's own card and the institution tab are both called "my" and differ only in their
 * folder, so CARD and ORG_TAB must not be mixed up.
 */
const CARD = '/pages/thatperson/my'
const SERVICE = '/pages/business/service'
const APPLICATION = '/pages/business/application'
const WORK_ITEMS = '/pages/business/index'
const ORG_TAB = '/pages/business/my'
const SETTINGS = '/pages/business/institution'
const PHONE = '/pages/business/updatePhone'

/**
 * The first number is given its rejected state by the test itself. The second serves two tests,
 * and both expect the reminder about missing details, so what one saves must not reach the other.
 */
const REJECTED = '13800138002'
const APPROVED = '13800138003'

/**
 * Keeping the picture in memory lets the upload steps run without an image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAFhgJ/ll6mNAAAAABJRU5ErkJggg==',
  'base64',
)

interface Hooks {
  pageObject(
    index: number,
  ): { $store?: { state: { user: { address: unknown[]; career: unknown[] } } } } | null
}

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** Waits until the store holds the region and industry trees. */
async function treesArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0
  })
}

/** The signed-in member's own records, as the server holds them (long ids as text). */
async function ownRecords(request: APIRequestContext, token: string) {
  const res = await request.post('/vakro/vakroOrganization/getByUserIdBase', {
    headers: { Authorization: 'Bearer ' + token },
  })
  // Puts quotes round any number of 15 or more digits that follows a colon before the text is
  // parsed. Without that, the id 310000000000000002 would be rounded to 310000000000000000, since
  // a JavaScript number is exact only up to 2^53. Values that already have quotes are not touched.
  return JSON.parse((await res.text()).replace(/:(\d{15,})/g, ':"$1"')).data
}

async function toCard(page: Page): Promise<Locator> {
  // Names match by substring unless exact is set, so "我的" would also fit any longer label that
  // contains it.
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expectRoute(page, CARD)
  return on(page, CARD)
}

async function upload(page: Page, target: Locator, name: string): Promise<void> {
  // The listener is set up before the tap and awaited only after it. Awaiting it here would block
  // forever, because the tap that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Waiting for the message means the server has taken the picture before the form is filled
  // further or sent.
  await expect(page.getByText('上传成功')).toBeVisible()
}

async function pickIndustry(form: Locator, industry: string): Promise<void> {
  // A pattern is used because the row's accessible name also holds the chosen value, so it changes
  // once an industry is picked.
  await form.getByRole('button', { name: /机构行业/ }).click()
  const sheet = form.locator('.industry-sheet')
  // More than one tile can contain the text, hence the first one. The choice counts only after
  // "确定", and the sheet must be gone before the form is used again.
  await sheet.locator('.pane-tile', { hasText: industry }).first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
}

async function pickArea(form: Locator, province: string, city: string): Promise<void> {
  await form.getByRole('button', { name: /机构地区/ }).click()
  const columns = form.locator('.van-picker-column')
  await columns.nth(0).getByText(province, { exact: true }).click()
  // The city column follows the tapped province. Once the wanted city is listed there, the next
  // tap cannot hit a city of the previous province.
  await expect(columns.nth(1)).toContainText(city)
  await columns.nth(1).getByText(city, { exact: true }).click()
  await form.locator('.van-picker__confirm').click()
}

test('a member without a record applies from the personal card and lands on it again', async ({
  page,
  request,
}) => {
  const token = await signIn(page)
  await treesArrived(page)
  const card = await toCard(page)
  await card.getByRole('button', { name: '申请服务商' }).click()
  await expectRoute(page, SERVICE)
  const entry = on(page, SERVICE)
  await expect(entry.getByText('1、需准备机构营业执照、法人工作证明；')).toBeVisible()
  // Without a record there is nothing to edit and no result to show. The rejected member in the
  // next test gets both.
  await expect(entry.getByRole('button', { name: '编辑信息重新审核' })).toHaveCount(0)
  await expect(page.getByText('审核结果')).toHaveCount(0)
  await expectAccessible(page)

  await entry.getByRole('button', { name: '我要入驻' }).click()
  await expectRoute(page, APPLICATION)
  const form = on(page, APPLICATION)
  await form.getByPlaceholder('请输入机构的名称').fill('明远职业培训中心')
  await pickIndustry(form, '职业技能培训')
  await expect(form.getByRole('button', { name: /机构行业/ })).toContainText('职业技能培训')
  await pickArea(form, '河北省', '唐山市')
  await expect(form.getByRole('button', { name: /机构地区/ })).toContainText('河北省-唐山市')
  await form.getByPlaceholder('联系人真实姓名').fill('李明')
  // Ten digits, one short of a mobile number. The hint appears as soon as the value is typed, and
  // submitting is refused below with a message of its own until the eleventh digit is there.
  await form.getByPlaceholder('请输入联系方式').fill('1991234567')
  await expect(form.getByText('手机号格式不正确')).toBeVisible()
  await upload(page, form.getByRole('button', { name: '上传有效真实的营业执照' }), 'licence.png')
  await upload(page, form.getByRole('button', { name: '上传法人的工作证明' }), 'proof.png')
  await expectAccessible(page)

  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('联系电话格式不对哦~')).toBeVisible()
  await form.getByPlaceholder('请输入联系方式').fill('19912345678')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('已提交审核')).toBeVisible()
  await expectRoute(page, CARD)

  const { vakroOrganization: org } = await ownRecords(request, token)
  // The two halves of orgArea are the codes of the chosen province and city, in that order. In the
  // record the first half is found under city and the second under province, so 130000 is expected
  // in city.
  expect(org).toMatchObject({
    orgName: '明远职业培训中心',
    orgArea: '130000-130200',
    city: '130000',
    province: '130200',
    orgStatus: 2,
    orgTel: '19912345678',
  })
  // The server chooses the file name, so only the folder of the stored path can be checked.
  expect(org.orgBusinessImg).toMatch(/^\/uploads\//)
  expect(org.orgJobImg).toMatch(/^\/uploads\//)
  // under review now: the card's switch only says so
  await card.getByRole('button', { name: '申请服务商' }).click()
  // The record now has orgStatus 2, and the button that opened the service page before only shows
  // this message and leaves the card in place.
  await expect(page.getByText('正在审核中，请耐心等待~')).toBeVisible()
  await expectRoute(page, CARD)
})

test('a rejected member sees the cause at once and sends the edited record with its own id', async ({
  page,
  request,
}) => {
  // a cause with "&", "=" and "#", which must reach the dialog as written
  const cause = '营业执照模糊 & 法人证明缺失=请重新上传 #2'
  // The verdict is set before sign-in, so the app already finds the record rejected when it loads
  // the member.
  const reviewed = await request.post('/__dev/orgReview', { data: { phone: REJECTED, status: 0, cause } })
  expect(reviewed.ok()).toBe(true)
  const token = await signIn(page, REJECTED)
  await treesArrived(page)
  const card = await toCard(page)
  await card.getByRole('button', { name: '申请服务商' }).click()
  await expectRoute(page, SERVICE)
  // The dialog opens by itself on arrival. It has to be closed before the edit button behind it
  // can be used.
  const result = page.getByRole('dialog', { name: '审核结果' })
  await expect(result).toBeVisible()
  await expect(result).toContainText('审核未通过')
  await expect(result).toContainText('被拒原因：' + cause)
  await result.getByRole('button', { name: '我知道了' }).click()
  await expect(result).toBeHidden()

  await on(page, SERVICE).getByRole('button', { name: '编辑信息重新审核' }).click()
  await expectRoute(page, APPLICATION)
  const form = on(page, APPLICATION)
  // Name, phone and industry are filled in from the rejected record, but the area comes up empty.
  // That is why an area has to be picked again before sending.
  await expect(form.getByPlaceholder('请输入机构的名称')).toHaveValue('伟业技能培训中心')
  await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue(REJECTED)
  await expect(form.getByRole('button', { name: /机构行业/ })).not.toContainText('请选择机构的行业')
  await expect(form.getByRole('button', { name: /机构地区/ })).toContainText('请选择')

  await form.getByPlaceholder('请输入机构的名称').fill('伟业技能培训学校')
  await pickIndustry(form, '语言培训')
  await pickArea(form, '浙江省', '杭州市')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('已提交审核')).toBeVisible()
  await expectRoute(page, CARD)

  const { vakroOrganization: org } = await ownRecords(request, token)
  // The unchanged orgId shows that the existing record was updated and no second one was made.
  // Sending it again also moves the status from 0 to 2 and clears the cause. The id can be
  // compared as text because ownRecords keeps it so.
  expect(org).toMatchObject({
    orgId: '310000000000000002',
    orgName: '伟业技能培训学校',
    orgArea: '330000-330100',
    city: '330000',
    province: '330100',
    orgStatus: 2,
    orgCause: null,
  })
})

test('an approved member completes the settings from the institution tab, then may publish', async ({
  page,
  request,
}) => {
  const token = await signIn(page, APPROVED)
  await treesArrived(page)
  const card = await toCard(page)
  // The card's button depends on the review: "申请服务商" before approval and "切换服务商" after it, which
  // leads straight to the work items.
  await card.getByRole('button', { name: '切换服务商' }).click()
  await expectRoute(page, WORK_ITEMS)
  await on(page, WORK_ITEMS).getByRole('button', { name: '我的机构' }).click()
  await expectRoute(page, ORG_TAB)
  const tab = on(page, ORG_TAB)
  const notice = page.getByRole('dialog', { name: '温馨提示' })
  // This reminder opens with the tab while the institution's details are incomplete. Both of its
  // buttons are used, this one here and "一会再说" in the next test.
  await expect(notice).toBeVisible()
  await expect(notice).toContainText('发布服务/职位需完善机构详细信息')
  await expect(tab.locator('.card__name')).toHaveText('洋帆教育咨询')
  await expectAccessible(page)

  await notice.getByRole('button', { name: '去完善' }).click()
  await expectRoute(page, SETTINGS)
  const settings = on(page, SETTINGS)
  await expect(settings.getByText('13800138003')).toBeVisible()
  await expect(settings.getByRole('button', { name: /机构类型/ })).toContainText('请选择')

  await settings.getByRole('button', { name: /机构类型/ }).click()
  await settings.locator('.van-picker-column__item', { hasText: '职业技能鉴定机构' }).click()
  // The form has several popups, each with its own confirm button, so only the visible one may be
  // matched.
  await settings.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(settings.getByRole('button', { name: /机构类型/ })).toContainText('职业技能鉴定机构')

  await settings.getByRole('button', { name: /机构成立时间/ }).click()
  // Confirming without a choice takes the date the picker opens with. That date is not fixed in
  // the test, so just the form yyyy-mm-dd is checked.
  await settings.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(settings.getByRole('button', { name: /机构成立时间/ }).locator('.org-row__value')).toHaveText(
    /^\s*\d{4}-\d{2}-\d{2}\s*$/,
  )

  await settings.getByPlaceholder('请选择详细地址').fill('杭州市西湖区文三路90号')

  await settings.getByRole('button', { name: /工作时间/ }).click()
  const sheet = settings.locator('.popups')
  // The first column is the start and the second the end. The row joins the two with a hyphen, and
  // the record stores the same text, "09:00-18:00".
  await sheet.locator('.van-picker-column').nth(0).getByText('09:00', { exact: true }).click()
  await sheet.locator('.van-picker-column').nth(1).getByText('18:00', { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(settings.getByRole('button', { name: /工作时间/ })).toContainText('09:00-18:00')

  await settings.getByRole('button', { name: /休息时间/ }).click()
  await settings.locator('.van-picker-column__item', { hasText: '周末双休' }).click()
  await settings.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(settings.getByRole('button', { name: /休息时间/ })).toContainText('周末双休')

  await settings.getByPlaceholder('请输入机构的简短介绍').fill('专注职业技能培训。')
  await upload(page, settings.getByRole('button', { name: '添加机构图片' }), 'org-1.png')
  // The same button is used again and the pictures add up, so the count below must be two and not
  // one.
  await upload(page, settings.getByRole('button', { name: '添加机构图片' }), 'org-2.png')
  await expect(settings.locator('.pictures__item')).toHaveCount(2)
  await expectAccessible(page)

  await settings.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectRoute(page, ORG_TAB)

  const saved = await ownRecords(request, token)
  expect(saved.vakroOrganization.detailStatus).toBe(1)
  // toMatchObject also compares types: orgType comes back as the text "2" and orgBreakTime as the
  // number 2.
  expect(saved.vakroOrganizationDetail).toMatchObject({
    orgType: '2',
    orgWorkTime: '09:00-18:00',
    orgBreakTime: 2,
    orgDetailAddress: '杭州市西湖区文三路90号',
  })
  // All pictures are kept in one string separated by commas, so two uploads must give two parts.
  expect(saved.vakroOrganizationDetail.orgAllImg.split(',')).toHaveLength(2)

  // With the details complete, publishing offers the choice of type and goes on to the form.
  await tab.getByRole('button', { name: '发布', exact: true }).click()
  await page.getByRole('dialog', { name: '选择发布类型' }).getByRole('button', { name: '去发布' }).click()
  await expectRoute(page, '/pages/business/publishservice')
})

test('the contact phone changes with a code, the wait survives leaving, and a later save keeps it', async ({
  page,
  request,
}) => {
  // No wait for the trees here, as this test picks neither an industry nor an area.
  const token = await signIn(page, APPROVED)
  const card = await toCard(page)
  await card.getByRole('button', { name: '切换服务商' }).click()
  await expectRoute(page, WORK_ITEMS)
  await on(page, WORK_ITEMS).getByRole('button', { name: '我的机构' }).click()
  await expectRoute(page, ORG_TAB)
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '一会再说' }).click()
  await on(page, ORG_TAB).getByRole('button', { name: '机构信息设置' }).click()
  await expectRoute(page, SETTINGS)
  const settings = on(page, SETTINGS)
  // Typed but not saved on purpose: the text must still be there after two visits to the phone
  // page.
  await settings.getByPlaceholder('请输入机构的简短介绍').fill('改过的简介')

  await settings.getByRole('button', { name: '修改联系电话' }).click()
  await expectRoute(page, PHONE)
  let phone = on(page, PHONE)
  await expect(phone.locator('.phone__bound')).toHaveText(APPROVED)
  await phone.getByPlaceholder('请输入更换的手机号').fill('16612345678')
  await phone.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(phone.locator('.phone__wait')).toContainText('秒后可再次发送')
  // While the countdown runs, it takes the place of the send button, so no second code can be
  // requested.
  await expect(phone.getByRole('button', { name: '发送验证码' })).toHaveCount(0)
  await expectAccessible(page)

  // leave and come back: the same countdown goes on
  await phone.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, SETTINGS)
  // The seconds left are stored under "index", which lets the test follow the countdown while the
  // phone page is closed.
  const atLeaving = Number(await stored(page, 'index'))
  // two more ticks stored while the page is closed
  await expect.poll(async () => Number(await stored(page, 'index'))).toBeLessThanOrEqual(atLeaving - 2)
  const left = Number(await stored(page, 'index'))
  expect(left).toBeGreaterThan(50)
  expect(left).toBeLessThanOrEqual(58)
  await settings.getByRole('button', { name: '修改联系电话' }).click()
  await expectRoute(page, PHONE)
  phone = on(page, PHONE)
  // Dropping everything but digits turns a text like "57秒后可再次发送" into 57. The value in left was
  // read before reopening, so a resumed countdown can only show the same or less. A restarted one
  // would begin at least two seconds higher, as two ticks had passed since leaving.
  const shown = Number((await phone.locator('.phone__wait').innerText()).replace(/\D/g, ''))
  expect(shown).toBeLessThanOrEqual(left)
  // A lower value a moment later shows that the reopened page goes on counting and is not showing
  // a frozen number.
  await expect
    .poll(async () => Number((await phone.locator('.phone__wait').innerText()).replace(/\D/g, '')))
    .toBeLessThan(shown)

  await phone.getByPlaceholder('请输入更换的手机号').fill('16612345678')
  await phone.getByPlaceholder('请输入验证码').fill('123456')
  await phone.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expectRoute(page, SETTINGS)
  // The settings page must pick up the new number on return, without losing the introduction that
  // was typed but not yet saved.
  await expect(settings.getByText('16612345678')).toBeVisible()
  await expect(settings.getByPlaceholder('请输入机构的简短介绍')).toHaveValue('改过的简介')

  await settings.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectRoute(page, ORG_TAB)
  const saved = await ownRecords(request, token)
  // The settings form is saved as a whole after the phone was changed on its own page. If the form
  // still held the old number, this save would put it back.
  expect(saved.vakroOrganization.orgTel).toBe('16612345678')
  expect(saved.vakroOrganizationDetail.orgDetailIntro).toBe('改过的简介')

  await on(page, ORG_TAB).getByRole('button', { name: '切换个人端' }).click()
  await expectRoute(page, '/pages/thatperson/index')
  // Switching back to the personal side is also remembered in storage, where the value is text and
  // not a number.
  expect(await stored(page, 'state')).toBe('1')
})
