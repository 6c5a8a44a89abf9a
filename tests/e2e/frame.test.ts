/*
 * Checks the app's page stack: which page is on top, which pages lie under it, and what the
 * browser's address shows meanwhile. The tests load the app and move through window.__dorvika
 * inside the browser, then compare the visible route with the stack. A token in localStorage
 * decides whether login or the home appears, so tests that need one load the app first, store it,
 * and navigate after that. The browser's back button works on the same stack, with an open popup
 * counting as a step of its own.
 */
import { test, expect, expectRoute, setFault } from './fixtures'

declare global {
  interface Window {
    /**
     * Describes just the functions called here. getCurrentPages lists the stack from the bottom
     * up, so the last entry is the visible page, and its routes have no leading slash, unlike
     * those given to expectRoute.
     */
    __dorvika: {
      navigateTo(url: string): Promise<boolean>
      switchTab(url: string): Promise<boolean>
      navigateBack(delta?: number): Promise<boolean>
      getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
      pageObject(index: number): Record<string, unknown> | null
    }
  }
}

/**
 * Signs in without the form. The app has to be loaded first, because localStorage belongs to the
 * origin of the open page. Nothing is reloaded afterwards, so the token takes effect at the next
 * navigation.
 */
async function signInByApi(page: import('@playwright/test').Page): Promise<string> {
  const phone = '13800138000'
  await page.request.get(`/system/sms/get?phone=${phone}&type=0`)
  const reply = await page.request.post('/auth/phoneLogin', { data: { phone, veri: '123456' } })
  const token = (await reply.json()).data.access_token as string
  // The token is stored as JSON, that is, with quotes around it.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

test('a cold start shows the login page, whatever the address held', async ({ page }) => {
  await page.goto('/#/pages/thatperson/index')
  await expectRoute(page, '/pages/login')
  // One entry means that the page in the address was not opened underneath the login page either.
  expect(await page.evaluate(() => window.__dorvika.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/login',
  ])
})

test('without a token, opening the individual home relaunches the login page', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, '/pages/login')
  // This page opens without a token. It makes the stack two deep, so the single entry afterwards
  // proves that the stack was replaced and not added to.
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/xiey'))
  await expectRoute(page, '/pages/xiey')
  await page.evaluate(() => window.__dorvika.switchTab('/pages/thatperson/index'))
  await expectRoute(page, '/pages/login')
  expect(await page.evaluate(() => window.__dorvika.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/login',
  ])
  // The same rule holds for a page pushed with a query: the stack is 1 long again, not 2.
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/thatperson/search?Search=a'))
  await expectRoute(page, '/pages/login')
  expect(await page.evaluate(() => window.__dorvika.getCurrentPages().length)).toBe(1)
})

test('with a token, pushing the login page relaunches the home while login with a query opens', async ({
  page,
}) => {
  await page.goto('/')
  await signInByApi(page)
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/login'))
  await expectRoute(page, '/pages/thatperson/index')
  // The query makes the difference: the plain route led to the home, while this one is pushed on
  // top of it and keeps x as an option.
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/login?x=1'))
  await expectRoute(page, '/pages/login')
  const pages = await page.evaluate(() => window.__dorvika.getCurrentPages())
  expect(pages.map((p) => p.route)).toEqual(['pages/thatperson/index', 'pages/login'])
  expect(pages[1].options).toEqual({ x: '1' })
})

test('a route query holding JSON with & ? # % and Chinese arrives intact, and never shows in the address', async ({
  page,
}) => {
  await page.goto('/')
  await signInByApi(page)
  const careerArr = JSON.stringify([
    { id: '1000000000000000100', label: '信息&技术?#100%', children: [{ a: 'x=y' }] },
  ])
  // The values are encoded one by one before they are joined. Otherwise the "&" within the label
  // would end careerArr early. The value is passed as an argument because this function runs in
  // the browser.
  await page.evaluate(
    (value) =>
      window.__dorvika.navigateTo(
        '/pages/thatperson/careerGuide2?careerArr=' +
          encodeURIComponent(value) +
          '&name=' +
          encodeURIComponent('软件 开发'),
      ),
    careerArr,
  )
  await expectRoute(page, '/pages/thatperson/careerGuide2')
  const pages = await page.evaluate(() => window.__dorvika.getCurrentPages())
  expect(pages[pages.length - 1].options).toEqual({ careerArr, name: '软件 开发' })
  // The options live in the stack, so the address holds the route alone and no "?" at all.
  expect(page.url()).not.toContain('careerArr')
  expect(page.url()).not.toContain('?')
  expect(page.url()).toContain('#/pages/thatperson/careerGuide2')
})

test('back keeps the page below alive with its data and calls its onShow; the browser back button is back', async ({
  page,
}) => {
  await page.goto('/')
  await expectRoute(page, '/pages/login')
  // Found through data-page, which gives the login page itself whether or not another page lies on
  // top of it.
  const below = page.locator('[data-page="/pages/login"]')
  await below.locator('input').first().fill('13812345678')
  // Puts a marker in place of the onShow hook of the bottom page. The page has already been shown
  // by now, so the marker can be set only by coming back to it.
  await page.evaluate(() => {
    const vm = window.__dorvika.pageObject(0) as { $options: { onShow?: () => void } }
    vm.$options.onShow = () => ((window as unknown as { shown: number }).shown = 1)
  })
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/xiey'))
  await expectRoute(page, '/pages/xiey')
  await page.goBack()
  await expectRoute(page, '/pages/login')
  // The number typed earlier is still there, so the page was kept and not built anew.
  await expect(below.locator('input').first()).toHaveValue('13812345678')
  expect(await page.evaluate(() => (window as unknown as { shown?: number }).shown)).toBe(1)
})

test('a path that gets no reply shows 后端接口连接异常', async ({ page, request }) => {
  // Set before the app loads, so that a request for the region tree made at any time from the
  // start on finds no reply.
  await setFault(request, '/vakro/region/treeList', 'none')
  await page.goto('/')
  await signInByApi(page)
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/login'))
  await expectRoute(page, '/pages/thatperson/index')
  await expect(page.getByText('后端接口连接异常')).toBeVisible()
})

test('the browser back button closes an open popup before it leaves the page, and the address stays the page’s', async ({
  page,
}) => {
  await page.goto('/')
  await signInByApi(page)
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/login'))
  await expectRoute(page, '/pages/thatperson/index')
  await page.evaluate(() => window.__dorvika.navigateTo('/pages/thatperson/shezhi'))
  await expectRoute(page, '/pages/thatperson/shezhi')
  // The pattern ends with "$", so nothing may follow the route. The same check after the popup
  // closes shows that the popup left no trace in the address.
  await expect(page).toHaveURL(/#\/pages\/thatperson\/shezhi$/)
  await page.getByText('隐私协议').click()
  const popup = page.locator('.van-popup').filter({ hasText: '关闭' })
  await expect(popup).toBeVisible()
  // The first step back is used up by the popup: it closes and the route stays. The second one
  // leaves the page.
  await page.goBack()
  await expect(popup).toBeHidden()
  await expectRoute(page, '/pages/thatperson/shezhi')
  await expect(page).toHaveURL(/#\/pages\/thatperson\/shezhi$/)
  await page.goBack()
  await expectRoute(page, '/pages/thatperson/index')
  await expect(page).toHaveURL(/#\/pages\/thatperson\/index$/)
})
