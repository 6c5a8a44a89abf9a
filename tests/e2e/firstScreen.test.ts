/*
 * Checks what the browser fetches for the login screen and for the first page after it. Both tests
 * attach a request listener before opening the address, collect paths, and compare them with what
 * each stage may load. In the first test the order of steps matters, since every expectation
 * counts the requests made up to that point.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute } from './fixtures'
import { DEMO_PHONE } from './signin-helpers'
import { DEMO_CODE } from './fixtures'

/** The kit's icon faces: the full font (added once it arrived) and the first screen's subset. */
function iconFaces(page: Page) {
  return page.evaluate(() => {
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon')
    // U+0-10FFFF is the range of a face declared without one, which tells the full font from the
    // subset.
    const full = faces.find((f) => f.unicodeRange === 'U+0-10FFFF')
    const subset = faces.find((f) => f.unicodeRange !== 'U+0-10FFFF')
    // A face not yet added gives undefined, which differs from one added but still unloaded.
    return { full: full?.status, subset: subset?.status }
  })
}

test('the login screen draws its icons without the full icon font, which comes with the first push; a toast needs no file', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (req) => fetched.push(new URL(req.url()).pathname))
  const fonts = () => fetched.filter((p) => p.endsWith('.woff2'))

  await page.goto('/')
  await expectRoute(page, '/pages/login')
  const mark = page.locator('.login__mark')
  await expect(mark).toHaveClass(/van-icon-circle/)
  await expect.poll(() => iconFaces(page)).toEqual({ full: undefined, subset: 'loaded' })
  await page.getByText('新手机号将自动注册 阅读并我接受').click()
  await expect(mark).toHaveClass(/van-icon-checked/)
  // An empty list proves something only once requests have died down.
  await page.waitForLoadState('networkidle')
  expect(fonts()).toEqual([])

  // the first toast shows with its styles, and no file is fetched for it
  const before = fetched.length
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '手机号或验证码不能为空' })).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveCSS('position', 'fixed')
  // Only paths recorded since the click count, and calls outside /assets/ are ignored.
  expect(fetched.slice(before).filter((p) => p.startsWith('/assets/'))).toEqual([])

  // the first push brings the full font, for the tab bar's icons
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expectRoute(page, '/pages/thatperson/index')
  await expect.poll(() => iconFaces(page)).toEqual({ full: 'loaded', subset: 'loaded' })
  // None had been fetched before sign-in, so this one request belongs to the full font.
  expect(fonts()).toHaveLength(1)
})

test('index.html names every file the login screen loads, so that they come with the entry in one round trip', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text()
  const named = new Set([...html.matchAll(/\/assets\/[^"'\s>]+/g)].map((m) => m[0]))
  const loaded: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (/\.(js|css)$/.test(path)) loaded.push(path)
  })
  await page.goto('/')
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
  const login = loaded.filter((path) => /\/login-[\w-]+\.js$/.test(path))
  // Guards the next line, which reads login[0].
  expect(login).toHaveLength(1)
  expect(named.has(login[0])).toBe(true)
  // all but the page table, which comes after the first screen is up
  expect(loaded.filter((path) => !named.has(path) && !/\/pageLoaders-/.test(path))).toEqual([])
})
