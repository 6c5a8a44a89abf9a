/*
 * Mounts the institution list pages against a fake server and checks the rows they render, the
 * request they send and what happens to the tab bar. `row` builds one reply record, and `open`
 * fills a new store with the address and industry trees before mounting, so ids in a reply can be
 * turned into names. The fake server has to exist before `open`, because the page asks for its
 * list while it starts up. Promises are flushed before the first look at the rows. The last group
 * feeds malformed replies and expects the sound entries to survive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import industryMatching from '@/pages/thatperson/industryMatching.vue'
import list from '@/pages/thatperson/list.vue'
import { routerState, settled } from '@/platform/router'
import { createAppStore } from '@/store'
import type { industryNode, regionNode } from '@/types/tree'
import { fakeServer, ok, refuse } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const CONDITION = '/vakro/vakroOrganization/getCondition'
const DETAIL = '/vakro/vakroOrganizationDetail/get'

/**
 * One province shares its name with its city and the other does not, which gives both forms of the
 * area text. Ids under 990000 are left out so that a row can point at an unknown area.
 */
const address: regionNode[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] },
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
]

/**
 * The position in `prices` becomes both the service id and the end of its name, so [12.5, 300]
 * yields 服务0 at 12.5 and 服务1 at 300. A null price is passed on as null, and an empty array gives a
 * row without services.
 */
const row = (name: string, area: string, prices: Array<number | null>) => ({
  conditionVo1: {
    orgId: '121000000000000001',
    orgName: name,
    orgVocation: '1000000000000000302',
    orgArea: area,
    orgTel: '',
  },
  conditionVo2: prices.map((p, i) => ({
    sendServiceId: String(i),
    sendServiceName: '服务' + i,
    sendServicePrice: p,
  })),
})

function open(component: Component = industryMatching) {
  const store = createAppStore()
  store.commit('SET_ADDRESS', address)
  // `satisfies` makes the compiler check this literal against the node type; it has no effect at
  // run time. The child id is the one `row` puts in orgVocation.
  store.commit('SET_CAREER', [
    { id: '300', label: '教育培训', children: [{ id: '1000000000000000302', label: '职业技能培训' }] },
  ] satisfies industryNode[])
  return mountPage(component, { store })
}

beforeEach(() => {
  useTestRouter()
  // The router state is shared by the tests in this file, so it is put back here; otherwise a true
  // left by an earlier mount could satisfy the check for a hidden bar.
  routerState.tabBarHidden = false
})

describe('institution lists', () => {
  it('shows the label, the area and each price, and only "110000-110100" as one name', async () => {
    const srv = fakeServer({
      ['POST ' + CONDITION]: () =>
        ok([
          row('甲 & 乙 #1 "金"', '110000-110100', [12.5, 300]),
          row('丙', '330000-330100', [0, null]),
          row('丁', '990000-990100', []),
        ]),
    })
    const { wrapper } = open()
    await flushPromises()
    expect(srv.to(CONDITION)[0].body).toEqual({ current: 1, size: 10, orgVocation: '' })
    expect(routerState.tabBarHidden).toBe(true)
    const rows = wrapper.findAll('.org-row')
    expect(rows.map((r) => r.find('.org-row__name').text())).toEqual(['甲 & 乙 #1 "金"', '丙', '丁'])
    expect(rows.map((r) => r.find('.org-row__label').text())).toEqual([
      '职业技能培训',
      '职业技能培训',
      '职业技能培训',
    ])
    // 110000-110100 resolves to 北京市 twice and is shown once, 330000-330100 gives two different
    // names joined by a hyphen, and 990000-990100 is in no tree and leaves the text empty.
    expect(rows.map((r) => r.find('.org-row__area').text())).toEqual(['北京市', '浙江省-杭州市', ''])
    // Zero is a real price and prints as ￥0.00. A null price keeps its element but leaves it
    // blank, so the second row still has two entries, while a row without services has none.
    expect(rows.map((r) => r.findAll('.org-row__price').map((p) => p.text()))).toEqual([
      ['￥12.50', '￥300.00'],
      ['￥0.00', ''],
      [],
    ])
    expect(wrapper.find('.industry-tabs').exists()).toBe(true)
  })

  it('replaces the list on every show, and keeps it after a failed load', async () => {
    // The handler calls `answer` at request time, so assigning a new function changes the next
    // reply without building another server.
    let answer = () => ok([row('甲', '', [])])
    const srv = fakeServer({ ['POST ' + CONDITION]: () => answer() })
    const { wrapper, vm } = open()
    await flushPromises()
    answer = () => ok([row('乙', '', []), row('丙', '', [])])
    // The page hook is a component option, not an instance method, so it is called by hand with
    // the instance as `this`.
    vm.$options.onShow.call(vm)
    await flushPromises()
    expect(wrapper.findAll('.org-row__name').map((n) => n.text())).toEqual(['乙', '丙'])
    answer = () => refuse('服务器开小差了')
    vm.$options.onShow.call(vm)
    await flushPromises()
    // One request from the opening and one from each of the two shows. The count proves that the
    // refused load really went out, so the unchanged rows are not just the result of a skipped
    // request.
    expect(srv.to(CONDITION)).toHaveLength(3)
    expect(wrapper.findAll('.org-row__name').map((n) => n.text())).toEqual(['乙', '丙'])
  })

  it('stays on the list with the server message when the detail is refused', async () => {
    fakeServer({
      ['POST ' + CONDITION]: () => ok([row('甲', '', [])]),
      ['GET ' + DETAIL]: () => refuse('机构不存在'),
    })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.org-row__pic').trigger('click')
    await flushPromises()
    // Waiting for the router as well gives a navigation time to appear, so the empty page list
    // below means that none was started.
    await settled()
    expect(openedPages()).toEqual([])
    expect(ui.toasts).toEqual(['机构不存在'])
  })

  it('shows the same list without the bar on the plain list page', async () => {
    fakeServer({ ['POST ' + CONDITION]: () => ok([row('甲', '110000-110100', [99])]) })
    const { wrapper } = open(list)
    await flushPromises()
    expect(wrapper.find('.org-row__price').text()).toBe('￥99.00')
    expect(wrapper.find('.navbars__title').text()).toBe('相关机构')
    expect(wrapper.find('.industry-tabs').exists()).toBe(false)
  })

  it('switches tab from the bar', async () => {
    fakeServer({ ['POST ' + CONDITION]: () => ok([]) })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('[aria-label="我的"]').trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my'])
  })
})

describe('institution lists: bad entries in the reply', () => {
  const good = row('甲', '110000-110100', [12.5])
  // Keeps a valid summary and swaps in the services as given. The parameter is unknown[] so that
  // null, texts and numbers pass the type check.
  const withServices = (services: unknown[]) => ({
    ...row('乙', '330000-330100', []),
    conditionVo2: services,
  })
  const service = { sendServiceId: '9', sendServiceName: '考证', sendServicePrice: 300 }
  // The expected value has one inner array per rendered row, holding its service names. In the
  // null row case, four entries go in and two rows come out, because null and 'x' are dropped. A
  // null summary does not drop its row: its service 考证 is still expected.
  it.each([
    ['a service that is null', [good, withServices([null])], [['服务0'], []]],
    ['null beside a service', [good, withServices([null, service, null])], [['服务0'], ['考证']]],
    ['a text and a number beside a service', [withServices(['x', 3, service]), good], [['考证'], ['服务0']]],
    ['a row that is null', [null, good, 'x', withServices([service])], [['服务0'], ['考证']]],
    [
      'a row summary that is null',
      [{ conditionVo1: null, conditionVo2: [service] }, good],
      [['考证'], ['服务0']],
    ],
  ])('with %s shows every other row and service', async (_case, reply, services) => {
    fakeServer({ ['POST ' + CONDITION]: () => ok(reply) })
    const { wrapper } = open()
    await flushPromises()
    const rows = wrapper.findAll('.org-row')
    expect(rows.map((r) => r.findAll('.org-row__service-name').map((n) => n.text()))).toEqual(services)
  })
})
