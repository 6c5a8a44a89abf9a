/*
 * Mounts the sign-in page against a fake server and a test router, then checks what the member
 * sees, what is requested, what reaches storage and which page opens. Requests pass through the
 * handler map given to server(), and toasts and loading texts are read back from the shared ui
 * helper. The timer functions are faked, so a test moves the countdown and the 2000 ms delays by
 * hand and calls settle() to let promise chains finish in between. Handlers and any stored token
 * have to be in place before open(), because the page may act on them as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import login from '@/pages/login.vue'
import { configureRouter } from '@/platform/router'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { getToken, setToken } from '@/utils/auth'
import { getk, setk } from '@/utils/storage'
import { fakeServer, NO_REPLY, ok, RawBody, refuse, type Handler } from '../helpers/server'
import { ui } from '../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../helpers/page'

const HOME = '/pages/thatperson/index'
/**
 * The order counts: two tests compare the sequence of tree requests with this list, so reordering
 * it changes what they demand of the page.
 */
const TREES = [
  '/vakro/region/treeList',
  '/vakro/industryCategory/treeList',
  '/vakro/certificate/treeList',
  '/vakro/region/newTreeList',
]

// the profile as the server sends it: long ids are bare numbers
const PROFILE_BODY =
  '{"code":200,"msg":"","data":{"userId":148123456789012345,"userWorkAge":7,"userSex":0,"userAge":31,' +
  '"userVocation":1000000000000000102,"userNowVocation":1000000000000000101,"userEducation":"3",' +
  '"userSchool":"浙江大学","userName":"李明","userNickName":"小李"}}'

// Runs pending promise work without moving the clock.
async function settle(): Promise<void> {
  // One round runs only the promise callbacks that are ready plus timers due at once, and a
  // request followed by storage writes and further requests needs several. Twenty rounds leave
  // room for the longest chain here, while advancing by 0 keeps checks such as 1999 ms against
  // 2000 ms exact.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}

function treeHandlers(events?: string[]): Record<string, Handler> {
  return Object.fromEntries(
    TREES.map((path) => [
      'GET ' + path,
      () => {
        // Without an events array the optional call does nothing, so the same handlers serve tests
        // that don't care about order.
        events?.push('tree ' + path)
        return ok([])
      },
    ]),
  )
}

function server(handlers: Record<string, Handler> = {}) {
  // The spread of the caller's handlers comes last, so a test replaces a default by using the same
  // "METHOD path" key and keeps the others. Moving it up would let the defaults win.
  return fakeServer({
    'GET /system/sms/get': () => ok(null),
    'POST /auth/phoneLogin': () => ok({ access_token: 'tok-new' }),
    'GET /vakro/userInfo/search': () => new RawBody(PROFILE_BODY),
    ...treeHandlers(),
    ...handlers,
  })
}

function open() {
  const mounted = mountPage(login)
  const { wrapper } = mounted
  return {
    ...mounted,
    // Looked up again on each call, since the row swaps its send button for the waiting text and
    // an element kept from earlier could be stale.
    phoneRow: () => wrapper.findAll('.login__row')[0],
    async fill(phone: string, code: string, consent: boolean) {
      await wrapper.find('.login__input--phone').setValue(phone)
      await wrapper.find('.login__input--code').setValue(code)
      // The click toggles the mark rather than setting it, so consent = true gives a ticked box
      // only when it was unticked before. A second fill(…, true) on the same page would take the
      // consent away.
      if (consent) await wrapper.find('.login__consent-text').trigger('click')
    },
    submit: () => wrapper.find('.login__submit').trigger('click'),
    sendCode: () => wrapper.find('.login__send').trigger('click'),
  }
}

beforeEach(() => {
  useTestRouter()
  // Only these four functions are faked. Date and the promise queue stay real, so awaiting a
  // trigger or a Vue update still works without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // refused calls are logged by the request client
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in page: asking for a code', () => {
  // The cases sit at the edges of the rule: empty, ten digits, eleven digits starting with 2, and
  // twelve digits. The empty field has its own message, the others share one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确手机号'],
    ['23800138000', '请输入正确手机号'],
    ['138001380001', '请输入正确手机号'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (phone, message) => {
    const srv = server()
    const page = open()
    await page.fill(phone, '', false)
    await page.sendCode()
    await settle()
    expect(ui.toasts).toEqual([message])
    expect(srv.calls).toEqual([])
    // The row still offers the send button, which shows that a refused number doesn't start the
    // countdown.
    expect(page.phoneRow().text()).toContain('发送验证码')
  })

  // All three outcomes expect the same countdown, so it must not depend on the reply; only the
  // toast differs.
  it.each([
    ['the server sends the code', () => ok(null), ['请求成功,验证码稍后发送']],
    ['the server refuses', () => refuse('验证码已发送，请60秒后再试'), ['验证码已发送，请60秒后再试']],
    ['no reply arrives', () => NO_REPLY, ['后端接口连接异常']],
  ])('counts down 60 … 1 and then offers 发送验证码 again when %s', async (_name, reply, toasts) => {
    const srv = server({ 'GET /system/sms/get': reply })
    const page = open()
    await page.fill('13800138000', '', false)
    await page.sendCode()
    await settle()
    expect(srv.to('/system/sms/get').map((c) => c.query)).toEqual([{ phone: '13800138000', type: '0' }])
    expect(ui.toasts).toEqual(toasts)

    // The first reading is taken before any second has passed and gives 60. The loop adds one
    // reading after each of the next 59 seconds, so the list runs from 60 down to 1 and a skipped
    // or repeated number would show.
    const shown: string[] = [page.phoneRow().find('.login__wait').text()]
    for (let s = 1; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(page.phoneRow().find('.login__wait').text())
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}后刷新`))
    expect(page.phoneRow().find('.login__send').exists()).toBe(false)

    // This is the 60th second: the waiting text goes and the button returns, with no second
    // request sent by itself.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.phoneRow().find('.login__send').text()).toBe('发送验证码')
    expect(page.phoneRow().find('.login__wait').exists()).toBe(false)
    expect(srv.to('/system/sms/get')).toHaveLength(1)
  })

  it('stops the countdown when the page leaves the stack', async () => {
    server()
    const page = open()
    await page.fill('13800138000', '', false)
    await page.sendCode()
    await vi.advanceTimersByTimeAsync(3000)
    // The hook is called directly on the component, because the page is mounted on its own and no
    // router removes it here. Three seconds have run by then, so index stands at 60 - 3 = 57 and
    // must still be 57 ten seconds later.
    page.vm.$options.onUnload.call(page.vm)
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.vm.index).toBe(57)
  })
})

describe('sign-in page: consent', () => {
  it('toggles the mark from anywhere on the row, and the link also opens the agreement page', async () => {
    server()
    const page = open()
    const mark = () => page.wrapper.find('.login__mark').classes()
    expect(mark()).not.toContain('login__mark--on')
    await page.wrapper.find('.login__mark').trigger('click')
    expect(mark()).toContain('login__mark--on')
    await page.wrapper.find('.login__consent-text').trigger('click')
    expect(mark()).not.toContain('login__mark--on')

    // The mark is off at this point, after on and off again above. One click on the link has to do
    // both jobs: turn the mark on and open the agreement page.
    await page.wrapper.find('.login__link').trigger('click')
    await settle()
    expect(mark()).toContain('login__mark--on')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/xiey'])
  })
})

describe('sign-in page: signing in', () => {
  // Each row lacks exactly one thing. The last has both fields filled, so only the missing consent
  // can stop it.
  it.each([
    ['', '123456', true, '手机号或验证码不能为空'],
    ['13800138000', '', true, '手机号或验证码不能为空'],
    ['13800138000', '123456', false, '请先同意用户协议在进行登录'],
  ])(
    'phone "%s", code "%s", consent %s: shows "%s" and sends nothing',
    async (phone, code, consent, message) => {
      const srv = server()
      const page = open()
      await page.fill(phone, code, consent)
      await page.submit()
      await settle()
      expect(ui.toasts).toEqual([message])
      expect(srv.calls).toEqual([])
    },
  )

  it('stores the token, shows 登录成功~, sets state, stores the profile copy and loads the trees, then switches to the home after 2000 ms', async () => {
    const events: string[] = []
    const srv = server({
      'POST /auth/phoneLogin': () => {
        events.push('login')
        return ok({ access_token: 'tok-new' })
      },
      'GET /vakro/userInfo/search': () => {
        events.push('profile')
        return new RawBody(PROFILE_BODY)
      },
      ...treeHandlers(events),
    })
    // The real method is fetched before the spy replaces it; calling the spied one from inside the
    // mock would recurse without end. The mock is a plain function because it needs the Storage
    // object as its own this.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      events.push('store ' + key)
      setItem.call(this, key, value)
    })
    // Goes through Array.prototype.push so that the toast still lands in the list and the mock
    // doesn't call itself.
    vi.spyOn(ui.toasts, 'push').mockImplementation((...texts: string[]) => {
      events.push('toast ' + texts.join())
      return Array.prototype.push.apply(ui.toasts, texts)
    })

    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()

    expect(srv.to('/auth/phoneLogin')[0].body).toEqual({ phone: '13800138000', veri: '123456' })
    // Server handlers, storage writes and toasts all append to one array, so this fixes their
    // order relative to each other: the token is stored before the profile is asked for, and the
    // trees are requested only after the whole profile copy is written.
    expect(events).toEqual([
      'login',
      'store token',
      'toast 登录成功~',
      'store state',
      'profile',
      'store userId',
      'store userWorkAge',
      'store userSex',
      'store userAge',
      'store userVocation',
      'store userNowVocation',
      'store userEducation',
      'store userSchool',
      'store userNickName',
      ...TREES.map((p) => 'tree ' + p),
    ])
    expect(getToken()).toBe('tok-new')
    expect(getk('state')).toBe('1')
    // The id arrives as a bare number above 2^53, which a JavaScript number can't hold exactly.
    // Expecting every digit back as text proves that the reply wasn't put through a plain
    // JSON.parse.
    expect(getk('userId')).toBe('148123456789012345')
    expect(getk('userNowVocation')).toBe('1000000000000000101')
    // The body carries both userName 李明 and userNickName 小李; the value kept under userNickName is
    // the first.
    expect(getk('userNickName')).toBe('李明')

    // One millisecond short of the delay nothing may have opened, and the next one opens the home.
    await vi.advanceTimersByTimeAsync(1999)
    expect(openedPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
  })

  it('switches to the home 2000 ms after signing in even while the profile load is still pending', async () => {
    // This promise is left pending for good, so the home can open only if the switch doesn't wait
    // for the profile.
    server({ 'GET /vakro/userInfo/search': () => new Promise(() => undefined) })
    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
  })

  it('tries the home again every 2000 ms while its files fail to arrive, until it opens', async () => {
    server()
    let failures = 2
    // Replaces the setup from beforeEach with a loader that can fail. With failures = 2 the first
    // call sees 2 and throws, the second sees 1 and throws, the third sees 0 and returns a
    // component, so the home opens at the third attempt, 6000 ms after signing in.
    configureRouter({
      routes: routes.map((r) => r.path),
      tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
      load: async () => {
        if (failures-- > 0) throw new Error('Failed to fetch')
        return defineComponent({ render: () => null })
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()
    for (let failed = 1; failed <= 2; failed++) {
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(openedPages()).toEqual([])
    }
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
  })

  it('leaves the member on the page with the fields as typed when the login is refused', async () => {
    server({ 'POST /auth/phoneLogin': () => refuse('验证码错误') })
    const page = open()
    await page.fill('13800138000', '000000', true)
    await page.submit()
    await settle()
    // Runs past the 2000 ms delay, so a switch scheduled by mistake would show up in
    // openedPages().
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.toasts).toEqual(['验证码错误'])
    expect(getToken()).toBe('')
    expect(getk('state')).toBe('')
    expect(openedPages()).toEqual([])
    expect((page.wrapper.find('.login__input--phone').element as HTMLInputElement).value).toBe('13800138000')
    expect((page.wrapper.find('.login__input--code').element as HTMLInputElement).value).toBe('000000')
  })

  // Each reply has code 200 and yet no usable token: a missing one with a message, no data at all,
  // and the number 12. The server's message is shown when there is one, otherwise the general
  // connection text.
  it.each([
    ['with its message', ok({}, '账号异常'), '账号异常'],
    ['without a message', { code: 200, data: null }, '后端接口连接异常'],
    ['with a token that is not text', ok({ access_token: 12 }, ''), '后端接口连接异常'],
  ])('signs nobody in when a success carries no token, %s', async (_name, reply, shown) => {
    const srv = server({ 'POST /auth/phoneLogin': () => reply })
    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.toasts).toEqual([shown])
    expect(getToken()).toBe('')
    expect(getk('state')).toBe('')
    expect(srv.to('/vakro/userInfo/search')).toHaveLength(0)
    expect(openedPages()).toEqual([])
    expect((page.wrapper.find('.login__input--code').element as HTMLInputElement).value).toBe('123456')
    // the button works again
    await page.submit()
    await settle()
    expect(srv.to('/auth/phoneLogin')).toHaveLength(2)
  })

  it('shows the consent mark as a checkbox with its state', async () => {
    server()
    const page = open()
    const box = () => page.wrapper.find('[role="checkbox"]')
    expect(box().attributes('aria-checked')).toBe('false')
    await box().trigger('keydown', { key: ' ' })
    expect(box().attributes('aria-checked')).toBe('true')
  })

  it('disables 登录/注册 while the login request is in flight', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request hangs until the test calls answer, which the handler fills with the promise's
    // resolve. That keeps the login in flight while the second submit is tried, and the single
    // recorded call shows it sent nothing.
    const srv = server({ 'POST /auth/phoneLogin': () => new Promise((resolve) => (answer = resolve)) })
    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()
    expect(page.wrapper.find('.login__submit').attributes('disabled')).toBeDefined()
    await page.submit()
    answer(refuse('验证码错误'))
    await settle()
    expect(srv.to('/auth/phoneLogin')).toHaveLength(1)
    expect(page.wrapper.find('.login__submit').attributes('disabled')).toBeUndefined()
  })

  it('keeps the old copy and loads no trees when the profile reply has no data', async () => {
    const srv = server({ 'GET /vakro/userInfo/search': () => ok(null) })
    // An older id is stored first, so the test can tell "left alone" from "overwritten with
    // nothing". The nickname was not stored, and getk gives an empty string for it.
    setk('userId', '148000000000000001')
    const page = open()
    await page.fill('13800138000', '123456', true)
    await page.submit()
    await settle()
    expect(srv.to('/vakro/userInfo/search')).toHaveLength(1)
    expect(getk('userId')).toBe('148000000000000001')
    expect(getk('userNickName')).toBe('')
    expect(srv.calls.filter((c) => TREES.includes(c.path))).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
  })
})

describe('sign-in page: automatic sign-in with a stored token', () => {
  it('shows 加载中, sets state, and after 2000 ms loads the profile and switches to the home', async () => {
    // Has to precede open(), as the page looks for a stored token when it starts.
    setToken('tok-old')
    const srv = server()
    open()
    expect(ui.loading).toBe('加载中')
    expect(getk('state')).toBe('1')
    await vi.advanceTimersByTimeAsync(1999)
    expect(srv.calls).toEqual([])
    expect(openedPages()).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(ui.loading).toBeNull()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
    expect(srv.to('/vakro/userInfo/search')[0].headers.Authorization).toBe('Bearer tok-old')
    expect(getk('userSchool')).toBe('浙江大学')
    // The first call is the profile, skipped by slice(1); the rest must be the trees in order,
    // which also rules out a login request.
    expect(srv.calls.map((c) => c.path).slice(1)).toEqual(TREES)
  })

  it('still switches to the home when the profile load is refused', async () => {
    setToken('tok-old')
    server({ 'GET /vakro/userInfo/search': () => refuse('服务器开小差了') })
    open()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(openedPages().map((p) => p.route)).toEqual([HOME])
    expect(ui.toasts).toEqual(['服务器开小差了'])
  })

  it('waits for the member when no token is stored', async () => {
    const srv = server()
    open()
    // Well beyond the 2000 ms of the automatic sign-in, so a delayed start would be caught too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.loadingShown).toEqual([])
    expect(getk('state')).toBe('')
    expect(srv.calls).toEqual([])
    expect(openedPages()).toEqual([])
  })
})
