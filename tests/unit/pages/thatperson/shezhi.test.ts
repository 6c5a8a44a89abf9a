/*
 * Mounts the settings page above the personal card, with a fake server behind it, and checks
 * closing the account, signing out and reading the privacy text. Every test begins with the token
 * tok-1 stored, opens the page through openSettings and, except for the layout test, clicks rows
 * found by their text. Outcomes are read from shared places: the recorded requests, the modals and
 * toasts in ui, the stored token and the stack of opened pages. Clicks start asynchronous work, so
 * flush lets a request finish and settled waits for the navigation before the stack is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import shezhi from '@/pages/thatperson/shezhi.vue'
import { config } from '@/config'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { absoluteUrl } from '@/platform/web'
import { getToken, setToken } from '@/utils/auth'
import { fakeServer, flush, NO_REPLY, ok, refuse, type Handler, WithStatus } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const LOGOFF = '/vakro/userInfo/logoff'

/**
 * Leaves the stack as my below shezhi, which is what the tests of a failed closing expect to find
 * unchanged. The server must be faked before this is called, because the page is mounted here.
 */
async function openSettings() {
  // the settings page sits on top of the personal card
  await switchTab({ url: '/pages/thatperson/my' })
  await navigateTo({ url: '/pages/thatperson/shezhi' })
  const mounted = mountPage(shezhi)
  // The rows are searched again at each call, so a second click acts on the current DOM. The text
  // must match exactly; a row that is not found gives undefined and the test fails at the trigger
  // that follows.
  const row = (text: string) => mounted.wrapper.findAll('.shezhi__row').find((r) => r.text() === text)!
  return { ...mounted, row }
}

beforeEach(() => {
  useTestRouter()
  setToken('tok-1')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('settings page', () => {
  it('shows the title bar and the three rows', async () => {
    fakeServer()
    const { wrapper } = await openSettings()
    expect(wrapper.find('.navbars__title').text()).toBe('服务详情')
    expect(wrapper.find('.navbars__back').exists()).toBe(true)
    expect(wrapper.findAll('.shezhi__row').map((r) => r.text())).toEqual(['注销账号', '退出登录', '隐私协议'])
  })

  it('closes the account only after the member agrees and the server has closed it', async () => {
    // The handler copies the token while the request is being answered, since it is gone by the
    // time the test can look. Starting from the empty text makes the later check fail if the
    // handler never ran.
    let tokenWhileSending = ''
    const srv = fakeServer({
      ['GET ' + LOGOFF]: () => {
        tokenWhileSending = getToken()
        return ok(null, '注销成功')
      },
    })
    const { row } = await openSettings()
    // No answer is queued in ui.answers here and the request still goes out, so a modal without a
    // queued answer counts as confirmed.
    await row('注销账号').trigger('click')
    await flush()
    await settled()
    expect(ui.modals).toEqual(['确定要注销账号吗？'])
    expect(srv.to(LOGOFF)).toHaveLength(1)
    expect(srv.to(LOGOFF)[0].query).toEqual({})
    expect(srv.to(LOGOFF)[0].headers.Authorization).toBe('Bearer tok-1')
    expect(tokenWhileSending).toBe('tok-1')
    expect(getToken()).toBe('')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/login'])
  })

  // Each row gives the member's answer to the modal, the server's reply and the toasts expected.
  // Codes 400 and 403 show the server's own message, a 503 whose body has no code shows the
  // general text instead of its message, and a missing reply shows the connection text.
  it.each<[string, boolean, Handler, string[]]>([
    ['the member cancels', false, () => ok(null), []],
    ['the server refuses', true, () => refuse('账号存在未完成的订单', 400), ['账号存在未完成的订单']],
    ['the server answers another code', true, () => refuse('当前操作没有权限', 403), ['当前操作没有权限']],
    [
      'a 503 arrives without a code',
      true,
      () => new WithStatus(503, { message: 'Service Unavailable' }),
      ['系统未知错误，请反馈给管理员'],
    ],
    ['no reply arrives', true, () => NO_REPLY, ['后端接口连接异常']],
  ])('keeps the member signed in on the settings page when %s', async (_name, answer, reply, toasts) => {
    const srv = fakeServer({ ['GET ' + LOGOFF]: reply })
    const { row } = await openSettings()
    // The answer has to be queued before the click, because the click opens the modal that
    // consumes it.
    ui.answers.push(answer)
    await row('注销账号').trigger('click')
    await flush()
    await settled()
    // Cancelling must stop before the network: answer false expects 0 requests, answer true
    // expects exactly 1.
    expect(srv.to(LOGOFF)).toHaveLength(answer ? 1 : 0)
    expect(ui.toasts).toEqual(toasts)
    expect(getToken()).toBe('tok-1')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my', '/pages/thatperson/shezhi'])
  })

  // Unlike the other refusals, a 401 means the session is no longer valid, so keeping the token
  // would leave the member on a page that cannot work. The result is the same as after a
  // successful closing.
  it('treats a 401 as closed already: removes the token and opens the login page', async () => {
    fakeServer({ ['GET ' + LOGOFF]: () => refuse('登录状态已过期', 401) })
    const { row } = await openSettings()
    await row('注销账号').trigger('click')
    await flush()
    await settled()
    expect(getToken()).toBe('')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/login'])
  })

  it('sends one closing request while the first is in flight', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The handler hands its resolve function to answer, so the request stays open until the test
    // calls answer(ok(null)). The second click therefore falls inside the first request.
    const srv = fakeServer({ ['GET ' + LOGOFF]: () => new Promise((resolve) => (answer = resolve)) })
    const { row } = await openSettings()
    await row('注销账号').trigger('click')
    await flush()
    await row('注销账号').trigger('click')
    await flush()
    answer(ok(null))
    await flush()
    await settled()
    expect(srv.to(LOGOFF)).toHaveLength(1)
    // The second click is dropped before the question is asked, so there is one modal as well as
    // one request.
    expect(ui.modals).toHaveLength(1)
  })

  it('signs out without asking the server: removes the token and relaunches the login page', async () => {
    const srv = fakeServer()
    const { row } = await openSettings()
    await row('退出登录').trigger('click')
    await settled()
    // Signing out is purely local: an empty call list shows that it also works without a reachable
    // server, and the empty modal list that it asks for no confirmation.
    expect(srv.calls).toEqual([])
    expect(ui.modals).toEqual([])
    expect(getToken()).toBe('')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/login'])
  })

  it('opens the privacy popup, closes it with 关闭 and with a tap beside it, and opens it again', async () => {
    fakeServer()
    const { wrapper, row } = await openSettings()
    const popup = () => wrapper.find('.shezhi__popup')
    // Before the first opening the popup may be absent or merely hidden. Testing exists() first
    // keeps isVisible() from being called on an empty wrapper, which would throw.
    expect(popup().exists() && popup().isVisible()).toBe(false)

    await row('隐私协议').trigger('click')
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.privacy__title').text()).toBe('软件使用协议')
    expect(popup().findAll('.privacy__body p')).toHaveLength(4)
    await popup().find('.privacy__close').trigger('click')
    expect(popup().isVisible()).toBe(false)

    await row('隐私协议').trigger('click')
    expect(popup().isVisible()).toBe(true)
    // The overlay lies outside the popup element, so this click stands for the tap beside it.
    await wrapper.find('.van-overlay').trigger('click')
    expect(popup().isVisible()).toBe(false)
  })

  it('opens the agreement web page of the server in the web view page', async () => {
    fakeServer()
    const { wrapper, row } = await openSettings()
    await row('隐私协议').trigger('click')
    await wrapper.find('.privacy__link').trigger('click')
    await settled()
    const top = openedPages().at(-1)!
    expect(top.route).toBe('/pages/thatperson/webview')
    // The address reaches the web view page as a query value and must come out of it complete,
    // scheme and host included, because that page refuses relative addresses.
    expect(top.query.url).toBe(absoluteUrl(config.agreementUrl))
    expect(top.query.url).toMatch(/^https?:\/\/[^/]+\/xieyi$/)
  })
})
