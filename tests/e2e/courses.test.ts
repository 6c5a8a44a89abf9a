// From the home's menu to the course tab, the course lists and a course's detail.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { openPage, signIn } from './signin-helpers'

/**
 * These are the values of the data-route attribute, so one constant serves both expectRoute and
 * the scoping in on().
 */
const COURSE = '/pages/thatperson/course'
const LIST = '/pages/thatperson/courseList'
const PURCHASES = '/pages/thatperson/purchaseList'
const DETAIL = '/pages/thatperson/courseDatall'

/**
 * Limits later lookups to the element of one route. A locator is resolved anew at each use, so it
 * can be made before its content has arrived.
 */
const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

async function openCourseTab(page: Page): Promise<Locator> {
  await signIn(page)
  await on(page, '/pages/thatperson/index').getByText('课程', { exact: true }).click()
  await expectRoute(page, COURSE)
  const tab = on(page, COURSE)
  // This retrying count is what makes the tab ready: callers read the names with allTextContents,
  // which takes what is there at that moment and does not wait.
  await expect(tab.locator('.course__cards .course-card')).toHaveCount(5)
  return tab
}

test('the home menu opens the course tab with five courses under each heading', async ({ page }) => {
  const tab = await openCourseTab(page)
  const recommended = await tab.locator('.course__cards .course-card__name').allTextContents()
  expect(recommended).toHaveLength(5)
  // Given a list, toHaveText wants as many elements with the same texts in the same order, so the
  // second heading must repeat the first one's five names.
  await expect(tab.locator('.course__more .course-card__name')).toHaveText(recommended)
  // Hours are written differently per screen: "课时：12课时" here, "课时：12" in the course list, and "课时:
  // 12课时" with a half-width colon and a space in the detail.
  await expect(tab.locator('.course__cards .course-card__hours').first()).toHaveText(/^课时：\d+课时$/)
  // the pictures come from the development server
  const img = tab.locator('.course__cards .course-card__img').first()
  // naturalWidth is 0 until the picture has loaded and stays 0 for a broken one, hence the
  // polling.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)
})

test('课程分类 opens the category sheet, and its cross closes it', async ({ page }) => {
  const tab = await openCourseTab(page)
  await tab.getByText('课程分类', { exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '课程分类' })
  await expect(sheet.locator('.scrolls__title')).toHaveText('选择你的意向行业')
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('线下课 lists offline courses only, page after page to the end', async ({ page }) => {
  const tab = await openCourseTab(page)
  await tab.getByText('线下课', { exact: true }).click()
  await expectRoute(page, LIST)
  const list = on(page, LIST)
  await expect(list.locator('.navbars__title')).toHaveText('课程列表')
  await expect(list.locator('.course-card')).toHaveCount(10)
  await expectAccessible(page)
  // the footer comes into reach and appends the last page
  await list.locator('.load-more').scrollIntoViewIfNeeded()
  // The first ten cards must stay while four are appended, 10 + 4 = 14; a list that replaced its
  // rows would fail here.
  await expect(list.locator('.course-card')).toHaveCount(14)
  await expect(list.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  // Read only after the count and the "nomore" status have held, so the single reading covers all
  // 14 cards.
  const badges = await list.locator('.course-card__badge').allTextContents()
  // The set folds equal badges into one entry; a single online course would add a second and fail
  // the comparison.
  expect(new Set(badges)).toEqual(new Set(['线下']))
  await expect(list.locator('.course-card__hours').first()).toHaveText(/^课时：\d+$/)
})

test('a row opens the detail with one slide per picture, and 立即购买 opens and closes the sheet', async ({
  page,
}) => {
  const tab = await openCourseTab(page)
  await tab.getByText('线上课', { exact: true }).click()
  await expectRoute(page, LIST)
  const list = on(page, LIST)
  const first = list.locator('.course-card').first()
  // The name has to be read before the click, because the click leaves the list it is read from.
  const name = await first.locator('.course-card__name').textContent()
  await first.click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.datall__name')).toHaveText(name!)
  await expect(detail.locator('.datall__badge')).toHaveText('线上')
  await expect(detail.locator('.datall__hours')).toHaveText(/^课时: \d+课时$/)
  await expect(detail.locator('.datall__img')).toHaveCount(3)
  const widths = await detail
    .locator('.datall__img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))
  // every() is also true for an empty list; the count of three slides checked above keeps this
  // from passing without pictures.
  expect(widths.every((w) => w > 0)).toBe(true)
  await expectAccessible(page)

  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.pay')
  await expect(sheet).toBeVisible()
  // Both payment names must appear, in this order and with no third.
  await expect(sheet.locator('.pay__text')).toHaveText(['微信支付', '支付宝支付'])
  await expect(page.getByRole('dialog', { name: '立即购买' })).toBeVisible()
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('a course with a single picture shows one slide', async ({ page }) => {
  const tab = await openCourseTab(page)
  // hasText matches part of the card's text, and click fails unless exactly one card remains after
  // the filter.
  await tab.locator('.course__cards .course-card').filter({ hasText: '焊工实操培训' }).click()
  await expectRoute(page, DETAIL)
  await expect(on(page, DETAIL).locator('.datall__img')).toHaveCount(1)
})

test('每日签到 on the course tab opens the daily sign-in', async ({ page }) => {
  const tab = await openCourseTab(page)
  await tab.getByText('每日签到', { exact: true }).click()
  await expectRoute(page, '/pages/thatperson/clock')
})

test('我的购买 lists courses of both kinds; the purchase page shows nothing', async ({ page }) => {
  await signIn(page)
  await openPage(page, PURCHASES)
  await expectRoute(page, PURCHASES)
  const list = on(page, PURCHASES)
  await expect(list.locator('.navbars__title')).toHaveText('我的购买')
  await expect(list.locator('.course-card')).toHaveCount(10)
  const badges = await list.locator('.course-card__badge').allTextContents()
  // Both kinds must occur among these ten cards, in whatever order, and no other badge may appear.
  expect(new Set(badges)).toEqual(new Set(['线上', '线下']))
  await expectAccessible(page)

  await openPage(page, '/pages/thatperson/purchase')
  await expectRoute(page, '/pages/thatperson/purchase')
  await expect(on(page, '/pages/thatperson/purchase')).toHaveText('')
  await expectAccessible(page)
})
