/*
 * Exercises the page that lists a member's applied positions and requested services, where the id
 * in the query picks the opening tab. The fake server supplies both lists and a certificate tree,
 * and the store supplies the area names, so a row's text is joined from several sources. The open
 * helper returns straight after mounting, so each case flushes promises before it reads rows or
 * requests. The later cases follow a row's link, which first fetches the position or institution
 * and then opens a page or shows a message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import delivery from '@/pages/thatperson/delivery.vue'
import { settled } from '@/platform/router'
import { createAppStore } from '@/store'
import type { certificateNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const POSITIONS = '/vakro/midPosition'
const SERVICES = '/vakro/midService'
const BY_ID = '/vakro/orgPosition/getById'
const DETAIL = '/vakro/vakroOrganizationDetail/get'

/**
 * The certificate used by the service record sits at the third level, so its name is found only by
 * a search that goes down through the children.
 */
const tree: certificateNode[] = [
  {
    id: 2,
    name: '职业技能等级',
    children: [{ id: '1501', name: '电工', children: [{ id: '1602', name: '电工（三级/高级工）' }] }],
  },
]
/**
 * Each call returns a new row with status 1 and a known area, and a case states only what differs.
 */
const position = (fields: Record<string, unknown>) => ({
  userPositionId: '1',
  sendPositionId: '128000000000000001',
  orgId: '121000000000000001',
  sendPositionName: '网络运维工程师',
  orgName: '启航',
  sendPositionSalary: '6000-8000',
  sendPositionCity: '110000-110100',
  userPositionCreateTime: '2026-03-05 09:15:00',
  userPositionStatus: 1,
  ...fields,
})
/**
 * Its certificate id 1602 matches the deepest node of the tree, which is where the name in the
 * date line comes from.
 */
const record = {
  buyRecordId: '124000000000000001',
  orgId: '121000000000000001',
  sendServiceName: '高级电工取证',
  sendServiceTitle: '理论加实操',
  sendServiceCertId: '1602',
  buyRecordCreateTime: '2026-03-05 10:20:30',
}

/**
 * Handlers given by a case are spread last, so they replace the default answer under the same key.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    'GET /vakro/certificate/treeList': () => ok(tree),
    // The three rows differ in status. The middle one also has area codes that the store does not
    // know and no institution name, which covers both fallbacks at once.
    ['GET ' + POSITIONS]: () =>
      ok({
        records: [
          position({ userPositionStatus: 2 }),
          position({ userPositionStatus: 1, sendPositionCity: '990000-990100', orgName: undefined }),
          position({ userPositionStatus: 0 }),
        ],
        total: 3,
      }),
    ['GET ' + SERVICES]: () => ok({ records: [record], total: 1 }),
    ...handlers,
  })
}

/**
 * Commits the addresses before mounting, so the area codes can be turned into names at the first
 * drawing. Only 110000 and 110100 are known to this store.
 */
function open(id: string) {
  const store = createAppStore()
  store.commit('SET_ADDRESS', [{ id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] }])
  return mountPage(delivery, { store, query: { id } })
}

// Pins the time zone, because the served times name none and the expected dates should not depend
// on the machine that runs the cases.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
// Restores the environment, so the pinned zone does not outlast these cases.
afterAll(() => {
  vi.unstubAllEnvs()
})
beforeEach(() => {
  useTestRouter()
})

describe('my applications', () => {
  it('lists the positions with their area, date and status for id "0"', async () => {
    const srv = server()
    const { wrapper } = open('0')
    await flushPromises()
    expect(srv.to(POSITIONS)[0].query).toEqual({ current: '1', size: '10' })
    expect(wrapper.find('.band__title').text()).toBe('我的投递')
    // 110000-110100 resolves to 北京市. The codes of the second row are not in the store, so the
    // fixed text 地址也是 takes the place of the area.
    expect(wrapper.findAll('.card__salary').map((s) => s.text())).toEqual([
      '6000-8000/月 · 北京市',
      '6000-8000/月 · 地址也是',
      '6000-8000/月 · 北京市',
    ])
    // The ending depends on the status: 2 adds 企业已查看, 0 adds 企业觉得不合适, and 1 adds nothing after the
    // date.
    expect(wrapper.findAll('.card__date').map((s) => s.text())).toEqual([
      '03月05日投递成功·企业已查看',
      '03月05日投递成功',
      '03月05日投递成功·企业觉得不合适',
    ])
    // A row without an institution name shows a blank there, not the word "undefined".
    expect(wrapper.findAll('.card__org')[1].text()).toBe('')
  })

  it('opens on "我的办理" for id "1", with the date and the certificate name', async () => {
    const srv = server()
    const { wrapper } = open('1')
    await flushPromises()
    // Opening on the second tab must not load the positions of the first.
    expect(srv.to(POSITIONS)).toHaveLength(0)
    expect(wrapper.find('.band__title').text()).toBe('我的办理')
    expect(wrapper.find('.tabs__item--on').text()).toBe('我的办理')
    expect(wrapper.find('.card__date').text()).toBe('2026-03-05申请办理 电工（三级/高级工）')
  })

  it('names no certificate ("暂无") when the tree fails to load', async () => {
    server({ 'GET /vakro/certificate/treeList': () => refuse('失败') })
    const { wrapper } = open('1')
    await flushPromises()
    // The service row still appears when the tree is refused. Only the name looked up in the tree
    // falls back.
    expect(wrapper.find('.card__date').text()).toBe('2026-03-05申请办理 暂无')
  })

  it('reloads a tab when it is tapped and names the bar after it', async () => {
    const srv = server()
    const { wrapper } = open('0')
    await flushPromises()
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    await flushPromises()
    // The first tap switches the tab and loads it. The second hits the tab already shown and must
    // load it again, hence two requests.
    expect(srv.to(SERVICES)).toHaveLength(2)
    expect(wrapper.find('.band__title').text()).toBe('我的办理')
  })

  it('keeps the rows it shows when a reload is refused', async () => {
    // Stays false for the opening load and is raised before the tap, so the reload alone is
    // refused.
    let refused = false
    server({
      ['GET ' + SERVICES]: () => (refused ? refuse('服务器开小差了') : ok({ records: [record], total: 1 })),
    })
    const { wrapper } = open('1')
    await flushPromises()
    refused = true
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    await flushPromises()
    expect(ui.toasts).toContain('服务器开小差了')
    expect(wrapper.findAll('.card__name').map((n) => n.text())).toEqual(['高级电工取证'])
  })

  // An accepted answer with no data and a refusal must end alike, with the message shown and no
  // page opened.
  it.each([
    ['comes back as null', () => ok(null)],
    ['is refused', () => refuse('失败')],
  ])('shows "当前职位已经下架或不存在" and stays when the position %s', async (_case, answer) => {
    server({ ['GET ' + BY_ID]: answer })
    const { wrapper } = open('0')
    await flushPromises()
    await wrapper.find('.card__link').trigger('click')
    await flushPromises()
    await settled()
    expect(ui.toasts).toContain('当前职位已经下架或不存在')
    expect(openedPages()).toEqual([])
  })

  it('opens the position detail with its two ids', async () => {
    const srv = server({ ['GET ' + BY_ID]: () => ok({ sendPositionId: '128000000000000001' }) })
    const { wrapper } = open('0')
    await flushPromises()
    await wrapper.find('.card__link').trigger('click')
    await flushPromises()
    await settled()
    // The answer used here carries no orgId, so the one in the opened page's query has to come
    // from the tapped row.
    expect(srv.to(BY_ID)[0].query).toEqual({ sendPositionId: '128000000000000001' })
    expect(openedPages()).toEqual([
      {
        route: '/pages/business/occupationDetails',
        query: { orgId: '121000000000000001', sendPositionId: '128000000000000001' },
      },
    ])
  })

  it('opens the institution with the row and a summary built from its public view', async () => {
    // The ampersand and the quotes check that the name survives being put into JSON and then into
    // a query, where an unescaped & would cut the value short.
    const org = {
      orgName: '启航 & "金牌"',
      orgAllImg: '/a.svg,/b.svg',
      orgTel: '010-1',
      orgArea: '110000-110100',
      orgVocation: '1',
      orgDetailIntro: 'x',
    }
    server({ ['GET ' + DETAIL]: () => ok(org) })
    const { wrapper } = open('1')
    await flushPromises()
    await wrapper.find('.card__link').trigger('click')
    await flushPromises()
    await settled()
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/Institutiondetails')
    const params = JSON.parse(opened.query.params)
    expect(params.buyRecordId).toBe(record.buyRecordId)
    // The summary is put together from the public view, with orgAllImg passed on whole under the
    // name orgImg. It sits beside the fields of the tapped row, such as its buyRecordId.
    expect(params.conditionVo1).toEqual({
      orgImg: '/a.svg,/b.svg',
      orgName: '启航 & "金牌"',
      orgTel: '010-1',
      orgDetailIntro: 'x',
      orgVocation: '1',
      orgArea: '110000-110100',
    })
    expect(JSON.parse(opened.query.params2)).toEqual(org)
  })
})
