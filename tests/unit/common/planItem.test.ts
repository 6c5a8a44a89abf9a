/*
 * Checks the plan item card in its four variants: which parts each one shows, where its links
 * lead, and how the achievement button behaves. The helper mounts a card over a fake server, and
 * the tests tap controls and compare the DOM, the posted bodies and the emitted events. The button
 * turns at once and turns back if the request fails, so several tests look at it both before and
 * after the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import planItem, { type planItemVariant } from '@/pages/common/planItem.vue'
import { settled } from '@/platform/router'
import type { pathPlan } from '@/types/plan'
import { fakeServer, NO_REPLY, ok, refuse, type Handler } from '../helpers/server'
import { ui } from '../helpers/ui'
import { openedPages, useTestRouter } from '../helpers/page'

const ADD = '/vakro/myPlan/addPlanItem'

/**
 * The certificate kind: link type 0 with a cerId and no link. The backslash and n in name and
 * content are two literal characters, which the card may or may not turn into a line break.
 */
const certificate: pathPlan = {
  pathPlanId: '1120000000000000001',
  pathPlanName: '软件设计师\\n中级',
  pathPlanLink: '',
  pathPlanLinkType: 0,
  cerId: '1600000000000010301',
  pathPlanContent: '第一行\\n第二行',
  pathPlanNumDay: '90天',
  haveStatus: 0,
}

/**
 * The counterpart: link type 1 with a website but no certificate, description or number of days,
 * so the optional parts have to cope with null and empty values.
 */
const linkOnly: pathPlan = {
  pathPlanId: '1120000000000000002',
  pathPlanName: '阅读源码\\n每天',
  pathPlanLink: 'https://openjdk.org/',
  pathPlanLinkType: 1,
  cerId: null,
  pathPlanContent: '',
  pathPlanNumDay: null,
  haveStatus: 0,
}

/**
 * Copies the item, so a card that changes its own item cannot alter the constants shared by the
 * tests. Index 2 counts from zero and appears as 3. in the name.
 */
function card(
  item: pathPlan,
  variant: planItemVariant,
  options: { feedback?: boolean; last?: boolean; handler?: Handler } = {},
) {
  const server = fakeServer({ ['POST ' + ADD]: options.handler ?? (() => ok()) })
  const wrapper = mount(planItem, {
    props: {
      item: { ...item },
      index: 2,
      variant,
      feedback: options.feedback ?? false,
      last: options.last ?? false,
    },
    attachTo: document.body,
  })
  return { wrapper, server }
}

beforeEach(() => useTestRouter())

// The stage variant shows the website for link type 1, the other three show it for type 0. Stage
// also prints the name's backslash and n as they are, while the others break the line there.
// Without a number of days the row disappears, except in pathSaved, which keeps the bare words
// 预计需要. Stage needs feedback mode for its controls, path has them without it, and an item without
// a certificate lacks the certificate control.
describe('plan-item card: variants', () => {
  // [variant, item, feedback mode, website shown, name, days row, feedback controls]
  it.each([
    ['stage', certificate, false, false, '3.软件设计师\\n中级', '预计需要90天', []],
    ['stage', certificate, true, false, '3.软件设计师\\n中级', '预计需要90天', ['反馈证书', '反馈内容']],
    ['stage', linkOnly, true, true, '3.阅读源码\\n每天', null, ['反馈内容']],
    ['saved', certificate, false, true, '3.软件设计师\n中级', '预计需要90天', []],
    ['saved', linkOnly, false, false, '3.阅读源码\n每天', null, []],
    ['path', certificate, false, true, '3.软件设计师\n中级', '预计需要90天', ['修改证书', '修改内容']],
    ['path', linkOnly, false, false, '3.阅读源码\n每天', null, ['修改内容']],
    ['pathSaved', certificate, false, true, '3.软件设计师\n中级', '预计需要90天', []],
    ['pathSaved', linkOnly, false, false, '3.阅读源码\n每天', '预计需要', []],
  ] as const)(
    'the %s variant (feedback mode %s) of an item shows its parts',
    (variant, item, feedback, website, name, days, controls) => {
      const { wrapper } = card(item, variant, { feedback })
      expect(wrapper.find('.plan-item__website').exists()).toBe(website)
      // Reads textContent directly because text() trims, which would hide stray space around the
      // name.
      expect((wrapper.find('.plan-item__name').element as HTMLElement).textContent).toBe(name)
      const row = wrapper.find('.plan-item__days')
      // Maps a missing row to null, which keeps it distinct from a row that is present but empty.
      expect(row.exists() ? row.text() : null).toBe(days)
      expect(wrapper.findAll('.plan-item__fb').map((b) => b.text())).toEqual(controls)
      expect(wrapper.find('.plan-item__org').exists()).toBe(item.pathPlanLinkType === 0)
    },
  )

  // The description gets real line breaks even in the stage variant, which leaves them unconverted
  // in the name.
  it('shows the description with its line breaks, and none when it is empty', () => {
    expect(
      (card(certificate, 'stage').wrapper.find('.plan-item__content').element as HTMLElement).textContent,
    ).toBe('第一行\n第二行')
    expect(card(linkOnly, 'stage').wrapper.find('.plan-item__content').exists()).toBe(false)
  })

  // Missing fields must not print as undefined; just the number remains.
  it('shows an item without name or description as an empty title', () => {
    const { wrapper } = card({ pathPlanId: 9, haveStatus: 0 }, 'path')
    expect(wrapper.find('.plan-item__name').text()).toBe('3.')
    expect(wrapper.find('.plan-item__content').exists()).toBe(false)
  })

  it('closes the line of the last card with a second ring', () => {
    expect(card(certificate, 'stage', { last: true }).wrapper.findAll('.plan-item__ring')).toHaveLength(2)
    expect(card(certificate, 'stage').wrapper.findAll('.plan-item__ring')).toHaveLength(1)
  })
})

describe('plan-item card: links', () => {
  // The certificate id travels as the query value and stays a string, since a number could not
  // hold all its digits.
  it('opens the institutions that handle the certificate', async () => {
    const { wrapper } = card(certificate, 'saved')
    await wrapper.find('.plan-item__org').trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/findaninstitution', query: { id: '1600000000000010301' } },
    ])
  })

  it.each([
    ['https://openjdk.org/', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('opens the website %s only when it is http or https: %s', async (link, opens) => {
    // Stubbed so that no window opens; the recorded first argument shows that an accepted link is
    // passed on unchanged.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = card({ ...linkOnly, pathPlanLink: link }, 'stage')
    await wrapper.find('.plan-item__website').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [link] : [])
    // A website link must not go through the app's own router, whether it is opened or rejected.
    expect(openedPages()).toEqual([])
  })
})

// Only haveStatus 1 counts as achieved; 0, null and 2 all start as 实现. The posted body is the same
// in both directions. The achieved event goes out when a stage or saved card turns to 已实现, not
// when it turns back, and not from a path card. For stage with null: 实现 becomes 已实现, one body is
// posted and one event is emitted.
describe('plan-item card: achievement', () => {
  const shown = (w: ReturnType<typeof card>['wrapper']) => w.find('.plan-item__achieve').text()

  // [variant, haveStatus, shown before, shown after, asks the host to join]
  it.each([
    ['stage', 0, '实现', '已实现', true],
    ['stage', null, '实现', '已实现', true],
    ['stage', 2, '实现', '已实现', true],
    ['stage', 1, '已实现', '实现', false],
    ['saved', 0, '实现', '已实现', true],
    ['saved', 1, '已实现', '实现', false],
    ['path', 0, '实现', '已实现', false],
    ['path', null, '实现', '已实现', false],
    ['path', 1, '已实现', '实现', false],
    ['pathSaved', 1, '已实现', '实现', false],
  ] as const)(
    'the %s variant with haveStatus %s turns from %s to %s and posts the item',
    async (variant, haveStatus, before, after, joins) => {
      const { wrapper, server } = card({ ...certificate, haveStatus }, variant)
      expect(shown(wrapper)).toBe(before)
      await wrapper.find('.plan-item__achieve').trigger('click')
      // Checked before promises are flushed, then again afterwards: the reply must not flip the
      // label a second time.
      expect(shown(wrapper)).toBe(after)
      await flushPromises()
      expect(shown(wrapper)).toBe(after)
      expect(server.to(ADD).map((c) => c.body)).toEqual([{ pathPlanId: '1120000000000000001' }])
      expect(wrapper.emitted('achieved')?.length ?? 0).toBe(joins ? 1 : 0)
      expect(wrapper.find('.plan-item__achieve').attributes('aria-pressed')).toBe(String(after === '已实现'))
    },
  )

  // The two failures differ in the message: a refusal shows the server's own text, silence a fixed
  // connection error.
  const refusal = () => refuse('操作失败了')
  const noReply = () => NO_REPLY

  // [variant, haveStatus, failure, shown after the failure, message]
  it.each([
    ['stage', 0, 'a refusal', refusal, '实现', '操作失败了'],
    ['stage', null, 'no reply', noReply, '实现', '后端接口连接异常'],
    ['stage', 1, 'a refusal', refusal, '已实现', '操作失败了'],
    ['saved', 0, 'no reply', noReply, '实现', '后端接口连接异常'],
    ['saved', 1, 'no reply', noReply, '已实现', '后端接口连接异常'],
    ['path', 0, 'a refusal', refusal, '实现', '操作失败了'],
    ['path', 0, 'no reply', noReply, '实现', '后端接口连接异常'],
    ['path', 1, 'a refusal', refusal, '已实现', '操作失败了'],
    ['path', 1, 'no reply', noReply, '已实现', '后端接口连接异常'],
    ['path', null, 'a refusal', refusal, '实现', '操作失败了'],
    ['pathSaved', 0, 'no reply', noReply, '实现', '后端接口连接异常'],
  ] as const)(
    'the %s variant with haveStatus %s turns back after %s',
    async (variant, haveStatus, _case, handler, after, message) => {
      const { wrapper } = card({ ...certificate, haveStatus }, variant, { handler })
      await wrapper.find('.plan-item__achieve').trigger('click')
      await flushPromises()
      expect(shown(wrapper)).toBe(after)
      expect(wrapper.find('.plan-item__achieve').attributes('aria-pressed')).toBe(String(after === '已实现'))
      // The button must be usable again after a failure, or the member could not retry.
      expect(wrapper.find('.plan-item__achieve').attributes('disabled')).toBeUndefined()
      expect(ui.toasts).toEqual([message])
    },
  )

  it('ignores taps while the achievement is in flight', async () => {
    // Replaced when the handler runs, so the tap has to come before answer is called.
    let answer: (v: unknown) => void = () => undefined
    const { wrapper, server } = card(certificate, 'stage', {
      handler: () => new Promise((r) => (answer = r)),
    })
    await wrapper.find('.plan-item__achieve').trigger('click')
    await wrapper.find('.plan-item__achieve').trigger('click')
    expect(server.to(ADD)).toHaveLength(1)
    answer(ok())
    await flushPromises()
    // Had the second tap counted, the label would have turned back to 实现.
    expect(shown(wrapper)).toBe('已实现')
  })

  // The host opens the feedback form, so the event has to carry the item itself as its first
  // argument. The labels differ by variant, but both lead to the same two events.
  it.each([
    ['反馈内容', 'content', 'stage'],
    ['反馈证书', 'certificate', 'stage'],
    ['修改内容', 'content', 'path'],
    ['修改证书', 'certificate', 'path'],
  ] as const)('hands the item to the host on %s', async (text, event, variant) => {
    const { wrapper } = card(certificate, variant, { feedback: true })
    await wrapper
      .findAll('.plan-item__fb')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(wrapper.emitted(event)?.[0]?.[0]).toMatchObject({ pathPlanId: certificate.pathPlanId })
  })
})
