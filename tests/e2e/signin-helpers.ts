// Signing in through the real login screen, for any road that starts signed in.
import type { Page } from '@playwright/test'
import { DEMO_CODE, expectRoute } from './fixtures'

export const DEMO_PHONE = '13800138000'

/** What the app keeps in localStorage, decoded (the storage layer writes JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** Fills the login form with the demo code, agrees, signs in and waits for the home. Yields the token. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<string> {
  await page.goto('/')
  await expectRoute(page, '/pages/login')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByText('新手机号将自动注册 阅读并我接受').click()
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expectRoute(page, '/pages/thatperson/index')
  return String(await stored(page, 'token'))
}

interface TestHooks {
  navigateTo(url: string): Promise<boolean>
  getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
}

/** Opens a page through the app's own router (the e2e build's test hook). */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __dorvika: TestHooks }).__dorvika.navigateTo(u), url)
}

/** Routes of the open pages, bottom first. */
export async function openRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __dorvika: TestHooks }).__dorvika.getCurrentPages().map((p) => '/' + p.route),
  )
}
