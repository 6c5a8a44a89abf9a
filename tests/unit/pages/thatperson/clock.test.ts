/*
 * Drives the daily sign-in page through its three popups and checks the dates it requests and
 * lists, its sign-in and make-up calls, and how it takes their replies. Each test sets up a fake
 * server first and then calls `open`, which fixes the date and mounts the page; the order matters
 * because the page requests the month as it mounts. A handler swapped after `open` therefore
 * affects just the later requests. The tests then tap tiles and buttons and compare rows, toasts
 * and the number of list requests, where a second one means the page reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import clock from '@/pages/thatperson/clock.vue'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, useTestRouter } from '../../helpers/page'
import { replyCases } from '../../helpers/replies'
import type { signDay } from '@/types/sign'

const LIST = '/vakro/vakroSign/getList'
const SIGN = '/vakro/vakroSign'
const SUPPLY = '/vakro/vakroSign/supply'

/** A month of `length` days where the listed days are signed. */
const month = (length: number, signed: number[]): signDay[] =>
  Array.from({ length }, (_, i) => ({ day: i + 1, val: signed.includes(i + 1) }))

/** A server that keeps one month: signing adds today, a make-up adds its day. */
function server(signed: number[], today: number, handlers: Record<string, Handler> = {}) {
  // A set, so signing a day that is already signed leaves no duplicate. The list reply is rebuilt
  // from it on each request, which is how a reload shows a new day.
  const days = new Set(signed)
  return fakeServer({
    // The reply has 31 entries, days after today included, so the page itself must keep those out
    // of the make-up list.
    ['GET ' + LIST]: () => ok(month(31, [...days])),
    ['POST ' + SIGN]: () => (days.add(today), ok(null, '打卡成功')),
    ['POST ' + SUPPLY]: (call) => {
      // Takes the day from the date text: '2026-03-07' gives '07' and then 7.
      days.add(Number(String((call.body as { supplyDate: string }).supplyDate).slice(8)))
      return ok(null, '补卡成功')
    },
    ...handlers,
  })
}

/** Holds the replies of the paths it wraps until the test releases them. */
function gate() {
  const pending: Array<() => void> = []
  return {
    hold(handler: Handler): Handler {
      // The wrapped handler runs at release, not when the request arrives, so the server's set of
      // days stays unchanged while the request is held.
      return (call) => new Promise((resolve) => pending.push(() => resolve(handler(call))))
    },
    release() {
      // `splice(0)` empties the queue before answering, so a second release does not answer the
      // same request again.
      pending.splice(0).forEach((answer) => answer())
    },
  }
}

async function open(now: Date) {
  // The date must be set before mounting, since the first list request already carries it. Months
  // count from 0 in `Date`, so `new Date(2026, 2, 5)` is 5 March.
  vi.setSystemTime(now)
  const mounted = mountPage(clock)
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    async tap(selector: string) {
      await wrapper.find(selector).trigger('click')
      await flushPromises()
    },
    // Visibility is not checked, which lets a test read both lists after opening one popup over
    // the other.
    rows: (kind: 'missed' | 'signed') =>
      wrapper.findAll(`.clock-pop__row--${kind} .clock-pop__date`).map((d) => d.text()),
  }
}

beforeEach(() => {
  useTestRouter()
  // Just `Date` is faked, so timers keep running as usual and `flushPromises` works normally.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('daily sign-in: the dates', () => {
  it('on the 5th ends the today line in 5 and writes the row of the 3rd as 03', async () => {
    const srv = server([1, 2, 4], 5)
    const page = await open(new Date(2026, 2, 5, 9, 0))
    expect(srv.to(LIST).map((c) => c.query)).toEqual([{ signDate: '2026-03-05' }])
    await page.tap('.clock__menu--today')
    // The today line leaves the day unpadded, unlike the request and the rows, which write 05 and
    // 03.
    expect(page.wrapper.find('.clock-pop__time').text()).toBe('时间: 2026-03-5')
    await page.tap('.clock__menu--supply')
    // The 5th is unsigned too, but it is today and so not a missed day.
    expect(page.rows('missed')).toEqual(['2026-03-03'])
    expect(page.wrapper.find('.clock-pop__count').text()).toBe('当前可补卡次数： 2次')
  })

  it('at 00:30 on the 1st asks for the new month and lists no missed day', async () => {
    const srv = server([], 1)
    // Half an hour past midnight in local time. In a zone ahead of UTC, a date built from UTC
    // would still be 31 March and ask for the old month.
    const page = await open(new Date(2026, 3, 1, 0, 30))
    expect(srv.to(LIST).map((c) => c.query)).toEqual([{ signDate: '2026-04-01' }])
    await page.tap('.clock__menu--supply')
    expect(page.wrapper.find('.clock-pop__title').text()).toBe('待补卡列表')
    expect(page.rows('missed')).toEqual([])
  })

  it('on the 10th lists the unsigned days before today and never a later one', async () => {
    // The 12th is signed although it lies after today: it shows among the signed rows. The 10th,
    // the 11th and the days from the 13th on are unsigned, yet none of them may be listed as
    // missed.
    server([1, 2, 4, 5, 6, 8, 9, 12], 10)
    const page = await open(new Date(2026, 2, 10, 12, 0))
    await page.tap('.clock__menu--supply')
    await page.tap('.clock__menu--record')
    expect(page.rows('missed')).toEqual(['2026-03-03', '2026-03-07'])
    expect(page.rows('signed')).toEqual(
      ['01', '02', '04', '05', '06', '08', '09', '12'].map((d) => '2026-03-' + d),
    )
  })
})

describe('daily sign-in: actions', () => {
  it('signs today once while the request is in flight, then shows 已打卡 and adds today to the records', async () => {
    const srv = server([1, 2], 3)
    const page = await open(new Date(2026, 2, 3, 8, 0))
    const replies = gate()
    // Wraps the server's own handler, so releasing the reply also records the 3rd as signed.
    srv.handlers['POST ' + SIGN] = replies.hold(srv.handlers['POST ' + SIGN])
    await page.tap('.clock__menu--today')
    expect(page.wrapper.find('.clock-pop__circle').text()).toBe('打卡签到')
    await page.tap('.clock-pop__circle')
    expect(page.wrapper.find('.clock-pop__circle').attributes('disabled')).toBeDefined()
    // Vue Test Utils fires no event on a disabled element, so this tap sends nothing as long as
    // the button is really disabled.
    await page.tap('.clock-pop__circle')
    expect(srv.to(SIGN)).toHaveLength(1)

    replies.release()
    await flushPromises()
    expect(ui.toasts).toEqual(['打卡成功'])
    expect(srv.to(LIST)).toHaveLength(2)
    expect(page.wrapper.find('.clock-pop__circle').text()).toBe('已打卡')
    // The circle is still there, but it is no longer a button element.
    expect(page.wrapper.find('button.clock-pop__circle').exists()).toBe(false)
    await page.tap('.clock__menu--record')
    expect(page.rows('signed')).toEqual(['2026-03-01', '2026-03-02', '2026-03-03'])
  })

  it('shows 已打卡 with no action when today is signed already', async () => {
    const srv = server([1, 3], 3)
    const page = await open(new Date(2026, 2, 3, 8, 0))
    await page.tap('.clock__menu--today')
    await page.tap('.clock-pop__circle')
    expect(page.wrapper.find('.clock-pop__circle').text()).toBe('已打卡')
    expect(srv.to(SIGN)).toEqual([])
  })

  it('makes up a day with its date text, one at a time, and the day leaves the list', async () => {
    const srv = server([1, 2, 4, 5, 6, 8, 9], 10)
    const page = await open(new Date(2026, 2, 10, 8, 0))
    const replies = gate()
    srv.handlers['POST ' + SUPPLY] = replies.hold(srv.handlers['POST ' + SUPPLY])
    await page.tap('.clock__menu--supply')
    const buttons = page.wrapper.findAll('.clock-pop__supply')
    // The buttons follow the missed rows, the 3rd and the 7th, so index 1 makes up the 7th. Both
    // are disabled while that one request is out.
    await buttons[1].trigger('click')
    await flushPromises()
    expect(buttons.map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true])
    await buttons[0].trigger('click')
    expect(srv.to(SUPPLY).map((c) => c.body)).toEqual([{ supplyDate: '2026-03-07' }])

    replies.release()
    await flushPromises()
    expect(ui.toasts).toEqual(['补卡成功'])
    expect(page.rows('missed')).toEqual(['2026-03-03'])
    expect(page.wrapper.find('.clock-pop__supply').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [
      'a refused sign-in',
      '.clock__menu--today',
      '.clock-pop__circle',
      'POST ' + SIGN,
      '今日已打卡，请勿重复打卡',
    ],
    [
      'a refused make-up',
      '.clock__menu--supply',
      '.clock-pop__supply',
      'POST ' + SUPPLY,
      '本月补卡次数已用完',
    ],
  ])('keeps the lists after %s and shows the message once', async (_case, tile, button, path, msg) => {
    const srv = server([1, 2, 4], 5, { [path]: () => refuse(msg) })
    const page = await open(new Date(2026, 2, 5, 8, 0))
    await page.tap(tile)
    await page.tap(button)
    expect(ui.toasts).toEqual([msg])
    expect(srv.to(LIST)).toHaveLength(1)
    // Read from the component rather than the popups: the 3rd is still to make up and the signed
    // days are as loaded.
    expect(page.vm.bkArr.map((e: signDay) => e.day)).toEqual([3])
    expect(page.vm.dkArr.map((e: signDay) => e.day)).toEqual([1, 2, 4])
    expect(page.vm.dk).toBe(false)
    expect(page.wrapper.find(button).attributes('disabled')).toBeUndefined()
  })

  it('keeps the lists when reloading the month fails after a make-up', async () => {
    const srv = server([1, 2, 4], 5)
    const page = await open(new Date(2026, 2, 5, 8, 0))
    // Swapped after the first load, so just the reload is refused.
    srv.handlers['GET ' + LIST] = () => refuse('服务繁忙')
    await page.tap('.clock__menu--supply')
    await page.tap('.clock-pop__supply')
    expect(ui.toasts).toEqual(['补卡成功', '服务繁忙'])
    // The server has recorded the 3rd by now, but with the reload refused the page keeps the list
    // it had.
    expect(page.rows('missed')).toEqual(['2026-03-03'])
  })
})

describe('daily sign-in: the popups', () => {
  it.each([
    ['今日打卡', '.clock__menu--today', 'show'],
    ['待补卡列表', '.clock__menu--supply', 'showbk'],
    ['已打卡列表', '.clock__menu--record', 'showlist'],
  ])(
    'opens %s from its tile, named by its title, and closes it on its overlay',
    async (title, tile, flag) => {
      server([1], 2)
      const page = await open(new Date(2026, 2, 2, 8, 0))
      await page.tap(tile)
      expect(page.vm[flag]).toBe(true)
      // More than one popup can be in the DOM, so the visible one is picked; the overlay below is
      // found the same way.
      const popup = page.wrapper.findAll('.clock-pop').find((p) => p.isVisible())!
      expect(popup.find('.clock-pop__title').text()).toBe(title)
      expect(popup.attributes()).toMatchObject({ role: 'dialog', 'aria-label': title })
      const overlay = page.wrapper.findAll('.van-overlay').find((o) => o.isVisible())!
      expect(overlay.attributes('aria-label')).toBe('关闭')
      await overlay.trigger('click')
      expect(page.vm[flag]).toBe(false)
    },
  )

  it.each([
    ['待补卡列表', '.clock__menu--supply', 'showbk'],
    ['已打卡列表', '.clock__menu--record', 'showlist'],
  ])('closes %s on 关闭', async (_title, tile, flag) => {
    server([1], 2)
    const page = await open(new Date(2026, 2, 2, 8, 0))
    await page.tap(tile)
    const popup = page.wrapper.findAll('.clock-pop').find((p) => p.isVisible())!
    await popup.find('.clock-pop__close').trigger('click')
    expect(page.vm[flag]).toBe(false)
  })
})

describe('daily sign-in: the replies', () => {
  /** The server's own handler does the work; the reply the page reads is the row's. */
  function answering(srv: ReturnType<typeof server>, route: string, row: (typeof replyCases)[number]) {
    // Kept before the replacement, which would otherwise call itself.
    const own = srv.handlers[route]
    srv.handlers[route] = (call) => {
      // `own` is called for its effect on the signed days and its reply is dropped. On a failure
      // the day is not recorded, so the rows alone would not reveal a needless reload; the tests
      // count list requests as well.
      if (row.succeeds) own(call)
      return row.reply(call)
    }
  }

  it.each(replyCases)(
    '$name to a sign-in: reloads only on success, a toast only with a message',
    async (row) => {
      const srv = server([1, 2], 3)
      const page = await open(new Date(2026, 2, 3, 8, 0))
      answering(srv, 'POST ' + SIGN, row)
      await page.tap('.clock__menu--today')
      await page.tap('.clock-pop__circle')
      expect(ui.toasts).toEqual(row.toasts)
      expect(srv.to(LIST)).toHaveLength(row.succeeds ? 2 : 1)
      expect(page.wrapper.find('.clock-pop__circle').text()).toBe(row.succeeds ? '已打卡' : '打卡签到')
    },
  )

  it.each(replyCases)(
    '$name to a make-up: reloads only on success, a toast only with a message',
    async (row) => {
      const srv = server([1, 2, 4], 5)
      const page = await open(new Date(2026, 2, 5, 8, 0))
      answering(srv, 'POST ' + SUPPLY, row)
      await page.tap('.clock__menu--supply')
      await page.tap('.clock-pop__supply')
      expect(ui.toasts).toEqual(row.toasts)
      expect(srv.to(LIST)).toHaveLength(row.succeeds ? 2 : 1)
      expect(page.rows('missed')).toEqual(row.succeeds ? [] : ['2026-03-03'])
    },
  )
})

describe('daily sign-in: the make-up list of a reply out of day order', () => {
  // An entry without `val` counts as unsigned. In the second row the 12th is after today and the
  // 9th is signed, so 7, 3 and 1 remain and are shown as 1, 3, 7.
  it.each([
    ['with an entry for today', [{ day: 12 }, { day: 3 }, { day: 10 }], ['2026-03-03']],
    [
      'without an entry for today',
      [{ day: 12 }, { day: 7 }, { day: 3 }, { day: 9, val: true }, { day: 1 }],
      ['2026-03-01', '2026-03-03', '2026-03-07'],
    ],
  ])(
    'on the 10th offers only the unsigned days before today, in day order, %s',
    async (_case, days, rows) => {
      fakeServer({ ['GET ' + LIST]: () => ok(days) })
      const page = await open(new Date(2026, 2, 10, 12, 0))
      await page.tap('.clock__menu--supply')
      expect(page.rows('missed')).toEqual(rows)
    },
  )
})
