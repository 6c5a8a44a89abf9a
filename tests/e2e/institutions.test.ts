// From the home's "机构列表" to an institution, one of its services and applying for it; my
// applications; the institution tab; and the institutions of a plan item, paged as one scrolls.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, expectRoute, expectAccessible } from './fixtures'
import { openPage, signIn, stored } from './signin-helpers'

const HOME = '/pages/thatperson/index'
const LIST = '/pages/thatperson/list'
const DETAIL = '/pages/thatperson/Institutiondetails'
const SERVICE = '/pages/thatperson/servicedetails'
const SERVICE2 = '/pages/thatperson/servicedetails2'
const DELIVERY = '/pages/thatperson/delivery'
const TAB = '/pages/thatperson/industryMatching'
const FIND = '/pages/thatperson/findaninstitution'
const FIRST = '启航未来职业培训学校'
/** The first institution's name as the tests give it: "&", "#" and quotes, which an address can break on. */
const SPECIAL = '启航 & 未来 #1 "金牌" 职业培训学校'

/**
 * The certificate tree is part of this shape because the wait below also depends on it.
 */
interface Hooks {
  pageObject(index: number): {
    $store?: { state: { user: { address: unknown[]; career: unknown[]; certificate: unknown[] } } }
  } | null
}

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/**
 * Unlike a wait for regions and industries alone, this one also needs certificates. All three
 * lists must be non-empty before a test goes on.
 */
async function treesArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0 && user.certificate.length > 0
  })
}

/** Gives the first institution the name with marks. */
async function markedName(request: APIRequestContext): Promise<void> {
  // The rename looks the institution up by its current name, so it works once per fresh data set.
  // The institution tab test expects FIRST again, which means a rename must not outlast its own
  // test.
  const renamed = await request.post('/__dev/orgName', { data: { name: FIRST, to: SPECIAL } })
  expect(renamed.ok()).toBe(true)
}

/**
 * The trees are read from the store of a page that is already open, so signing in has to come
 * first.
 */
async function signedInAtHome(page: Page): Promise<void> {
  await signIn(page)
  await treesArrived(page)
}

test('the institution list leads to a service, and applying for it shows "申请成功"', async ({
  page,
  request,
}) => {
  // one institution moves to a province the region tree lacks
  const moved = await request.post('/__dev/orgArea', {
    data: { name: '远山教育咨询', area: '990000-990100' },
  })
  // A failed setup stops the test here, instead of showing up later as a puzzling area text.
  expect(moved.ok()).toBe(true)
  // Renaming before sign-in means the lists are loaded with the marked name from the start.
  await markedName(request)
  await signedInAtHome(page)
  await on(page, HOME).locator('.home__menu', { hasText: '机构列表' }).click()
  await expectRoute(page, LIST)
  const list = on(page, LIST)
  const first = list.locator('.org-row').first()
  await expect(first.locator('.org-row__name')).toHaveText(SPECIAL)
  await expect(first.locator('.org-row__label')).toHaveText('职业技能培训')
  // The list shows "北京市" once where province and city share the name, while the detail page below
  // writes "北京市-北京市". Different names are joined in both places, as in "浙江省-杭州市".
  await expect(first.locator('.org-row__area')).toHaveText('北京市')
  // The same price is written differently from page to page: 12.5 reads "￥12.50" in this list and
  // "￥12.5" on the service page, and 99 reads "￥99.00" here but "￥99" on the detail page. Each
  // expectation belongs to its own page.
  await expect(first.locator('.org-row__price')).toHaveText(['￥12.50', '￥99.00'])
  const hangzhou = list.locator('.org-row', { hasText: '知行职业技能鉴定中心' })
  await expect(hangzhou.locator('.org-row__area')).toHaveText('浙江省-杭州市')
  await expect(hangzhou.locator('.org-row__price')).toHaveText(['￥300.00', '￥0.00'])
  // An area code that the region tree does not know leaves the field empty instead of showing the
  // raw code.
  await expect(list.locator('.org-row', { hasText: '远山教育咨询' }).locator('.org-row__area')).toHaveText('')
  await expect(
    list.locator('.org-row', { hasText: '明德人力资源服务' }).locator('.org-row__area'),
  ).toHaveText('浙江省')
  await expect(
    list.locator('.org-row', { hasText: '明德人力资源服务' }).locator('.org-row__service'),
  ).toHaveCount(0)
  await expect(list.locator('.org-row')).toHaveCount(10)
  await expectAccessible(page)

  // The tap goes to the picture because the service line inside the same row opens a service page
  // instead of the institution.
  await first.locator('.org-row__pic').click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.detail__name')).toHaveText(SPECIAL)
  await expect(detail.locator('.detail__pic')).toHaveCount(3)
  await expect(detail.locator('.detail__area')).toHaveText('北京市-北京市')
  await expect(detail.locator('.service__price')).toHaveText(['￥12.50', '￥99'])
  await expectAccessible(page)

  // The detail page lists two services, so the button is looked up inside the one with this name.
  await detail
    .locator('.service', { hasText: '信息系统项目管理师考证班' })
    .getByRole('button', { name: '办理' })
    .click()
  await expectRoute(page, SERVICE)
  const service = on(page, SERVICE)
  await expect(service.locator('.head__org')).toHaveText(SPECIAL)
  await expect(service.locator('.head__price')).toHaveText('￥12.5')
  await expect(service.locator('.picture')).toHaveCount(3)
  await expectAccessible(page)
  await service.getByRole('button', { name: '申请办理' }).click()
  await expect(page.locator('.done__title')).toHaveText('申请成功')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.done__title')).toBeHidden()

  // the server holds the order, open, for the member
  const token = String(await stored(page, 'token'))
  // This request does not go through the page, so the member's token has to be sent along by hand.
  const mine = await (
    await request.get('/vakro/midService?current=1&size=10', {
      headers: { Authorization: 'Bearer ' + token },
    })
  ).text()
  // The pattern is anchored at the start of the records and "[^}]*" cannot leave the first object,
  // so the new order must come first in the list. It also relies on orgOpt standing before
  // sendServiceName in the text.
  expect(mine).toMatch(/"records":\[\{[^}]*"orgOpt":0[^}]*"sendServiceName":"信息系统项目管理师考证班"/)
  // Closing the message leaves the member on this service page. On the page reached from the
  // list's service line, the same button leads back to the list.
  await expectRoute(page, SERVICE)
})

test('my applications list the order with its certificate, open the institution and refuse an off-shelf position', async ({
  page,
  request,
}) => {
  // one application's position moves to a province the region tree lacks
  const moved = await request.post('/__dev/positionArea', {
    data: { name: '咨询助理', area: '990000-990100' },
  })
  expect(moved.ok()).toBe(true)
  await markedName(request)
  await signedInAtHome(page)
  await openPage(page, LIST)
  await expectRoute(page, LIST)
  // apply from the list's service line
  await on(page, LIST).locator('.org-row').first().locator('.org-row__service').first().click()
  await expectRoute(page, SERVICE2)
  const service2 = on(page, SERVICE2)
  // The grey line names the certificate, not the service, whose own name ends in "考证班".
  await expect(service2.locator('.head__grey')).toHaveText('信息系统项目管理师')
  await expect(service2.locator('.head__price')).toHaveText('￥12.50')
  await expectAccessible(page)
  await service2.getByRole('button', { name: '申请办理' }).click()
  await expect(page.locator('.done__title')).toHaveText('申请成功')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, LIST)

  // With id=0 the page opens on "我的投递". The orders are reached through the other tab further down.
  await openPage(page, DELIVERY + '?id=0')
  await expectRoute(page, DELIVERY)
  const delivery = on(page, DELIVERY)
  await expect(delivery.locator('.band__title')).toHaveText('我的投递')
  await expect(delivery.locator('.card__date').first()).toHaveText('03月05日投递成功·企业已查看')
  // The position's area code is missing from the region tree, and the words after the dot are what
  // the card shows in that case. The institution list leaves its area empty instead.
  await expect(delivery.locator('.card', { hasText: '咨询助理' }).locator('.card__salary')).toHaveText(
    '6000-8000/月 · 地址也是',
  )
  await delivery.locator('.card', { hasText: '招生顾问' }).getByRole('button', { name: '查看职位' }).click()
  await expect(page.getByText('当前职位已经下架或不存在')).toBeVisible()
  await expectRoute(page, DELIVERY)

  await delivery.getByRole('tab', { name: '我的办理' }).click()
  await expect(delivery.locator('.band__title')).toHaveText('我的办理')
  // The order placed above must be the first card. Both tabs use the class .card, so this locator
  // means the newest order only while "我的办理" is open, which the heading check has just confirmed.
  const newest = delivery.locator('.card').first()
  await expect(newest.locator('.card__name')).toHaveText('信息系统项目管理师考证班')
  await expect(newest.locator('.card__date')).toContainText('申请办理 信息系统项目管理师')
  // The expected text begins with a hyphen so that the year in front of it stays open. For the
  // newest order the date is left out altogether, as it depends on the day of the run.
  await expect(
    delivery.locator('.card', { hasText: '系统架构设计师冲刺' }).locator('.card__date'),
  ).toContainText('-03-05申请办理 系统架构设计师')
  await expectAccessible(page)
  await newest.getByRole('button', { name: '查看机构' }).click()
  await expectRoute(page, DETAIL)
  // The marked name has to arrive whole by this way too, from an order card instead of a list row.
  await expect(on(page, DETAIL).locator('.detail__name')).toHaveText(SPECIAL)
  await expect(on(page, DETAIL).locator('.detail__pic')).toHaveCount(3)
})

test('the institution tab lists the institutions over its three-item bar', async ({ page }) => {
  await signedInAtHome(page)
  await on(page, HOME).locator('.home__menu', { hasText: '行业匹配' }).click()
  await expectRoute(page, TAB)
  const tab = on(page, TAB)
  // This test does not rename anything, so the institution has its original name.
  await expect(tab.locator('.org-row').first().locator('.org-row__name')).toHaveText(FIRST)
  await expect(tab.getByRole('button', { name: '行业匹配' })).toHaveAttribute('aria-current', 'page')
  await expectAccessible(page)
  await tab.getByRole('button', { name: '首页' }).click()
  await expectRoute(page, HOME)
})

test('a plan item\'s "找机构办理" lists the institutions, and scrolling loads the next pages', async ({
  page,
}) => {
  await signedInAtHome(page)
  await on(page, HOME).locator('.search-row__box').fill('工程师')
  await on(page, HOME).locator('.search-row__go').click()
  await expectRoute(page, '/pages/thatperson/search')
  await on(page, '/pages/thatperson/search').locator('.result--path').click()
  await expectRoute(page, '/pages/thatperson/careerGuide')
  const guide = on(page, '/pages/thatperson/careerGuide')
  await guide.locator('.plan-item', { hasText: '信息系统项目管理师' }).locator('.plan-item__org').click()
  await expectRoute(page, FIND)
  const find = on(page, FIND)
  // Rows arrive ten at a time: 10, then 20, then 23, as the third page brings only three.
  await expect(find.locator('.org-row')).toHaveCount(10)
  await expect(find.locator('.notice__card')).toBeHidden()
  await expectAccessible(page)
  // Bringing the load-more line into view asks for the next page. The row count is awaited after
  // each scroll, so that every scroll loads from a settled list.
  await find.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(find.locator('.org-row')).toHaveCount(20)
  await find.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(find.locator('.org-row')).toHaveCount(23)
  // the next reach finds an empty page: the end
  await find.locator('.load-more').scrollIntoViewIfNeeded()
  // The short third page did not end the list. Only the further, empty one sets this status, and
  // the 23 rows must stay as they are.
  await expect(find.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(find.locator('.load-more')).toHaveText('没有更多了')
  await expect(find.locator('.org-row')).toHaveCount(23)
  await expect(find.locator('.org-row__service').first()).toContainText('信息系统项目管理师')
})
