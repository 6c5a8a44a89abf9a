/*
 * Drives the screen for changing the contact phone: sending a code, the countdown until the next
 * one, and saving the new number. server() supplies successful replies that a test may override,
 * and open() mounts the page and returns helpers for typing, tapping and reading the wait text.
 * The countdown outlives a page and keeps its seconds in storage under "index", so it has to be
 * stopped after each test. The countdown tests fake the interval clock, while the saving tests run
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import updatePhone from '@/pages/business/updatePhone.vue'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { stopCountdown } from '@/utils/countdown'
import { setk } from '@/utils/storage'
import { fakeServer, flush, NO_REPLY, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { replyCases } from '../../helpers/replies'

const SMS = '/system/sms/get'
const UPDATE = '/vakro/vakroOrganization/updateTel'
const PHONE_PAGE = '/pages/business/updatePhone'

/**
 * Holds the mounted pages for the clean-up, so that a failed test does not leave one behind.
 */
const opened: Array<{ unmount(): void }> = []
// The order counts: pages are unmounted, then the ticker is stopped while the fake clearInterval
// that matches its fake setInterval is still in place, and only then do the real timers return.
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no page is unmounted again after
  // the next test.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  stopCountdown()
  vi.useRealTimers()
})

function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + SMS]: () => ok(null, '验证码已发送'),
    ['POST ' + UPDATE]: () => ok(null, '修改成功'),
    ...handlers,
  })
}

/**
 * Does not flush after mounting; tests that read a countdown already running do so themselves.
 */
function open() {
  const mounted = mountPage(updatePhone)
  opened.push(mounted.wrapper)
  const { wrapper } = mounted
  const typeNumber = (text: string) => wrapper.find('input[placeholder="请输入更换的手机号"]').setValue(text)
  const typeCode = (text: string) => wrapper.find('input[placeholder="请输入验证码"]').setValue(text)
  const sendCode = async () => {
    await wrapper.find('.phone__send').trigger('click')
    await flush()
  }
  const save = async () => {
    await wrapper.find('.phone__footer button').trigger('click')
    await flush()
  }
  // Gives an empty string when no wait text is shown, as find(...).text() would throw on a missing
  // element.
  const wait = () => (wrapper.find('.phone__wait').exists() ? wrapper.find('.phone__wait').text() : '')
  return { ...mounted, typeNumber, typeCode, sendCode, save, wait }
}

beforeEach(() => {
  useTestRouter()
})

describe('contact-phone screen, countdown', () => {
  beforeEach(() => {
    // the ticker's clock only; replies and renders run as usual
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('offers 发送验证码 when no countdown is stored, and shows the bound number', async () => {
    server()
    setk('phone', '13800138003')
    const { wrapper, wait } = open()
    expect(wrapper.find('.phone__bound').text()).toBe('13800138003')
    expect(wrapper.find('.phone__send').text()).toBe('发送验证码')
    expect(wait()).toBe('')
  })

  // The count starts at 60 with the tap, then 60 - 20 = 40 and 40 - 40 = 0. The send button is
  // absent while it runs and returns at zero.
  it('asks for a code for the new number and counts 60 down to 0 in "index"', async () => {
    const srv = server()
    const page = open()
    await page.typeNumber('19912345678')
    await page.sendCode()
    expect(srv.to(SMS)).toHaveLength(1)
    expect(srv.to(SMS)[0].query).toEqual({ phone: '19912345678', type: '1' })
    expect(ui.toasts).toEqual(['验证码已发送'])
    expect(getStorage('index')).toBe(60)
    expect(page.wait()).toBe('60秒后可再次发送')
    expect(page.wrapper.find('.phone__send').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(getStorage('index')).toBe(40)
    expect(page.wait()).toBe('40秒后可再次发送')
    await vi.advanceTimersByTimeAsync(40_000)
    expect(getStorage('index')).toBe(0)
    expect(page.wrapper.find('.phone__send').exists()).toBe(true)
  })

  // The cases are an empty field, eleven digits starting with 128, ten digits, and a country
  // prefix. An unset "index" shows that a refused number does not start the wait.
  it.each(['', '12812345678', '1991234567', '+8619912345678'])(
    'refuses to ask for a code for %j',
    async (number) => {
      const srv = server()
      const page = open()
      await page.typeNumber(number)
      await page.sendCode()
      expect(ui.toasts).toEqual(['请输入正确手机号格式'])
      expect(srv.to(SMS)).toHaveLength(0)
      expect(getStorage('index')).toBeUndefined()
    },
  )

  it('keeps counting after the page is left, and a reopened page follows that one ticker', async () => {
    server()
    const first = open()
    await first.typeNumber('19912345678')
    await first.sendCode()
    await vi.advanceTimersByTimeAsync(20_000)
    first.wrapper.unmount()
    // The page was unmounted by hand, so it is taken off the list to keep afterEach from
    // unmounting it twice.
    opened.splice(0)
    // the wait goes on while the page is closed
    await vi.advanceTimersByTimeAsync(5000)
    expect(getStorage('index')).toBe(35)
    const again = open()
    await flush()
    expect(again.wait()).toBe('35秒后可再次发送')
    // Ten seconds take 35 to 25. A second ticker started by the reopened page would have brought
    // it to 15.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(again.wait()).toBe('25秒后可再次发送')
    expect(getStorage('index')).toBe(25)
  })

  // Only the stored seconds exist here and no ticker runs, so the page has to start one itself: 25
  // - 5 = 20.
  it('goes on from the stored seconds after the app restarts', async () => {
    server()
    setk('index', 25)
    const page = open()
    await flush()
    expect(page.wait()).toBe('25秒后可再次发送')
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.wait()).toBe('20秒后可再次发送')
  })

  // The wait does not depend on the reply: the toast reports the failure, yet one second later the
  // count is at 59.
  it('keeps counting when the code request gets no reply', async () => {
    server({ ['GET ' + SMS]: () => NO_REPLY })
    const page = open()
    await page.typeNumber('13912345678')
    await page.sendCode()
    expect(ui.toasts).toEqual(['后端接口连接异常'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wait()).toBe('59秒后可再次发送')
  })
})

describe('contact-phone screen, saving', () => {
  // Builds a stack of three pages, so that going back from the phone page has a definite target,
  // the institution page.
  async function openOnTop() {
    await switchTab({ url: '/pages/business/my' })
    await navigateTo({ url: '/pages/business/institution' })
    await navigateTo({ url: PHONE_PAGE })
    return open()
  }

  // Each case gives exactly one message and sends nothing. A trailing letter, as in 16012345678a,
  // is enough to fail the format check.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['16012345678a', '123456', '请输入正确手机号格式'],
    ['12812345678', '123456', '请输入正确手机号格式'],
    ['19912345678', '', '验证码不能为空'],
  ])('refuses number %j with code %j: %s', async (number, code, message) => {
    const srv = server()
    const page = await openOnTop()
    await page.typeNumber(number)
    await page.typeCode(code)
    await page.save()
    expect(ui.toasts).toEqual([message])
    expect(srv.to(UPDATE)).toHaveLength(0)
  })

  it('saves the new number, shows the reply, stores and shows it, and goes back', async () => {
    setk('phone', '13800138003')
    const srv = server()
    const page = await openOnTop()
    await page.typeNumber('19912345678')
    await page.typeCode('123456')
    await page.save()
    expect(srv.to(UPDATE)[0].body).toEqual({ code: '123456', phone: '19912345678' })
    expect(ui.toasts).toEqual(['修改成功'])
    expect(getStorage('phone')).toBe('19912345678')
    expect(page.wrapper.find('.phone__bound').text()).toBe('19912345678')
    // After a success a further tap sends nothing, so the update is not repeated while the page is
    // still open.
    await page.save()
    expect(srv.to(UPDATE)).toHaveLength(1)
    // The stack is read only after 250 ms of real time, which leaves room for a return that does
    // not follow at once.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settled()
    expect(openedPages().at(-1)!.route).toBe('/pages/business/institution')
  })

  it('stays with the bound number and the typed values when the save is refused', async () => {
    setk('phone', '13800138003')
    const srv = server({ ['POST ' + UPDATE]: () => refuse('验证码错误') })
    const page = await openOnTop()
    await page.typeNumber('19912345678')
    await page.typeCode('000000')
    await page.save()
    // Waits as long as the successful case does, so a return that came late would be noticed here
    // too.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settled()
    expect(ui.toasts).toEqual(['验证码错误'])
    expect(getStorage('phone')).toBe('13800138003')
    expect(page.wrapper.find('.phone__bound').text()).toBe('13800138003')
    expect((page.wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe(
      '000000',
    )
    expect(openedPages().at(-1)!.route).toBe(PHONE_PAGE)
    // A refusal leaves saving possible: the second tap sends a second request, unlike after a
    // success.
    await page.save()
    expect(srv.to(UPDATE)).toHaveLength(2)
  })
})

describe('contact-phone screen, the replies', () => {
  // Runs the save through the shared reply cases; each row says which toasts to expect and whether
  // the reply counts as a success.
  it.each(replyCases)('$name to the save: stored and back only on success', async (row) => {
    setk('phone', '13800138003')
    server({ ['POST ' + UPDATE]: row.reply })
    await switchTab({ url: '/pages/business/my' })
    await navigateTo({ url: '/pages/business/institution' })
    await navigateTo({ url: PHONE_PAGE })
    const page = open()
    await page.typeNumber('19912345678')
    await page.typeCode('123456')
    await page.save()
    expect(ui.toasts).toEqual(row.toasts)
    expect(getStorage('phone')).toBe(row.succeeds ? '19912345678' : '13800138003')
    const top = row.succeeds ? '/pages/business/institution' : PHONE_PAGE
    // Repeats the check until it passes or times out, as the return may come some time after the
    // save has been flushed.
    await vi.waitFor(() => expect(openedPages().at(-1)!.route).toBe(top))
  })

  // Compares the whole toast list, so a row that expects no toast fails if the page adds one of
  // its own.
  it.each(replyCases)('$name to the code request: a toast only with a message', async (row) => {
    server({ ['GET ' + SMS]: row.reply })
    const page = open()
    await page.typeNumber('19912345678')
    await page.sendCode()
    expect(ui.toasts).toEqual(row.toasts)
  })
})
