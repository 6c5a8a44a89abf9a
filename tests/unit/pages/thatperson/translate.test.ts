/*
 * Checks the assessment screen, which searches loan products as soon as it is mounted and holds
 * the list back behind a countdown of three seconds. Search and countdown run independently, so
 * the tests let the reply come before the end, after it or not at all. All of them run on fake
 * timers and move the clock by hand; open installs the server handlers, mounts the page with its
 * query and returns readers for the product names and the second shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import translate from '@/pages/thatperson/translate.vue'
import { fakeServer, NO_REPLY, ok, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const PERSONAL = '/vakro/vakroPersionLoan/search'
const ENTERPRISE = '/vakro/vakroEnterpriseLoan/search'
/**
 * The ids have 18 digits, more than a JavaScript number can hold exactly, so they stay text all
 * the way to the detail page. The second product has no link, which covers the empty address line.
 */
const products = [
  {
    id: '181000000000000001',
    name: '安居信用贷',
    mainLink: 'https://loan.example.com/',
    descInfo: '纯信用',
    imageInfo: '/p/1.svg',
  },
  { id: '181000000000000002', name: '薪享贷', mainLink: null, descInfo: '公积金', imageInfo: '/p/2.svg' },
]

/**
 * The server is faked before mounting because the search leaves during the mount; a test can
 * inspect the request right after this returns.
 */
function open(query: Record<string, string>, handlers: Record<string, Handler>) {
  const srv = fakeServer(handlers)
  const mounted = mountPage(translate, { query })
  const names = () => mounted.wrapper.findAll('.product__name').map((n) => n.text())
  const seconds = () => mounted.wrapper.find('.translate__second').text()
  return { ...mounted, srv, names, seconds }
}

beforeEach(() => {
  useTestRouter()
  // The fake clock must be in place before the page is mounted, or its countdown would run on real
  // time.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('assessment screen', () => {
  it('counts 3, 2, 1 and lists the products on the third tick, though they came at 500 ms', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = open(
      { type: '0', data: JSON.stringify({ age: '30', edu: null, student: 0 }) },
      { ['GET ' + PERSONAL]: () => new Promise((r) => (answer = r)) },
    )
    // The data text is parsed and sent as query values: edu is null and is left out, while student
    // is 0 and is kept as '0'. A filter on falsy values would lose the student field.
    expect(page.srv.to(PERSONAL)[0].query).toEqual({ age: '30', student: '0' })
    expect(page.seconds()).toBe('3')
    await vi.advanceTimersByTimeAsync(500)
    // The reply comes at 500 ms. The screen shows 2 at 1000 ms with no names yet, 1 at 2000 ms,
    // and at 3000 ms the countdown disappears and both names appear together.
    answer(ok({ records: products, total: 2 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(page.seconds()).toBe('2')
    expect(page.names()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.seconds()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.translate__countdown').exists()).toBe(false)
    expect(page.names()).toEqual(['安居信用贷', '薪享贷'])
    expect(page.wrapper.findAll('.product__line').map((l) => l.text())).toEqual([
      '网址:https://loan.example.com/',
      '简介:纯信用',
      '网址:',
      '简介:公积金',
    ])
  })

  it('fills the shown list with a reply that comes after the countdown', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = open(
      { type: '1', data: '{}' },
      { ['GET ' + ENTERPRISE]: () => new Promise((r) => (answer = r)) },
    )
    // At 4000 ms the countdown has been over for a second and the list is shown empty, so the late
    // reply must fill it without another tick.
    await vi.advanceTimersByTimeAsync(4000)
    expect(page.names()).toEqual([])
    answer(ok({ records: products.slice(0, 1), total: 1 }))
    // Advancing by 0 ms moves no countdown; it only lets the pending promises and the render run.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.names()).toEqual(['安居信用贷'])
  })

  // Type 0 selects the personal search and the others tried here, including the unknown x, fall to
  // the enterprise search. Comparing the whole call list also shows that nothing else is
  // requested.
  it.each([
    ['0', PERSONAL],
    ['1', ENTERPRISE],
    ['x', ENTERPRISE],
  ])('type %s searches %s', async (type, path) => {
    const page = open({ type, data: '{}' }, { ['GET ' + path]: () => ok({ records: [], total: 0 }) })
    expect(page.srv.calls.map((c) => c.path)).toEqual([path])
  })

  it('leaves the list empty when the search gets no reply, and the countdown ends as usual', async () => {
    const page = open({ type: '0', data: '{}' }, { ['GET ' + PERSONAL]: () => NO_REPLY })
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.wrapper.find('.translate__countdown').exists()).toBe(false)
    expect(page.names()).toEqual([])
  })

  it('stops its countdown when the page leaves before the end', async () => {
    const page = open({ type: '0', data: '{}' }, { ['GET ' + PERSONAL]: () => ok({ records: [], total: 0 }) })
    await vi.advanceTimersByTimeAsync(1000)
    page.wrapper.unmount()
    // One of three ticks has passed, so the countdown is still running at unmount. A count of 0
    // proves its timer was cleared rather than left to fire on a removed page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the product detail with its id and the type', async () => {
    const page = open(
      { type: '0', data: '{}' },
      { ['GET ' + PERSONAL]: () => ok({ records: products, total: 2 }) },
    )
    await vi.advanceTimersByTimeAsync(3000)
    // Index 1 is the second product, so its id ending in 2 must arrive, together with the type
    // this page was opened with.
    await page.wrapper.findAll('.product')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(openedPages().at(-1)).toEqual({
      route: '/pages/thatperson/LoanDetails',
      query: { id: '181000000000000002', type: '0' },
    })
  })
})
