/*
 * Mounts the provider entry page with one chosen reply to its status request and checks which
 * buttons, steps and review popup follow from it. Each test calls open(), which registers the
 * reply, opens the page's route, mounts the page and flushes. Taps on the footer buttons are then
 * judged by the page stack, and failures by the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import service from '@/pages/business/service.vue'
import { navigateTo, settled } from '@/platform/router'
import { fakeServer, flush, NO_REPLY, ok, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const STATUS = '/vakro/vakroOrganization/getStatus'
const APPLICATION = '/pages/business/application'

/**
 * The name and the cause hold &, = and #, which have a meaning in a query string, so a handover
 * without encoding would damage the record.
 */
const rejected = {
  orgId: '310000000000000002',
  userId: '148123456789012347',
  orgName: '伟业&技能=培训#中心',
  orgTel: '13800138002',
  orgStatus: 0,
  orgCause: '营业执照模糊 & 法人证明缺失=请重新上传 #2',
  detailStatus: 0,
}

/**
 * The route is opened before mounting, so whatever a tap opens lands above it on the stack.
 */
async function open(reply: Handler) {
  const srv = fakeServer({ ['POST ' + STATUS]: reply })
  await navigateTo({ url: '/pages/business/service' })
  const mounted = mountPage(service)
  await flush()
  // Reads the footer anew at each call, so it reflects the current state of the page.
  const buttons = () => mounted.wrapper.findAll('.service__footer button').map((b) => b.text())
  // Matches the whole label, because 我要入驻 is present beside the second button. With no match it
  // yields undefined, and the tap that follows throws.
  const button = (text: string) =>
    mounted.wrapper.findAll('.service__footer button').find((b) => b.text() === text)!
  return { ...mounted, srv, buttons, button }
}

beforeEach(() => {
  useTestRouter()
})

describe('provider entry page', () => {
  // A null record means the member never applied. The child selector compares the entire content
  // of the card, so an added heading or line would fail the test.
  it('shows a card of the three steps only, 我要入驻 alone and no popup, when the member never applied', async () => {
    const { wrapper, buttons, srv } = await open(() => ok(null))
    expect(srv.to(STATUS)).toHaveLength(1)
    expect(wrapper.find('.navbars__title').text()).toBe('服务商入驻')
    expect(wrapper.text()).not.toContain('入驻流程')
    expect(wrapper.findAll('.service__card > *').map((s) => s.text())).toEqual([
      '1、需准备机构营业执照、法人工作证明；',
      '2、点击下方“我要入驻”按钮，填写、上传所需信息，提交审核；',
      '3、我们会在1-3个的工作日联系你审核。',
    ])
    expect(buttons()).toEqual(['我要入驻'])
    expect(wrapper.text()).not.toContain('审核结果')
  })

  // Without a usable status the page behaves as for a member who never applied, with one toast as
  // the only difference.
  it.each<[string, Handler]>([
    ['the status call gets no reply', () => NO_REPLY],
    ['the status call is refused', () => ({ code: 500, msg: '服务器开小差了', data: null })],
  ])('keeps to the steps and 我要入驻 when %s', async (_case, reply) => {
    const { wrapper, buttons } = await open(reply)
    expect(buttons()).toEqual(['我要入驻'])
    expect(wrapper.text()).not.toContain('审核结果')
    expect(ui.toasts).toHaveLength(1)
  })

  // orgStatus 0 opens the popup without a tap and adds the button for editing beside 我要入驻.
  it('shows a rejected review at once with its cause, and 我知道了 closes it', async () => {
    const { wrapper, buttons } = await open(() => ok(rejected))
    const popup = wrapper.find('.result')
    expect(popup.exists()).toBe(true)
    expect(popup.text()).toContain('审核结果')
    expect(popup.text()).toContain('审核未通过')
    expect(popup.find('.result__cause').text()).toBe('被拒原因：' + rejected.orgCause)
    expect(buttons()).toEqual(['我要入驻', '编辑信息重新审核'])
    await popup.find('.result__ok').trigger('click')
    await flush()
    // The popup stays in the DOM once closed, so its visibility is checked, not its existence.
    expect(wrapper.find('.result').isVisible()).toBe(false)
  })

  it('closes the result with its close mark', async () => {
    const { wrapper } = await open(() => ok(rejected))
    await wrapper.find('.result .close-mark').trigger('click')
    await flush()
    expect(wrapper.find('.result').isVisible()).toBe(false)
  })

  it('hands the rejected record to the form intact, whatever characters it holds', async () => {
    const { button } = await open(() => ok(rejected))
    await button('编辑信息重新审核').trigger('click')
    await settled()
    const top = openedPages().at(-1)!
    expect(top.route).toBe(APPLICATION)
    // Parsing params has to give back the full record, numbers included, not just the fields shown
    // on this page.
    expect(JSON.parse(top.query.params)).toEqual(rejected)
  })

  // Even with a rejected record loaded, this button passes an empty query, so none of the old
  // values reach the form.
  it('opens a blank form from 我要入驻', async () => {
    const { button } = await open(() => ok(rejected))
    await button('我要入驻').trigger('click')
    await settled()
    expect(openedPages().at(-1)).toEqual({ route: APPLICATION, query: {} })
  })

  // Changing orgStatus from 0 to 2 replaces the edit button with 提交审核 and shows no popup. Its tap
  // must leave the page stack as it was.
  it('offers an inert 提交审核 while the application is under review', async () => {
    const { wrapper, buttons, button } = await open(() => ok({ ...rejected, orgStatus: 2, orgCause: null }))
    expect(buttons()).toEqual(['我要入驻', '提交审核'])
    expect(wrapper.text()).not.toContain('审核结果')
    const before = openedPages()
    await button('提交审核').trigger('click')
    await settled()
    expect(openedPages()).toEqual(before)
  })
})
