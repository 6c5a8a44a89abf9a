// The address bar after a reload or a relaunch: the hash always names the page on screen.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, expectRoute } from './fixtures'
import { signIn } from './signin-helpers'

/** Waits until the hash names the page on screen, and that page is `route`. */
async function expectAddressOf(page: Page, route: string): Promise<void> {
  await expectRoute(page, route)
  await expect(page).toHaveURL(new RegExp(`#${route}$`))
}

/** Signs in, goes to the "我的" tab and opens the settings from its gear. */
async function openSettingsFromMine(page: Page): Promise<void> {
  await signIn(page)
  await currentRoute(page).getByRole('button', { name: '我的', exact: true }).click()
  await expectAddressOf(page, '/pages/thatperson/my')
  await page.getByRole('button', { name: '设置' }).click()
  await expectAddressOf(page, '/pages/thatperson/shezhi')
}

test('after a reload on a deep page, back keeps the address on the home the reload opened', async ({
  page,
}) => {
  await openSettingsFromMine(page)
  await page.reload()
  // a held token: the login page starts, then the home
  await expectAddressOf(page, '/pages/thatperson/index')
  await page.goBack()
  await expectAddressOf(page, '/pages/thatperson/index')
  // the app still works: a page opened now is left by back, onto the home
  await currentRoute(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await expectAddressOf(page, '/pages/thatperson/shezhi')
  await page.goBack()
  await expectAddressOf(page, '/pages/thatperson/my')
})

test('after signing out on a deep page, back keeps the address on the login page', async ({ page }) => {
  await openSettingsFromMine(page)
  await page.getByText('退出登录').click()
  await expectAddressOf(page, '/pages/login')
  await page.goBack()
  await expectAddressOf(page, '/pages/login')
})
