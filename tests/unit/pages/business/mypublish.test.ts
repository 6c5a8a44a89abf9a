/*
 * Mounts the list of published items and checks its tabs, cards, shelf buttons and onward
 * navigation. The id in the query selects the kind: '0' lists services and '1' positions. server()
 * keeps the rows in memory, filters them by status and lets shelf calls change them, so a reload
 * shows the effect of an earlier tap. open() starts the history, mounts the page and returns
 * helpers that query the DOM anew on each call, because reloads replace the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mypublish from '@/pages/business/mypublish.vue'
import { reLaunch, settled } from '@/platform/router'
import { createAppStore } from '@/store'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { ui } from '../../helpers/ui'

const SERVICES = '/vakro/orgService'
const POSITIONS = '/vakro/orgPosition'
const DETAIL = '/vakro/vakroOrganizationDetail/get'

/**
 * The name ends in the last character of the id, so id '3' gives 服务3 and tests can recognise a
 * card by its name. Values in extra come last and override the defaults.
 */
const service = (id: string, status: number, time: string, extra: Record<string, unknown> = {}) => ({
  sendServiceId: id,
  orgId: '310000000000000004',
  sendServiceName: '服务' + id.slice(-1),
  sendServiceTitle: '副标题',
  sendServicePrice: 1980,
  sendServiceTitleImg: '/demo/a.svg',
  sendServiceStatus: status,
  sendServiceCreateTime: time,
  sendServiceBuyCount: 58,
  ...extra,
})
/**
 * The area is a pair of region ids joined by a dash, and the salary is free text that may be a
 * range, one figure or a word such as 面谈.
 */
const position = (id: string, status: number, area: string, salary: string) => ({
  sendPositionId: id,
  orgId: '310000000000000004',
  orgName: '静远职业技能培训学校',
  sendPositionName: '职位' + id.slice(-1),
  sendPositionSalary: salary,
  sendPositionCity: area,
  sendPositionStatus: status,
  sendPositionCreateTime: '2026-11-22 10:00:00',
  sendPositionCount: 4,
})

/**
 * The first province and its city have the same name on purpose, for the check that equal names
 * are shown once.
 */
const address = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] },
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
]

/** A server whose lists answer by status from the given rows; shelf calls move a row. */
function server(
  rows: { services?: ReturnType<typeof service>[]; positions?: ReturnType<typeof position>[] },
  handlers: Record<string, Handler> = {},
) {
  // Rows store the status as a number while a query carries text, so the value is converted before
  // comparing; 1 matches '1'. The paging parameters are not applied, so every matching row comes
  // back at once.
  const byStatus = (list: Array<Record<string, unknown>>, field: string) => (call: Call) =>
    ok({ records: list.filter((r) => String(r[field]) === call.query.status), total: list.length })
  // Returns a handler that finds the row by the id in the request body and overwrites its status
  // in place. An id that matches nothing is still answered with success.
  const move =
    (list: Array<Record<string, unknown>>, idField: string, field: string, to: number) => (call: Call) => {
      const row = list.find((r) => r[idField] === (call.body as Record<string, unknown>)[idField])
      if (row) row[field] = to
      return ok(null, '操作成功')
    }
  // The list and shelf handlers must receive this same array; with separate copies a moved row
  // would show up unchanged after the reload.
  const services = rows.services ?? []
  const positions = rows.positions ?? []
  return fakeServer({
    ['GET ' + SERVICES]: byStatus(services, 'sendServiceStatus'),
    ['GET ' + POSITIONS]: byStatus(positions, 'sendPositionStatus'),
    'POST /vakro/orgService/offShelf': move(services, 'sendServiceId', 'sendServiceStatus', 0),
    'POST /vakro/orgService/onShelf': move(services, 'sendServiceId', 'sendServiceStatus', 1),
    'POST /vakro/orgPosition/offShelf': move(positions, 'sendPositionId', 'sendPositionStatus', 0),
    'POST /vakro/orgPosition/onShelf': move(positions, 'sendPositionId', 'sendPositionStatus', 1),
    // The space, & and ? in the name would break a query string unless they are encoded. This key
    // has no method prefix, so a test that overrides it has to use the bare path too.
    [DETAIL]: () => ok({ orgName: '静远 & 职业?', orgTel: '010-12345678' }),
    ...handlers,
  })
}

/**
 * The id is passed twice: to the router for the history and to mountPage for the component's
 * query. Both must agree. The address tree is committed before mounting so areas can be shown by
 * name.
 */
async function open(id: string) {
  await reLaunch({ url: '/pages/business/mypublish?id=' + id })
  const store = createAppStore()
  store.commit('SET_ADDRESS', address)
  const mounted = mountPage(mypublish, { query: { id }, store })
  await flushPromises()
  const { wrapper } = mounted
  const cards = () => wrapper.findAll('.publish-card')
  return {
    ...mounted,
    cards,
    names: () => wrapper.findAll('.publish-card__name').map((n) => n.text()),
    text: (selector: string) => wrapper.findAll(selector).map((n) => n.text()),
    // Kind tabs and status tabs share the role, so one helper serves both. The text has to match
    // exactly, and the flush waits for the list request that follows.
    async tab(text: string) {
      const tab = wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
      await tab.trigger('click')
      await flushPromises()
    },
    // Takes a zero-based card position and the exact text of a control. 编辑 is matched through a
    // class of its own, hence the two selectors. Flushing comes before settled because a tap may
    // need a server reply before it navigates.
    async tapOn(card: number, text: string) {
      const control = cards()
        [card].findAll('.van-button, .publish-card__edit')
        .find((b) => b.text() === text)!
      await control.trigger('click')
      await flushPromises()
      await settled()
    },
    selected: () => wrapper.findAll('[aria-selected="true"]').map((t) => t.text()),
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('mypublish: services', () => {
  it('lists the services on show with their date, price and count, the services tab highlighted', async () => {
    const s = server({
      services: [
        service('1', 1, '2024-03-05 10:20:30'),
        service('2', 1, '长期有效', { sendServiceBuyCount: 0 }),
        service('3', 2, '2026-11-25 10:00:00'),
      ],
    })
    const { names, text, selected } = await open('0')
    expect(s.to(SERVICES).map((c) => c.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    expect(names()).toEqual(['服务1', '服务2'])
    // The time is cut at the space, leaving 2024-03-05, while a value that is not a date passes
    // through as it is.
    expect(text('.publish-card__time')).toEqual(['2024-03-05 发布', '长期有效 发布'])
    expect(text('.publish-card__price')).toEqual(['￥1980', '￥1980'])
    // A count of 0 has to appear as a number and must not be treated as a missing value.
    expect(text('.publish-card__count')).toEqual(['58 人申办过', '0 人申办过'])
    expect(selected()).toEqual(['发布的服务', '展示中'])
  })

  it.each([
    ['审核中', '2', '审核中...', '下架'],
    ['已下架', '0', '已下架', '上架'],
    ['展示中', '1', '展示中', '下架'],
  ])('on the tab %s asks for status %s and shows the badge %s with %s', async (tab, status, badge, shelf) => {
    const s = server({
      services: [service('1', 1, '2026-01-01'), service('2', 2, '2026-01-02'), service('3', 0, '2026-01-03')],
    })
    const o = await open('0')
    // Moving to 审核中 first makes the 展示中 case a real change of tab, since that tab is already
    // selected on opening.
    await o.tab('审核中')
    await o.tab(tab)
    expect(s.to(SERVICES).at(-1)!.query.status).toBe(status)
    expect(o.text('.publish-card__badge')).toEqual([badge])
    expect(o.text('.publish-card__shelf')).toEqual([shelf])
  })

  it('puts a service back on the shelf from 已下架: 上架成功, and the card leaves the reloaded list', async () => {
    const s = server({ services: [service('3', 0, '2026-01-03')] })
    const o = await open('0')
    await o.tab('已下架')
    await o.tapOn(0, '上架')
    expect(s.to('/vakro/orgService/onShelf').map((c) => c.body)).toEqual([{ sendServiceId: '3' }])
    expect(ui.toasts).toEqual(['上架成功'])
    // The reload keeps the current tab and asks for status 0 again. The row now has status 1, so
    // the list comes back empty.
    expect(s.to(SERVICES).at(-1)!.query.status).toBe('0')
    expect(o.names()).toEqual([])
  })

  it('changes nothing when 下架 is refused', async () => {
    const s = server(
      { services: [service('1', 1, '2026-01-01')] },
      { 'POST /vakro/orgService/offShelf': () => refuse('该服务有进行中的订单') },
    )
    const o = await open('0')
    await o.tapOn(0, '下架')
    expect(ui.toasts).toEqual(['该服务有进行中的订单'])
    // The one request is the initial load, so a refused shelf call triggers no reload.
    expect(s.to(SERVICES)).toHaveLength(1)
    expect(o.names()).toEqual(['服务1'])
  })

  it('keeps the list on screen when a reload is refused', async () => {
    let calls = 0
    server(
      {},
      {
        ['GET ' + SERVICES]: () =>
          ++calls === 1 ? ok({ records: [service('1', 1, '2026-01-01')], total: 1 }) : refuse('服务繁忙'),
      },
    )
    const o = await open('0')
    await o.tab('审核中')
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(o.names()).toEqual(['服务1'])
  })

  it('edits the record as served: the full creation time travels to the form', async () => {
    const record = service('1', 1, '2024-03-05 10:20:30')
    server({ services: [record] })
    const o = await open('0')
    await o.tapOn(0, '编辑')
    const opened = openedPages().at(-1)!
    expect(opened.route).toBe('/pages/business/publishservice')
    // The card shows just the date, but the whole record travels as JSON in the query. Comparing
    // it with the served record catches a time that was shortened for display and then passed on.
    expect(JSON.parse(opened.query.querys)).toEqual(record)
  })

  it('opens the service detail with the institution name and phone from its public detail', async () => {
    const s = server({ services: [service('1', 1, '2026-01-01')] })
    const o = await open('0')
    await o.tapOn(0, '查看详情')
    expect(s.to(DETAIL).map((c) => c.query)).toEqual([{ orgId: '310000000000000004' }])
    // The name arrives complete with its space, & and ?, which proves that it was encoded when the
    // address was built and decoded once on arrival.
    expect(openedPages().at(-1)).toEqual({
      route: '/pages/thatperson/servicedetails2',
      query: { sendServiceId: '1', orgName: '静远 & 职业?', orgTel: '010-12345678' },
    })
  })

  it('opens nothing when the detail lookup is refused', async () => {
    server({ services: [service('1', 1, '2026-01-01')] }, { [DETAIL]: () => refuse('机构不存在') })
    const o = await open('0')
    await o.tapOn(0, '查看详情')
    expect(ui.toasts).toEqual(['机构不存在'])
    // The detail page needs the institution's name and phone, so a refused lookup stops before
    // navigating and leaves a single page in the history.
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/mypublish'])
  })
})

describe('mypublish: positions', () => {
  // A function, so that each test gets new objects; shelf calls change rows in place and would
  // otherwise affect the tests that follow.
  const rows = () => ({
    positions: [
      position('1', 1, '110000-110100', '8000-12000'),
      position('2', 1, '330000-330100', '面谈'),
      position('3', 2, '110000-110100', '5000'),
      position('4', 0, '440000-440100', '4000'),
    ],
  })

  it('shows equal area names once, and the count line of a position on show', async () => {
    const s = server(rows())
    const o = await open('1')
    expect(s.to(POSITIONS).map((c) => c.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    expect(s.to(SERVICES)).toHaveLength(0)
    // 110000-110100 resolves to 北京市 twice and is shown once, while 330000-330100 gives two
    // different names joined by a dash. The suffix /月 follows any salary text, even 面谈.
    expect(o.text('.publish-card__sub')).toEqual(['8000-12000/月·北京市', '面谈/月·浙江省-杭州市'])
    expect(o.text('.publish-card__count')).toEqual(['4 人投递过', '4 人投递过'])
    // Unlike the services view, no kind tab is marked as selected here, just the status tab.
    expect(o.selected()).toEqual(['展示中'])
  })

  it.each([
    ['审核中', '审核中...', '预计1个工作日内处理', '下架'],
    ['已下架', '已下架', '4 人投递过', '上架'],
  ])('on %s shows the badge %s, the line %s and %s', async (tab, badge, line, shelf) => {
    server(rows())
    const o = await open('1')
    await o.tab(tab)
    expect(o.text('.publish-card__badge')).toEqual([badge])
    expect(o.text('.publish-card__count')).toEqual([line])
    expect(o.text('.publish-card__shelf')).toEqual([shelf])
  })

  it('takes a position off the shelf with its id and reloads the positions', async () => {
    const s = server(rows())
    const o = await open('1')
    await o.tapOn(1, '下架')
    // Card 1 is the second one on show, so the id sent is '2'. After the reload its status is 0
    // and only 职位1 still matches.
    expect(s.to('/vakro/orgPosition/offShelf').map((c) => c.body)).toEqual([{ sendPositionId: '2' }])
    expect(ui.toasts).toEqual(['下架成功'])
    expect(o.names()).toEqual(['职位1'])
  })

  it('opens the position detail and the position form with the record', async () => {
    const data = rows()
    server(data)
    const o = await open('1')
    await o.tapOn(0, '查看详情')
    expect(openedPages().at(-1)).toEqual({
      route: '/pages/business/occupationDetails',
      query: { orgId: '310000000000000004', sendPositionId: '1' },
    })
    // The list component stays mounted after the first navigation, so the same card can be tapped
    // again and adds another page to the history.
    await o.tapOn(0, '编辑')
    const opened = openedPages().at(-1)!
    expect(opened.route).toBe('/pages/business/postposition')
    // The rows are kept in data so the form's record can be compared with the very object that was
    // served.
    expect(JSON.parse(opened.query.querys)).toEqual(data.positions[0])
  })

  it('switches to the services on 发布的服务, back on 展示中', async () => {
    const s = server({ ...rows(), services: [service('1', 1, '2026-01-01')] })
    const o = await open('1')
    // Leaving 展示中 first is what makes this a test of the reset: if the status tab carried over,
    // the services request would ask for '0' and not for '1'.
    await o.tab('已下架')
    await o.tab('发布的服务')
    expect(s.to(SERVICES).map((c) => c.query.status)).toEqual(['1'])
    expect(o.names()).toEqual(['服务1'])
    expect(o.selected()).toEqual(['发布的服务', '展示中'])
  })
})
