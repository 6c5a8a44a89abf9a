/*
 * Drives an organisation's work page, which shows service orders and position applications, each
 * behind its own status filter. A fake server answers both lists, and its call log shows when the
 * page loads or reloads and with which filter. Tests click a card or tab, let promises settle,
 * then compare the log, the rendered cards, the toasts and the test router's stack. The first half
 * covers orders, the second applications and the resume page opened from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import workItems from '@/pages/business/index.vue'
import { settled } from '@/platform/router'
import { makePhoneCall } from '@/platform/device'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

const ORDERS = '/vakro/orgService/applyList'
const APPLICATIONS = '/vakro/orgPosition/applyList'
const CLOSE = '/vakro/orgService/opt'

/**
 * n should be a single digit: it completes the 18-digit ids and the 11-digit phone, so order(2)
 * has buyRecordId "124000000000000002" and order(1) the phone "13700121001". Entries in fields
 * override the defaults.
 */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  buyRecordId: '12400000000000000' + n,
  buyRecordCreateTime: '2026-11-28 10:00:00',
  orgOpt: 0,
  sendServiceId: '14100000000000000' + n,
  orgName: '静远 & 学校',
  sendServiceName: '服务' + n,
  sendServicePrice: 99,
  userNickName: '申请人' + n,
  userPhone: '1370012100' + n,
  ...fields,
})

function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    'GET /system/dict/data/type/edu_list': () => ok([]),
    // Filter "1" answers with one closed order, any other value with two open ones, so the cards
    // on screen reveal which filter was loaded.
    ['GET ' + ORDERS]: (call: Call) =>
      ok({ records: call.query.type === '1' ? [order(9, { orgOpt: 1 })] : [order(1), order(2)], total: 2 }),
    ['GET ' + APPLICATIONS]: () => ok({ records: [], total: 0 }),
    ...handlers,
  })
}

/**
 * The page is mounted without being pushed on the router, so openedPages() holds just what the
 * page itself opens. The flush lets the first order list render.
 */
async function open() {
  const mounted = mountPage(workItems)
  await flushPromises()
  return mounted
}

/**
 * Filter values requested from one path, in sending order; a reload shows up as a repeated value.
 */
const types = (srv: ReturnType<typeof fakeServer>, path: string) => srv.to(path).map((c) => c.query.type)

beforeEach(() => {
  useTestRouter()
  // The mock is shared by the whole module, so calls recorded in one test would otherwise still
  // count in the next.
  vi.mocked(makePhoneCall).mockReset()
})

describe('work items: service orders', () => {
  it('shows each order with its price, time and actions', async () => {
    server()
    const { wrapper } = await open()
    const card = wrapper.findAll('.card--order')[0]
    expect(card.find('.block__price').text()).toBe('￥99.00')
    expect(card.find('.card__time').text()).toBe('2026-11-28 10:00:00')
    expect(card.find('.card__close').text()).toBe('办结')
    await card.find('.card__call').trigger('click')
    expect(vi.mocked(makePhoneCall)).toHaveBeenCalledWith('13700121001')
  })

  it('shows a closed order as "已办结" without "办结", and keeps "联系Ta"', async () => {
    server()
    const { wrapper } = await open()
    await wrapper.findAll('.subtabs__item')[1].trigger('click')
    await flushPromises()
    const card = wrapper.find('.card--order')
    expect(card.find('.card__done').text()).toBe('已办结')
    expect(card.find('.card__close').exists()).toBe(false)
    expect(card.find('.card__call').exists()).toBe(true)
  })

  it('reloads the current filter from page 1 after "办结" succeeds, with the toast', async () => {
    const srv = server({ ['POST ' + CLOSE]: () => ok() })
    const { wrapper } = await open()
    // Clicks the second card, so the id in the request body proves that the tapped order is closed
    // and not simply the first.
    await wrapper.findAll('.card__close')[1].trigger('click')
    await flushPromises()
    expect(srv.to(CLOSE)[0].body).toEqual({ buyRecordId: '124000000000000002' })
    expect(ui.toasts).toEqual(['办结成功'])
    // The first entry is the load on opening, the second the reload; both ask for page 1 of filter
    // "0".
    expect(srv.to(ORDERS).map((c) => c.query)).toEqual([
      { current: '1', size: '10', type: '0' },
      { current: '1', size: '10', type: '0' },
    ])
  })

  it('neither toasts success nor reloads after a refused "办结"', async () => {
    // The 403 is the code in the body; the HTTP status is still 200, so the page must check the
    // code before it reports success.
    const srv = server({ ['POST ' + CLOSE]: () => refuse('无权处理该服务单', 403) })
    const { wrapper } = await open()
    await wrapper.find('.card__close').trigger('click')
    await flushPromises()
    expect(ui.toasts).not.toContain('办结成功')
    expect(srv.to(ORDERS)).toHaveLength(1)
    expect(wrapper.findAll('.card--order')).toHaveLength(2)
  })

  it('reloads the last chosen filter when the tab shows again', async () => {
    const srv = server()
    const { wrapper, vm } = await open()
    await wrapper.findAll('.subtabs__item')[1].trigger('click')
    await flushPromises()
    // The harness runs onShow once, before mounting. Calling it by hand imitates the tab being
    // shown again, and accounts for the second "1" in the list below.
    vm.$options.onShow.call(vm)
    await flushPromises()
    expect(types(srv, ORDERS)).toEqual(['0', '1', '1'])
    expect(wrapper.find('.card--order .card__done').exists()).toBe(true)
  })

  it('opens exactly one service detail on a double tap, with an empty phone', async () => {
    server()
    const { wrapper } = await open()
    const block = wrapper.find('.block--service')
    await block.trigger('click')
    // The second tap comes before the router has settled, and must not push the detail page again.
    await block.trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      {
        route: '/pages/thatperson/servicedetails2',
        query: { sendServiceId: '141000000000000001', orgName: '静远 & 学校', orgTel: '' },
      },
    ])
  })
})

describe('work items: position applications', () => {
  const application = {
    userPositionId: '125000000000000001',
    userPositionCreateTime: '2026-11-27 09:30:00',
    orgOpt: 0,
    userId: '126000000000000001',
    sendPositionName: '职业培训讲师',
    sendPositionSalary: '8000-12000',
  }
  // Names with "&", "=", "?" and quotes would be cut or split if the page put them into the url
  // without encoding them.
  const profile = { userId: '126000000000000001', userNickName: '赵雪 & "Z"' }
  const projects = [{ projectId: '1', projectName: 'A&B=C?', userId: '126000000000000001' }]

  it('lists the applications under "收到的简历" with the salary per month', async () => {
    const srv = server({ ['GET ' + APPLICATIONS]: () => ok({ records: [application], total: 1 }) })
    const { wrapper } = await open()
    await wrapper.findAll('.menu__item')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.card--application .block__price').text()).toBe('8000-12000/月')
    await wrapper.findAll('.subtabs__item')[2].trigger('click')
    await flushPromises()
    // Opening the section loads filter "0"; the third subtab, index 2, loads filter "2".
    expect(types(srv, APPLICATIONS)).toEqual(['0', '2'])
  })

  // The last column counts the loads of filter "1": the one from choosing the subtab, plus a
  // reload if the action succeeds.
  it.each([
    ['succeeds', () => ok(), 2],
    ['is refused', () => refuse('无权处理该投递', 403), 1],
  ])('"不合适" reloads the applications in view only when it %s', async (_case, answer, loads) => {
    const srv = server({
      ['GET ' + APPLICATIONS]: () => ok({ records: [application], total: 1 }),
      'POST /vakro/orgPosition/opt': answer,
    })
    const { wrapper } = await open()
    await wrapper.findAll('.menu__item')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.subtabs__item')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.card__unsuitable').trigger('click')
    await flushPromises()
    expect(srv.to('/vakro/orgPosition/opt').map((c) => c.body)).toEqual([
      { userPositionId: '125000000000000001' },
    ])
    // The extra one is for the "0" loaded on entering the section: loads = 2 expects "0", "1",
    // "1", and loads = 1 expects "0", "1".
    expect(types(srv, APPLICATIONS)).toEqual(['0', '1', '1'].slice(0, loads + 1))
    // The orders were loaded once on opening; acting on an application must not fetch them again.
    expect(srv.to(ORDERS)).toHaveLength(1)
  })

  it('shows a marked application with the check and "不合适", without the button', async () => {
    // This handler ignores the filter, so the marked application already appears under the first
    // subtab.
    server({ ['GET ' + APPLICATIONS]: () => ok({ records: [{ ...application, orgOpt: 1 }], total: 1 }) })
    const { wrapper } = await open()
    await wrapper.findAll('.menu__item')[1].trigger('click')
    await flushPromises()
    const card = wrapper.find('.card--application')
    expect(card.find('.card__done').text()).toBe('不合适')
    expect(card.find('.card__unsuitable').exists()).toBe(false)
    expect(card.find('.card__resume').exists()).toBe(true)
  })

  it('opens the resume with the profile, the projects and the two ids, intact', async () => {
    const srv = server({
      ['GET ' + APPLICATIONS]: () => ok({ records: [application], total: 1 }),
      'GET /vakro/userInfo/getByUserId': () => ok(profile),
      'GET /vakro/vakroProject/getByUserId': () => ok(projects),
    })
    const { wrapper } = await open()
    await wrapper.findAll('.menu__item')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.card__resume').trigger('click')
    await flushPromises()
    await settled()
    // The application's userPositionId is sent as userPositionid, with a small "d"; the same
    // spelling is expected in query3 below.
    expect(srv.to('/vakro/userInfo/getByUserId')[0].query).toEqual({
      userId: '126000000000000001',
      userPositionid: '125000000000000001',
    })
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/business/resume')
    // Each part travels as its own JSON string: query holds the profile, query2 the projects,
    // query3 the two ids. Parsing them back shows that no character was lost on the way.
    expect(JSON.parse(opened.query.query)).toEqual(profile)
    expect(JSON.parse(opened.query.query2)).toEqual(projects)
    expect(JSON.parse(opened.query.query3)).toEqual({
      userId: '126000000000000001',
      userPositionid: '125000000000000001',
    })
  })

  it('does not open the resume when the projects fail to load', async () => {
    server({
      ['GET ' + APPLICATIONS]: () => ok({ records: [application], total: 1 }),
      'GET /vakro/userInfo/getByUserId': () => ok(profile),
      'GET /vakro/vakroProject/getByUserId': () => refuse('无权查看该用户的项目', 403),
    })
    const { wrapper } = await open()
    await wrapper.findAll('.menu__item')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.card__resume').trigger('click')
    await flushPromises()
    // Waits for the router as well, so a navigation still under way would be seen before the stack
    // is found empty.
    await settled()
    expect(openedPages()).toEqual([])
  })
})
