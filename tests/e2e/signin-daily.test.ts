// The daily sign-in on the 10th of a month: making up missed days and signing today.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { openPage, signIn } from './signin-helpers'

const CLOCK = '/pages/thatperson/clock'

/**
 * Limits lookups to the element carrying that route, so the same text on another open page cannot
 * match.
 */
const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ page, request }) => {
  // the browser and the server agree on today
  await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0))
  // Date counts months from 0, so the 2 above is March and both sides stand at 2026-03-10. This
  // runs before signIn loads the app, so its first load already sees that day.
  const res = await request.post('/__dev/signToday', { data: { date: '2026-03-10' } })
  expect(res.ok()).toBe(true)
})

async function openClock(page: Page): Promise<Locator> {
  await signIn(page)
  await openPage(page, CLOCK)
  await expectRoute(page, CLOCK)
  return on(page, CLOCK)
}

/**
 * toHaveText with an array compares the whole list, so the number of rows, their order and each
 * date must match.
 */
const rows = (popup: Locator) => popup.locator('.clock-pop__date')

test('the make-up list shows the missed days; two are made up and the third is refused', async ({ page }) => {
  const clock = await openClock(page)
  await expect(clock.locator('.navbars__title')).toHaveText('每日签到')
  await expectAccessible(page)

  await clock.getByText('漏打补卡', { exact: true }).click()
  const popup = clock.getByRole('dialog', { name: '待补卡列表' })
  await expect(popup.locator('.clock-pop__title')).toHaveText('待补卡列表')
  // The record list in the next test holds 01, 03, 05, 07, 08 and 09, which leaves these three
  // days before the 10th.
  await expect(rows(popup)).toHaveText(['2026-03-02', '2026-03-04', '2026-03-06'])
  await expectAccessible(page)

  await popup.getByRole('button', { name: '补卡' }).first().click()
  await expect(toast(page, '补卡成功')).toBeVisible()
  await expect(rows(popup)).toHaveText(['2026-03-04', '2026-03-06'])

  // The locator is resolved again on each use: with 03-02 gone from the list, first() now means
  // 03-04.
  await popup.getByRole('button', { name: '补卡' }).first().click()
  await expect(rows(popup)).toHaveText(['2026-03-06'])

  // A single row is left, so the click needs no first(). Two make-ups are spent, so this one is
  // refused and the row has to stay.
  await popup.getByRole('button', { name: '补卡' }).click()
  await expect(toast(page, '本月补卡次数已用完')).toBeVisible()
  await expect(rows(popup)).toHaveText(['2026-03-06'])

  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})

test('打卡签到 turns to 已打卡 and the record list gains today', async ({ page }) => {
  const clock = await openClock(page)
  await clock.getByText('打卡记录', { exact: true }).click()
  const records = clock.getByRole('dialog', { name: '已打卡列表' })
  await expect(rows(records)).toHaveText(['01', '03', '05', '07', '08', '09'].map((d) => '2026-03-' + d))
  await expectAccessible(page)
  // its overlay closes it
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  // The overlay lookup further down takes whichever overlay is visible and must match just one, so
  // this popup has to be gone first.
  await expect(records).toBeHidden()

  await clock.getByText('今日打卡', { exact: true }).click()
  const today = clock.getByRole('dialog', { name: '今日打卡' })
  await expect(today.locator('.clock-pop__time')).toHaveText('时间: 2026-03-10')
  await expectAccessible(page)
  await today.getByRole('button', { name: '打卡签到' }).click()
  await expect(toast(page, '打卡成功')).toBeVisible()
  await expect(today.locator('.clock-pop__circle')).toHaveText('已打卡')
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(today).toBeHidden()

  await clock.getByText('打卡记录', { exact: true }).click()
  // Today joins at the end, and the six earlier days must still be there.
  await expect(rows(records)).toHaveText(
    ['01', '03', '05', '07', '08', '09', '10'].map((d) => '2026-03-' + d),
  )
})
