// The complete institution's work items: an order a member just placed, closing it, its
// service, and a position application's resume marked unsuitable.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectRoute, expectAccessible } from './fixtures'
import { openPage, signIn } from './signin-helpers'

const LIST = '/pages/thatperson/list'
const SERVICE2 = '/pages/thatperson/servicedetails2'
const CARD = '/pages/thatperson/my'
const WORK = '/pages/business/index'
const RESUME = '/pages/business/resume'
const PROJECT = '/pages/thatperson/addproject'
/**
 * Signing in with this number gives the institution named in the next constant. The two must stay
 * a pair, since one test looks up the institution by name and then signs in as it.
 */
const COMPLETE = '13800138004'
const COMPLETE_NAME = '静远职业技能培训学校'

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/**
 * Types just the part of the window hook used here. pageObject may return null and its store may
 * be absent, which is why treesArrived reads through optional chaining.
 */
interface Hooks {
  switchTab(url: string): Promise<boolean>
  pageObject(index: number): {
    $store?: { state: { user: { address: unknown[]; career: unknown[]; certificate: unknown[] } } }
  } | null
}

/**
 * Waits in the browser until the address, career and certificate lists in the store all have
 * entries. While there is no page or store yet, user is undefined and the condition is simply
 * false, so it is tried again instead of throwing. Both sign-in paths call this before they move
 * on from the home page.
 */
async function treesArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0 && user.certificate.length > 0
  })
}

/** The main member applies for the complete institution's first service in the list; yields its name. */
async function memberApplies(page: Page): Promise<string> {
  await signIn(page)
  await treesArrived(page)
  await openPage(page, LIST)
  // Picks the institution by name, not by position, so the order of the list does not matter.
  const row = on(page, LIST).locator('.org-row', { hasText: COMPLETE_NAME })
  const line = row.locator('.org-row__service').first()
  // The name has to be read before the click, which leaves this list. The caller compares it later
  // with the order card and the service page.
  const name = (await line.locator('.org-row__service-name').innerText()).trim()
  await line.click()
  await expectRoute(page, SERVICE2)
  await on(page, SERVICE2).getByRole('button', { name: '申请办理' }).click()
  await expect(page.locator('.done__title')).toHaveText('申请成功')
  return name
}

/** Signs in again as the complete institution and opens its work items from the card. */
async function institutionOpensWorkItems(page: Page): Promise<Locator> {
  // Without this the member's token would still be there, and the reload inside signIn would
  // resume that session instead of stopping at the login form.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, COMPLETE)
  await treesArrived(page)
  await page.evaluate((url) => (window as unknown as { __dorvika: Hooks }).__dorvika.switchTab(url), CARD)
  await expectRoute(page, CARD)
  await on(page, CARD).locator('.my__switch').click()
  await expectRoute(page, WORK)
  return on(page, WORK)
}

test('the institution closes the order a member placed, and opens its service without the bar', async ({
  page,
}) => {
  // The order of these two calls matters: the member places the order first, and the second call
  // ends that session in the same browser page.
  const serviceName = await memberApplies(page)
  const work = await institutionOpensWorkItems(page)

  const cards = work.locator('.card--order')
  // Waiting for the full count makes sure the list has loaded before its first card is taken as
  // the new order.
  await expect(cards).toHaveCount(10)
  // A locator is looked up again at each use, so this means whichever card is first at that
  // moment. That is the member's order until it is closed.
  const order = cards.first()
  await expect(order.locator('.applicant__name')).toHaveText('李明')
  await expect(order.locator('.applicant__line')).toHaveText('男 · 31岁 · 本科 · 杭州市')
  await expect(order.locator('.block__name')).toHaveText(serviceName)
  await expect(work.locator('.applicant__line', { hasText: '女' }).first()).toBeVisible()
  await expectAccessible(page)

  await order.getByRole('button', { name: '办结' }).click()
  await expect(page.getByText('办结成功')).toBeVisible()
  // The closed order leaves the current filter and another applicant moves to the top. The steps
  // below find it again under the finished filter.
  await expect(cards.first().locator('.applicant__name')).not.toHaveText('李明')
  await work.getByRole('tab', { name: '处理完成' }).click()
  const done = work.locator('.card--order', { hasText: '李明' }).first()
  await expect(done.locator('.card__done')).toHaveText('已办结')
  await expect(done.getByRole('button', { name: '办结' })).toHaveCount(0)

  await done.locator('.block--service').click()
  await expectRoute(page, SERVICE2)
  const service = on(page, SERVICE2)
  await expect(service.locator('.head__name')).toHaveText(serviceName)
  await expect(service.locator('.head__org')).toHaveText(COMPLETE_NAME)
  // This is the same route on which the member applied, but opened from a work item it must come
  // without the bar.
  await expect(service.locator('.bar')).toHaveCount(0)
  await service.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, WORK)
  // the tab came back on its last filter
  await expect(work.getByRole('tab', { name: '处理完成' })).toHaveAttribute('aria-selected', 'true')
})

test('"收到的简历" opens a resume with its projects read-only, and "不合适" files the application there', async ({
  page,
}) => {
  await signIn(page, COMPLETE)
  await treesArrived(page)
  // Goes to the work items directly, unlike the other test, which reaches them through the switch
  // on the card page.
  await page.evaluate((url) => (window as unknown as { __dorvika: Hooks }).__dorvika.switchTab(url), WORK)
  await expectRoute(page, WORK)
  const work = on(page, WORK)
  await work.getByRole('tab', { name: '收到的简历' }).click()
  const application = work.locator('.card--application', { hasText: '赵雪' })
  await expect(application.locator('.applicant__industry')).toHaveText('网络运维')
  await application.getByRole('button', { name: '查看简历' }).click()

  await expectRoute(page, RESUME)
  const resume = on(page, RESUME)
  await expect(resume.locator('.applicant__name')).toHaveText('赵雪')
  // The array fixes the order and number of projects. The first name holds an ampersand, so a name
  // displayed in escaped form would fail here.
  await expect(resume.locator('.project__name')).toHaveText(['校园网改造 & 运维', '企业培训平台'])
  await expect(resume.locator('.chip')).toHaveText(['软件设计师', '育婴员（四级）'])
  await expect(resume.locator('.school__major')).toHaveText('本科 计算机应用')
  await expectAccessible(page)

  // The button's accessible name includes the project name, which tells the buttons of the two
  // projects apart.
  await resume.getByRole('button', { name: '查看项目校园网改造 & 运维' }).click()
  await expectRoute(page, PROJECT)
  const project = on(page, PROJECT)
  await expect(project.locator('input').first()).toHaveValue('校园网改造 & 运维')
  // Read-only is judged by the missing save button. Whether the input itself can be edited is not
  // checked.
  await expect(project.getByRole('button', { name: '保存项目经历' })).toHaveCount(0)
  await project.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, RESUME)

  // Marking the resume unsuitable also leaves it and returns to the work items, where the
  // application has to be looked up under its new filter.
  await resume.getByRole('button', { name: '不合适' }).click()
  await expectRoute(page, WORK)
  // opened once, it left "新收到"; now it is unsuitable
  await expect(work.locator('.card--application', { hasText: '赵雪' })).toHaveCount(0)
  await work.getByRole('tab', { name: '不合适' }).click()
  const unsuitable = work.locator('.card--application', { hasText: '赵雪' })
  await expect(unsuitable.locator('.card__done')).toHaveText('不合适')
})
