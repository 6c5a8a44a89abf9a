// Files that arrive late or fail once: on a phone the connection drops for a moment. Every
// file under /assets/ that index.html does not name is lazily loaded; its first request
// fails (or waits), and the app must fetch it again for real when it is next needed.
import type { Page, Route } from '@playwright/test'
import { test, expect, expectRoute, expectAccessible, DEMO_CODE } from './fixtures'
import { DEMO_PHONE, openPage, openRoutes } from './signin-helpers'

const LOGIN = '/pages/login'
const HOME = '/pages/thatperson/index'
const LOAD_FAILED = '页面加载失败，请检查网络后重试'

/** The files under /assets/ that index.html names: they come with the document. */
async function namedByIndex(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text()
  return new Set([...html.matchAll(/\/assets\/[^"'\s>]+/g)].map((m) => m[0]))
}

/** Requests of each file under /assets/, by path. */
type Tries = Map<string, number>

/** Routes every file under /assets/ through `first` on its first request, if `lazy` says so. */
async function onFirstRequest(
  page: Page,
  lazy: (path: string) => boolean,
  first: (route: Route, path: string) => Promise<void>,
): Promise<Tries> {
  const tries: Tries = new Map()
  await page.route('**/assets/**', async (route) => {
    const path = new URL(route.request().url()).pathname
    const n = (tries.get(path) ?? 0) + 1
    tries.set(path, n)
    if (n === 1 && lazy(path)) await first(route, path)
    else await route.continue()
  })
  return tries
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The full icon font is loaded: an icon outside the first screen's subset can be drawn. */
const fullIconFont = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].some(
      (f) =>
        f.family.replace(/"/g, '') === 'vant-icon' &&
        f.unicodeRange === 'U+0-10FFFF' &&
        f.status === 'loaded',
    ),
  )

test('a member whose every lazily loaded file fails once gets each on its next need, told once, staying put', async ({
  page,
}) => {
  const named = await namedByIndex(page)
  const failed: string[] = []
  const tries = await onFirstRequest(
    page,
    (path) => !named.has(path),
    (route, path) => {
      failed.push(path)
      return route.abort('internetdisconnected')
    },
  )

  await page.goto('/')
  await expectRoute(page, LOGIN)
  // the page table failed once after the first screen came up and arrives on its own
  await expect.poll(() => [...tries].some(([path, n]) => /\/pageLoaders-/.test(path) && n >= 2)).toBe(true)

  // a message needs no file of its own
  await page.getByText('发送验证码').click()
  await expect(toast(page, '请输入手机号')).toBeVisible()

  // the agreement: its first try fails and says so; the next tap opens it
  await page.getByText('《软件使用协议》').click()
  await expect(toast(page, LOAD_FAILED)).toBeVisible()
  expect(await openRoutes(page)).toEqual([LOGIN])
  await page.getByText('《软件使用协议》').click()
  await expectRoute(page, '/pages/xiey')
  expect(await openRoutes(page)).toEqual([LOGIN, '/pages/xiey'])
  await page.getByText('我已知晓').click()
  await expectRoute(page, LOGIN)

  // signing in: the home's files fail once, and the login opens it by itself on the next try
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  const consent = page.getByRole('checkbox', { name: '新手机号将自动注册 阅读并我接受' })
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expect(toast(page, '登录成功~')).toBeVisible()
  await expectRoute(page, HOME)

  // the full icon font failed once too; the icons show once it arrives
  await expect.poll(() => fullIconFont(page)).toBe(true)

  // a dialog needs no file of its own either: on the settings, opened on the second try
  await openPage(page, '/pages/thatperson/shezhi')
  expect(await openRoutes(page)).toEqual([HOME])
  await openPage(page, '/pages/thatperson/shezhi')
  await expectRoute(page, '/pages/thatperson/shezhi')
  await page.getByText('注销账号').click()
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定要注销账号吗？')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toBeHidden()

  // every file that failed was asked for again
  expect(failed.length).toBeGreaterThan(10)
  expect(failed.filter((path) => (tries.get(path) ?? 0) < 2)).toEqual([])
})

test('the login screen comes up by itself when its own code fails to arrive at start, saying so while it waits', async ({
  page,
}) => {
  let starts = 0
  page.on('load', () => starts++)
  const tries = new Map<string, number>()
  await page.route(/\/assets\/login-[\w-]+\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname
    tries.set(path, (tries.get(path) ?? 0) + 1)
    return tries.get(path)! <= 2 ? route.abort('internetdisconnected') : route.continue()
  })
  // the page's clock is the test's: the wait before the third start ends when the notice is checked
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByRole('status').filter({ hasText: '网络异常，正在重新加载…' })).toBeVisible()
  expect(starts).toBe(2)
  await expectAccessible(page)
  await page.clock.runFor(1000)
  await expectRoute(page, LOGIN)
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
  expect(starts).toBe(3)
})

test('a page slow to arrive is opened once for two taps, and the member sees it loading', async ({
  page,
}) => {
  const named = await namedByIndex(page)
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await onFirstRequest(
    page,
    (path) => !named.has(path) && /\/xiey-[\w-]+\.js$/.test(path),
    async (route) => {
      await held
      await route.continue()
    },
  )
  await page.goto('/')
  await expectRoute(page, LOGIN)
  const link = page.getByText('《软件使用协议》')
  await link.click()
  const loading = page.getByRole('status').filter({ hasText: '加载中' })
  await expect(loading).toBeVisible()
  await expectAccessible(page)
  await link.click()
  release()
  await expectRoute(page, '/pages/xiey')
  await expect(loading).toBeHidden()
  expect(await openRoutes(page)).toEqual([LOGIN, '/pages/xiey'])
})
