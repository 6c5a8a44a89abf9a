/*
 * Mounts two service pages against a fake server and checks what they render, what they send and
 * which number they dial. servicedetails2 fetches its service by the id in the query, while
 * servicedetails receives the whole service as JSON in the query. server() supplies default
 * replies that a case can replace, and open2() mounts the by-id page and lets its first requests
 * finish. The assertions then read the DOM, the requests the fake server recorded, the toasts in
 * ui and the router's page stack. The server is set up before each mount, so that a page's first
 * requests already find their replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import servicedetails from '@/pages/thatperson/servicedetails.vue'
import servicedetails2 from '@/pages/thatperson/servicedetails2.vue'
import { navigateTo, settled } from '@/platform/router'
import { makePhoneCall } from '@/platform/device'
import { setk } from '@/utils/storage'
import type { certificateNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { replyCases } from '../../helpers/replies'

vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

const INFO = '/vakro/orgService/getInfo'
const APPLY = '/vakro/midService/apply'
const TREE = '/vakro/certificate/treeList'
/**
 * Too large for an exact JavaScript number: doubles of this size are 32 apart, so this id and
 * 148123456789012345 both round to 148123456789012352. The owner test below uses that pair to show
 * that ids are compared as text.
 */
const OWNER = '148123456789012349'

/**
 * Three levels with ids of mixed type. 1600000000000010302 is the leaf that the service points at,
 * and 1500 is a middle node used for the case of a certificate that is not a leaf.
 */
const tree: certificateNode[] = [
  {
    id: 1,
    name: '职业资格',
    children: [
      { id: '1500', name: '信息技术', children: [{ id: '1600000000000010302', name: '网络工程师' }] },
    ],
  },
]

/**
 * The values are picked to tell the two pages apart: the price has one decimal, the title differs
 * from the certificate's name, and the picture list holds an empty part between two commas.
 */
const service = {
  sendServiceId: '123000000000000001',
  userId: OWNER,
  sendServiceName: '网络工程师考证班',
  sendServiceTitle: '软考中级',
  sendServiceCertId: '1600000000000010302',
  sendServicePrice: 12.5,
  sendServiceIntro: '持证讲师授课',
  sendServiceImg: '/a.png,,/b.png,/c.png',
}

/**
 * Replies are keyed by method and path. The given handlers are spread last, so a handler under the
 * same key replaces the default and the other defaults stay.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + INFO]: () => ok(service),
    ['GET ' + TREE]: () => ok(tree),
    ['POST ' + APPLY]: () => ok(null, '申请成功'),
    ...handlers,
  })
}

/**
 * The query argument is spread last, so a case can override one value, such as an empty orgTel. If
 * a reply is held back, this still returns, with the page mounted and waiting for it.
 */
async function open2(query: Record<string, string> = {}) {
  const mounted = mountPage(servicedetails2, {
    query: { sendServiceId: service.sendServiceId, orgName: '启航 & 未来 #1', orgTel: '010-1', ...query },
  })
  await flushPromises()
  return mounted
}

// The phone mock is shared by the whole file, and the dialling test compares its full call list,
// so calls from an earlier test must be dropped.
beforeEach(() => {
  useTestRouter()
  vi.mocked(makePhoneCall).mockReset()
})

describe('service by id', () => {
  it('shows the service with its certificate, its price text and its pictures without empty parts', async () => {
    const srv = server()
    const { wrapper } = await open2()
    // The exact match also proves that orgName and orgTel, which are in the page's query too, are
    // not sent along.
    expect(srv.to(INFO)[0].query).toEqual({ sendServiceId: service.sendServiceId })
    expect(wrapper.find('.head__org').text()).toBe('启航 & 未来 #1')
    expect(wrapper.find('.head__grey').text()).toBe('网络工程师')
    expect(wrapper.find('.head__price').text()).toBe('￥12.50')
    expect(wrapper.findAll('.picture').map((p) => p.attributes('src'))).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
    ])
  })

  it.each([
    ['the certificate is not a leaf', { [TREE]: () => ok(tree) }, { sendServiceCertId: '1500' }],
    ['the tree fails to load', { ['GET ' + TREE]: () => refuse('失败') }, {}],
  ])('reads "暂无" when %s', async (_case, handlers, fields) => {
    // The service reply comes last, so the row's changed fields apply whatever the handlers hold.
    server({ ...handlers, ['GET ' + INFO]: () => ok({ ...service, ...fields }) })
    const { wrapper } = await open2()
    expect(wrapper.find('.head__grey').text()).toBe('暂无')
  })

  // The bar is hidden from the owner of the service. The ids may arrive as a number on one side
  // and text on the other, so 9001 and '9001' must count as the same member, while two long ids
  // that differ in the last digit must not.
  it.each([
    ['the stored id as text, the service id as a number', '9001', 9001, false],
    ['the stored id as a number, the service id as text', 9001, '9001', false],
    ['the same text', OWNER, OWNER, false],
    ['someone else', '148123456789012345', OWNER, true],
    ['no stored id', null, OWNER, true],
  ])('with %s (stored %j, owner %j) shows the bar: %s', async (_case, stored, serviceOwner, shown) => {
    if (stored !== null) setk('userId', stored)
    // The request handler puts the promise's resolver here, so the test decides when the service
    // arrives. It can be used once open2() has made the page ask for the service.
    let release: (v: unknown) => void = () => {}
    server({ ['GET ' + INFO]: () => new Promise((r) => (release = r)) })
    const { wrapper } = await open2()
    // until the service arrived the bar is there
    expect(wrapper.find('.bar').exists()).toBe(true)
    release(ok({ ...service, userId: serviceOwner }))
    await flushPromises()
    expect(wrapper.find('.bar').exists()).toBe(shown)
  })

  it('opens no popup when the application is refused, and sends again on the next tap', async () => {
    const srv = server({ ['POST ' + APPLY]: () => refuse('你已申请过该服务') })
    const { wrapper } = await open2()
    await wrapper.find('.bar__apply').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['你已申请过该服务'])
    expect(wrapper.find('.done__title').exists()).toBe(false)
    await wrapper.find('.bar__apply').trigger('click')
    await flushPromises()
    // Two identical bodies show that a refusal leaves the button usable; a page still marked as
    // busy would have sent one.
    expect(srv.to(APPLY).map((c) => c.body)).toEqual([
      { sendServiceId: service.sendServiceId },
      { sendServiceId: service.sendServiceId },
    ])
  })

  it('shows the popup on success, and "我知道了" closes it and goes back', async () => {
    server()
    // Two pages are opened in the router, because going back needs a page below the current one.
    // The list page is what must remain at the end.
    await navigateTo({ url: '/pages/thatperson/list' })
    await navigateTo({ url: '/pages/thatperson/servicedetails2' })
    const { wrapper } = await open2()
    await wrapper.find('.bar__apply').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('申请成功')
    expect(document.body.textContent).toContain('申请记录可到我的-我的办理中查看')
    // This local name hides the imported ok helper for the rest of the test. The default replies
    // are unaffected, since server() uses the imported one.
    const ok = document.body.querySelector('.done__ok') as HTMLElement
    ok.click()
    await flushPromises()
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/list'])
  })

  it('disables "电话联系" when the opener sent an empty number', async () => {
    server()
    const { wrapper } = await open2({ orgTel: '' })
    expect(wrapper.find('.bar__call').attributes('disabled')).toBeDefined()
  })
})

describe('service handed over whole', () => {
  // This page shows 12.5 as it came, where the by-id page pads it to 12.50, and it puts the
  // service title where the other shows the certificate name. The quotes and "&" in the name check
  // that the JSON survives the query.
  it('shows the price as served, the row name and the subtitle, and applies with the query id', async () => {
    const srv = server()
    await navigateTo({ url: '/pages/thatperson/Institutiondetails' })
    await navigateTo({ url: '/pages/thatperson/servicedetails' })
    const { wrapper } = mountPage(servicedetails, {
      query: {
        parmars: JSON.stringify(service),
        sendServiceId: service.sendServiceId,
        parmars2: JSON.stringify({ conditionVo1: { orgName: '启航 & 未来 "金牌"' } }),
        parmars3: JSON.stringify({ orgTel: '010-65668899' }),
      },
    })
    await flushPromises()
    expect(wrapper.find('.head__org').text()).toBe('启航 & 未来 "金牌"')
    expect(wrapper.find('.head__grey').text()).toBe('软考中级')
    expect(wrapper.find('.head__price').text()).toBe('￥12.5')
    expect(wrapper.findAll('.picture')).toHaveLength(3)
    await wrapper.find('.bar__apply').trigger('click')
    await flushPromises()
    expect(srv.to(APPLY)[0].body).toEqual({ sendServiceId: service.sendServiceId })
    expect(document.body.textContent).toContain('机构收到后会第一时间联系你')
    // here "我知道了" only closes the popup
    await wrapper.find('.done__ok').trigger('click')
    await flushPromises()
    await settled()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // Both pages are still open, unlike on the by-id page, where the same button also goes back.
    expect(openedPages().map((p) => p.route)).toEqual([
      '/pages/thatperson/Institutiondetails',
      '/pages/thatperson/servicedetails',
    ])
  })
})

describe('phoning the institution', () => {
  // The handed-over service carries two numbers. 0000 in parmars2 must lose to the one in
  // parmars3, so a page that read the wrong object would fail here.
  it.each([
    ['the handed-over service', 'the public view', '010-65668899'],
    ['the service by id', 'the query', '010-1'],
  ])('on %s "电话联系" dials the number of %s', async (page, _source, number) => {
    server()
    const { wrapper } =
      page === 'the handed-over service'
        ? mountPage(servicedetails, {
            query: {
              parmars: JSON.stringify(service),
              sendServiceId: service.sendServiceId,
              parmars2: JSON.stringify({ conditionVo1: { orgName: '启航', orgTel: '0000' } }),
              parmars3: JSON.stringify({ orgTel: '010-65668899' }),
            },
          })
        : await open2()
    await flushPromises()
    await wrapper.find('.bar__call').trigger('click')
    // Comparing the full list proves a single call with the number as its one argument.
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[number]])
  })
})

describe('applying: the replies', () => {
  // Each row brings a reply, whether it counts as success and the toasts it causes. Both pages are
  // mounted side by side and tapped in turn against the same server.
  it.each(replyCases)('$name: the popup only on success, on both pages', async (row) => {
    server({ ['POST ' + APPLY]: row.reply })
    const byId = await open2()
    const whole = mountPage(servicedetails, {
      query: { parmars: JSON.stringify(service), sendServiceId: service.sendServiceId },
    })
    await flushPromises()
    for (const { wrapper } of [byId, whole]) {
      await wrapper.find('.bar__apply').trigger('click')
      await flushPromises()
      expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(row.succeeds)
    }
    // The toast list is shared by both pages, so a failing reply leaves its toasts twice, once for
    // each tap.
    expect(ui.toasts).toEqual(row.succeeds ? [] : [...row.toasts, ...row.toasts])
  })
})
