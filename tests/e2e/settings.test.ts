/*
 * Drives the settings page in a browser: leaving by sign-out or account closing, server replies
 * that do or do not end the session, and the agreement shown in an iframe. Each test signs in
 * through the login form, which leaves a token in localStorage, then pushes a page through the
 * app's router hook. Outcomes are read mainly from the route on screen, the stored token and the
 * stack of open pages. Faults come either from the server's fault switch or from a route answered
 * in the browser.
 */
import { test, expect, expectAccessible, expectRoute, setFault } from './fixtures'
import { openPage, openRoutes, signIn, stored } from './signin-helpers'

const SETTINGS = '/pages/thatperson/shezhi'

test.describe('settings', () => {
  test('sign-out relaunches the login page and back leads nowhere', async ({ page }) => {
    await signIn(page)
    await openPage(page, SETTINGS)
    await expectRoute(page, SETTINGS)
    await expect(page.getByText('服务详情')).toBeVisible()
    await expectAccessible(page)

    await page.getByText('退出登录', { exact: true }).click()
    await expectRoute(page, '/pages/login')
    // stored yields undefined only when the key is absent, so a token kept as null or as an empty
    // string would fail here.
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await openRoutes(page)).toEqual(['/pages/login'])

    const backSteps = () =>
      page.evaluate(() =>
        (window as unknown as { __dorvika: { historySteps(): number } }).__dorvika.historySteps(),
      )
    // The login page is expected both before and after going back, so a route check alone would
    // pass before the step was handled. The count taken here lets the poll wait for exactly one
    // more.
    const before = await backSteps()
    await page.goBack()
    // the router has handled the back step and finished any page change it led to
    await expect.poll(backSteps).toBe(before + 1)
    await expectRoute(page, '/pages/login')
    expect(await openRoutes(page)).toEqual(['/pages/login'])

    // signed out, other pages lead back to the login page
    await openPage(page, SETTINGS)
    await expectRoute(page, '/pages/login')
  })

  test('account closing asks first, then closes the account and the old token is refused', async ({
    page,
    request,
  }) => {
    // This account gets closed, so it uses a number other than the default one that other tests
    // sign in with.
    const token = await signIn(page, '13700001111')
    await openPage(page, SETTINGS)
    await expectRoute(page, SETTINGS)

    await page.getByText('注销账号', { exact: true }).click()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定要注销账号吗？')
    await expectAccessible(page)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确定要注销账号吗？')).toBeHidden()
    await expectRoute(page, SETTINGS)
    // Compared by value: cancelling must keep the very same token, not merely some token.
    expect(await stored(page, 'token')).toBe(token)

    await page.getByText('注销账号', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, '/pages/login')
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await openRoutes(page)).toEqual(['/pages/login'])

    // The page has dropped its copy by now, so the request carries the token kept from sign-in.
    // The refusal is read from the code field of the JSON body, not from the HTTP status.
    const reply = await request.get('/vakro/userInfo/search', {
      headers: { Authorization: 'Bearer ' + token },
    })
    expect((await reply.json()).code).toBe(401)
  })

  test('the privacy popup opens the agreement web page in the web view', async ({ page, baseURL }) => {
    await signIn(page)
    await openPage(page, SETTINGS)
    await page.getByText('隐私协议').click()
    await expect(page.getByRole('dialog', { name: '软件使用协议' })).toBeVisible()
    await expectAccessible(page)
    await page.locator('.privacy__link').click()
    await expectRoute(page, '/pages/thatperson/webview')
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', `${baseURL}/xieyi`)
    // The src attribute alone would not show that the document loaded; this looks for its text
    // inside the frame.
    await expect(page.frameLocator('iframe').getByText('会员个人信息保护政策')).toBeVisible()
    await expectAccessible(page)
  })

  test("a page of the app's own origin in the web view cannot read the app's storage", async ({
    page,
    baseURL,
  }) => {
    await signIn(page)
    // The inner address is encoded whole, so its colon and slashes stay inside the one url
    // parameter.
    await openPage(page, '/pages/thatperson/webview?url=' + encodeURIComponent(`${baseURL}/xieyi`))
    await expect(page.frameLocator('iframe').getByText('会员个人信息保护政策')).toBeVisible()
    // page.frames() is a snapshot that does not wait, which is why the text inside the frame is
    // awaited first.
    const frame = page.frames().find((f) => f.url().endsWith('/xieyi'))
    expect(frame).toBeTruthy()
    const reach = await frame!.evaluate(() => {
      // Turns a thrown access error into a word that can be returned. A permitted read that finds
      // nothing gives 'null' from localStorage or '' from document.cookie, so neither counts as
      // blocked.
      const tryRead = (read: () => unknown) => {
        try {
          return String(read())
        } catch {
          return 'blocked'
        }
      }
      return {
        own: tryRead(() => localStorage.getItem('token')),
        parent: tryRead(() => window.parent.localStorage.getItem('token')),
        cookie: tryRead(() => document.cookie),
      }
    })
    expect(reach.own).toBe('blocked')
    expect(reach.parent).toBe('blocked')
    expect(reach.cookie).toBe('blocked')
  })

  test('account closing after a lapsed session signs the member out', async ({ page, request }) => {
    await signIn(page, '13700002222')
    await openPage(page, SETTINGS)
    await expectRoute(page, SETTINGS)
    // the server already closed the session: every try now answers 401
    await setFault(request, '/vakro/userInfo/logoff', '401')
    await page.getByText('注销账号', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, '/pages/login')
    expect(await stored(page, 'token')).toBeUndefined()
  })

  test('a 503 without a code keeps the member signed in', async ({ page }) => {
    const token = await signIn(page, '13700003333')
    await openPage(page, SETTINGS)
    // Answered in the browser, so the closing request never reaches the server. The body is valid
    // JSON but has no code field.
    await page.route('**/vakro/userInfo/logoff', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"message":"Service Unavailable"}',
      }),
    )
    await page.getByText('注销账号', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('系统未知错误，请反馈给管理员')).toBeVisible()
    await expectRoute(page, SETTINGS)
    // Unlike the 401 above, this failure does not end the session, so the token must be unchanged.
    expect(await stored(page, 'token')).toBe(token)
  })

  test('the web view refuses a javascript: address', async ({ page }) => {
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      // Once a dialog listener is registered, Playwright leaves closing to it; an alert left open
      // would stall the page.
      void d.dismiss()
    })
    await signIn(page)
    await openPage(page, '/pages/thatperson/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await expectRoute(page, '/pages/thatperson/webview')
    // Awaited before counting iframes, since a count of zero also holds while the page has drawn
    // nothing.
    await expect(page.getByText('链接地址无效')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    expect(dialogs).toBe(0)
    await expectAccessible(page)
  })
})
