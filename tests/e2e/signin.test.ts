/*
 * Checks signing in from the login form to what it leaves behind: the token and state in
 * localStorage, the profile copy beside them and the page the member lands on. Successful sign-ins
 * go through the shared signIn, whose token then authorizes direct requests that show the server's
 * side of the profile. The failing ones fill the form by hand and wait out the login delay before
 * looking at the route. The last group reads the agreement, as a page of the app and as served
 * HTML.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { DEMO_PHONE, signIn, stored } from './signin-helpers'

const NEW_PHONE = '13912345678'

/**
 * Past the moment a sign-in moves on to the home: the reply's toast, which lasts as long
 * as that delay, has gone, and every page change queued by then is done.
 */
async function afterLoginDelay(page: Page): Promise<void> {
  // A toast that has not appeared yet also counts as hidden, so callers first wait for the reply's
  // message.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  // evaluate waits for the promise that settled returns, so the helper does not finish before it.
  await page.evaluate(() =>
    (window as unknown as { __dorvika: { settled(): Promise<void> } }).__dorvika.settled(),
  )
}

test.describe('signing in', () => {
  test('a new member signs in with the demo code and lands on the home with the token, state and profile copy', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, NEW_PHONE)
    // signIn turns a missing token into the text 'undefined'; its 9 letters fail the minimum of
    // 20.
    expect(token).toMatch(/^[\w-]{20,}$/)
    expect(await stored(page, 'state')).toBe('1')
    // signIn waits for the home, not for the profile copy, so the first field is polled. The
    // fields after it are read once.
    await expect.poll(() => stored(page, 'userNickName')).toBe(NEW_PHONE)
    const userId = await stored(page, 'userId')
    expect(String(userId)).toMatch(/^\d{18}$/)
    expect(await stored(page, 'userAge')).toBe(0)
    // null, not undefined: the key exists and holds a JSON null.
    expect(await stored(page, 'userSex')).toBeNull()

    const reply = await request.get('/vakro/userInfo/search', {
      headers: { Authorization: 'Bearer ' + token },
    })
    const profile = await reply.json()
    expect(profile.code).toBe(200)
    expect(profile.data.userPhone).toBe(NEW_PHONE)
  })

  test('the demo member gets the copy of the profile, and a reload signs in by itself', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, DEMO_PHONE)
    // the server sends the long ids as bare numbers; the app keeps every digit
    const raw = await (
      await request.get('/vakro/userInfo/search', { headers: { Authorization: 'Bearer ' + token } })
    ).text()
    // Checked on the raw text because parsing to a number would change the digits: near
    // 148123456789012345 doubles lie 32 apart, so this odd id has no exact one.
    expect(raw).toContain('"userId":148123456789012345,')
    expect(raw).toContain('"userVocation":1000000000000000102,')
    expect(raw).toContain('"userNowVocation":1000000000000000101,')
    await expect.poll(() => stored(page, 'userSchool')).toBe('浙江大学')
    // toBe is strict about type, so the stored copy must be a string; a number would fail.
    expect(await stored(page, 'userId')).toBe('148123456789012345')
    expect(await stored(page, 'userVocation')).toBe('1000000000000000102')
    expect(await stored(page, 'userNowVocation')).toBe('1000000000000000101')
    expect(await stored(page, 'userNickName')).toBe('李明')

    await page.reload()
    await expectRoute(page, '/pages/login')
    await expect(page.getByText('加载中')).toBeVisible()
    await expectRoute(page, '/pages/thatperson/index')
    // The same token as before the reload, so the session was taken up again with no form filled
    // in.
    expect(await stored(page, 'token')).toBe(token)
    expect(await stored(page, 'state')).toBe('1')
  })

  test('a wrong code keeps the member on the login page with the fields as typed', async ({ page }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByText('新手机号将自动注册 阅读并我接受').click()
    await page.getByRole('button', { name: '登录/注册' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    // Right after the error the login page would be on screen in any case. Waiting past the delay
    // shows that no late move to the home follows.
    await afterLoginDelay(page)
    await expectRoute(page, '/pages/login')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PHONE)
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('000000')
    expect(await stored(page, 'token')).toBeUndefined()
  })

  test('asking for a code starts the countdown, and the server refuses a second code within a minute', async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await page.getByText('发送验证码').click()
    await expect(page.getByText('请求成功,验证码稍后发送')).toBeVisible()
    await expect(page.getByText(/^\d+后刷新$/)).toBeVisible()
    await expect(page.getByText('发送验证码')).toHaveCount(0)

    // The page's own link is gone during the countdown, so the second ask goes straight to the
    // server, for the same number.
    const again = await (
      await request.get('/system/sms/get', { params: { phone: NEW_PHONE, type: '0' } })
    ).json()
    expect(again.code).not.toBe(200)
    // Naming the 60 seconds ties the refusal to the time limit and not to some other error.
    expect(again.msg).toContain('60秒')
  })
})

test('a success without a token signs nobody in, and 登录/注册 works again', async ({ page }) => {
  let logins = 0
  await page.route('**/auth/phoneLogin', (route) => {
    // Counts the attempts and answers them here, so the real login is not reached. The code says
    // success, but data holds no token.
    logins++
    return route.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"","data":{}}' })
  })
  await page.goto('/')
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('checkbox').click()
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expect(page.getByText('后端接口连接异常')).toBeVisible()
  expect(await stored(page, 'token')).toBeUndefined()
  await afterLoginDelay(page)
  await expectRoute(page, '/pages/login')
  // The form keeps its values, so the second tap can send it again without retyping.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('123456')
  await page.getByRole('button', { name: '登录/注册' }).click()
  // Two requests show that the first failure did not leave the button stuck. Polled, as the click
  // may return before the request is seen.
  await expect.poll(() => logins).toBe(2)
})

test.describe('the agreement page', () => {
  test('opens from the login page without a token, moves to a section, and 我已知晓 returns', async ({
    page,
  }) => {
    await page.goto('/')
    await expectRoute(page, '/pages/login')
    await expectAccessible(page)
    await page.getByText('《软件使用协议》').click()
    await expectRoute(page, '/pages/xiey')
    await expect(page.getByText('会员个人信息保护政策')).toBeVisible()
    await expectAccessible(page)

    const heading = page.locator('.xiey__p--heading', { hasText: '七、不可抗力' })
    // If the heading were in view already, the check after the tap would pass without any
    // scrolling.
    await expect(heading).not.toBeInViewport()
    await page.locator('.xiey__link', { hasText: '七、不可抗力' }).click()
    await expect(heading).toBeInViewport()

    await page.getByRole('button', { name: '我已知晓' }).click()
    await expectRoute(page, '/pages/login')
    // the link also toggled consent
    await expect(page.locator('.login__mark--on')).toHaveCount(1)
  })

  test('the server serves the same policy as a web page', async ({ request }) => {
    const reply = await request.get('/xieyi')
    expect(reply.headers()['content-type']).toContain('text/html')
    const html = await reply.text()
    // The space or bracket after the p keeps tags such as pre out of the count, and the g flag
    // returns every match.
    expect(html.match(/<p[ >]/g)).toHaveLength(74)
    expect(html).toContain('会员个人信息保护政策')
    // Left without its closing bracket, so a script tag with attributes is found too.
    expect(html).not.toContain('<script')
  })
})
