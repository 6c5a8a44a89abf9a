/*
 * Covers the member's plan list: how the cards look, where their controls lead, how the filters
 * combine, and what deleting does. The fake server returns the same plans whatever filter is sent,
 * so filter tests look at the recorded queries rather than at the cards. Every filter change and
 * every successful delete causes a fresh load. Replies may arrive out of order or fail, and in
 * both cases the list on screen must stay consistent with the last good reply for the current
 * filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import career from '@/pages/thatperson/career.vue'
import { settled } from '@/platform/router'
import type { plan, planItem } from '@/types/plan'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const LIST = '/vakro/myPlan'
const REMOVE = '/vakro/myPlan/removePlan'

/**
 * Stages are set by hand, so a count and its `recordStatus` have to be kept in step: in the plans
 * below 1 goes with a full count and 0 with an incomplete one.
 */
const stage = (name: string, taskCount: number, maxTaskCount: number, recordStatus: number): planItem => ({
  planName: name,
  taskCount,
  maxTaskCount,
  recordStatus,
})

/**
 * `planType` 0 selects the short card. One stage is full at 1/1 and the other stands at 0/2, so
 * the plan as a whole is still in preparation.
 */
const shortPlan: plan = {
  planId: '116000000000000001',
  planName: '会计',
  planCategory: 0,
  planStatus: 0,
  planType: 0,
  list: [stage('助理会计', 1, 1, 1), stage('会计主管', 0, 2, 0)],
}
/**
 * `planType` 1 selects the timeline, and the three stages cover full, partial and no progress.
 */
const longPlan: plan = {
  planId: '116000000000000002',
  planName: '土木工程师',
  planCategory: 0,
  planStatus: 0,
  planType: 1,
  list: [stage('土木工程师', 2, 2, 1), stage('高级土木工程师', 1, 3, 0), stage('资深土木工程师', 0, 2, 0)],
}
const readyPlan: plan = {
  planId: '116000000000000003',
  planName: '新媒体运营',
  planCategory: 0,
  planStatus: 1,
  planType: 0,
  list: [stage('新媒体运营', 2, 2, 1)],
}
/**
 * The one plan with `planCategory` 1; continuing it leads to a different guide page than category
 * 0.
 */
const pathPlan: plan = {
  planId: '116000000000000004',
  planName: '代理记账公司',
  planCategory: 1,
  planStatus: 0,
  planType: 0,
  list: [stage('代理记账公司', 0, 2, 0)],
}

/**
 * Passing undefined for the records keeps the default pair, so a test can replace just a handler.
 */
function server(records: plan[] = [shortPlan, longPlan], handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + LIST]: () => ok({ records, total: records.length }),
    ['POST ' + REMOVE]: () => ok(null, '删除成功'),
    ...handlers,
  })
}

async function open() {
  const mounted = mountPage(career)
  await flushPromises()
  const w = mounted.wrapper
  return {
    ...mounted,
    cards: () => w.findAll('.career__card'),
    names: () => w.findAll('.career__name').map((n) => n.text()),
    // Narrows by text when one is given and then takes the match at position `at`. It throws with
    // the selector if nothing is there, which is easier to read than a failure on undefined.
    // Waiting for both promises and router lets the same helper serve reloads and navigation.
    async click(selector: string, text?: string, at = 0) {
      const targets = text ? w.findAll(selector).filter((e) => e.text().includes(text)) : w.findAll(selector)
      if (!targets[at]) throw new Error(`nothing to click: ${selector} ${text ?? ''}`)
      await targets[at].trigger('click')
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => useTestRouter())

describe('plan list: cards', () => {
  it('asks for the first ten profession plans in progress of every type and shows them in order', async () => {
    const srv = server()
    const page = await open()
    // An empty `planType` is still sent, and it stands for every type; category and status both
    // start at 0.
    expect(srv.to(LIST).map((c) => c.query)).toEqual([
      { current: '1', size: '10', planCategory: '0', planType: '', planStatus: '0' },
    ])
    expect(page.names()).toEqual(['会计', '土木工程师'])
    expect(page.wrapper.find('.career__menu-item--on').text()).toBe('职业计划')
    expect(page.wrapper.find('.career__status-item--on').text()).toBe('进行中')
  })

  it('shows a short-term plan with each stage count on one row', async () => {
    server([shortPlan])
    const page = await open()
    expect(page.wrapper.findAll('.career__card--short .career__count').map((c) => c.text())).toEqual([
      '已具备1/1',
      '已具备0/2',
    ])
  })

  // A stage at 0/2 reads 未开始 instead of a count, and three stages need only two connecting lines
  // between them.
  it('shows a long-term plan as a timeline with 未开始 for a stage without progress', async () => {
    server([longPlan])
    const page = await open()
    const stages = page.wrapper.findAll('.career__stage')
    expect(stages.map((s) => s.text())).toEqual([
      '土木工程师 已具备2/2',
      '高级土木工程师 已具备1/3',
      '资深土木工程师未开始',
    ])
    expect(page.wrapper.findAll('.career__line')).toHaveLength(2)
  })

  // A plan counts as finished when no stage is left incomplete, so an empty stage list also reads
  // 筹备完成 and gets the badge.
  it.each([
    ['a stage in preparation', shortPlan, '继续筹备', false],
    ['every stage done', readyPlan, '筹备完成', true],
    ['no stages', { ...shortPlan, list: [] }, '筹备完成', true],
  ])('the footer of a plan with %s reads %s', async (_case, p, action, badge) => {
    server([p])
    const page = await open()
    const footer = page.wrapper.find('.career__footer')
    expect(footer.find('.career__go, .career__done').text()).toBe(action)
    expect(footer.find('.career__badge').exists()).toBe(badge)
  })

  it('shows nothing for a plan of another type', async () => {
    // The plan of type 2 comes first and a normal one follows, which proves that the unknown type
    // is skipped without stopping the rest of the list.
    server([{ ...shortPlan, planType: 2 }, readyPlan])
    const page = await open()
    expect(page.names()).toEqual(['新媒体运营'])
  })
})

describe('plan list: reopening', () => {
  // The category decides the route and the control used decides nothing about it: both profession
  // plans open `careerGuideG`, the path plan opens `careerGuideQ`. The expected index differs in
  // all three cases.
  it.each([
    ['继续筹备 on a profession plan', [shortPlan], '.career__go', '/pages/thatperson/careerGuideG', '1'],
    ['继续筹备 on a path plan', [pathPlan], '.career__go', '/pages/thatperson/careerGuideQ', '0'],
    ['未开始 on a long-term stage', [longPlan], '.career__start', '/pages/thatperson/careerGuideG', '2'],
  ])('%s opens its saved page with the index and id', async (_case, records, control, route, index) => {
    server(records)
    const page = await open()
    await page.click(control)
    expect(openedPages()).toEqual([{ route, query: { index, id: String(records[0].planId) } }])
  })

  it('reloads the list when the page shows again', async () => {
    const srv = server()
    const page = await open()
    // Calls the page's `onShow` option directly with the instance as `this`, the way the platform
    // does on return. Mounting has already loaded once, so two requests are expected.
    page.vm.$options.onShow.call(page.vm)
    await flushPromises()
    expect(srv.to(LIST)).toHaveLength(2)
  })
})

describe('plan list: filters', () => {
  it('combines the category and the status', async () => {
    const srv = server()
    const page = await open()
    await page.click('.career__menu-item', '行业计划')
    await page.click('.career__status-item', '已准备就绪')
    // Each step changes one filter and keeps the other: the category goes to 1 first, and the
    // later status change must not reset it to 0.
    expect(srv.to(LIST).map((c) => [c.query.planCategory, c.query.planStatus])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['1', '1'],
    ])
    expect(page.wrapper.find('.career__menu-item--on').text()).toBe('行业计划')
    expect(page.wrapper.find('.career__status-item--on').attributes('aria-selected')).toBe('true')
  })

  it('drops a reply for a filter that is no longer current', async () => {
    const late: Array<() => void> = []
    const srv = server()
    const page = await open()
    // The handler is swapped after the first load, so it applies to later requests only. Replies
    // for category 1 are parked in `late`, while category 0 is answered at once.
    srv.handlers['GET ' + LIST] = (call) =>
      call.query.planCategory === '1'
        ? new Promise((r) => late.push(() => r(ok({ records: [pathPlan], total: 1 }))))
        : ok({ records: [readyPlan], total: 1 })
    await page.click('.career__menu-item', '行业计划')
    await page.click('.career__menu-item', '职业计划')
    // The parked reply arrives after the newer one. Without a check against the current filter it
    // would overwrite the list with the path plan.
    late.forEach((resolve) => resolve())
    await flushPromises()
    expect(page.names()).toEqual(['新媒体运营'])
  })

  it('keeps the list after a failed load', async () => {
    const srv = server()
    const page = await open()
    srv.handlers['GET ' + LIST] = () => refuse('加载失败', 501)
    await page.click('.career__status-item', '已准备就绪')
    expect(ui.toasts).toEqual(['加载失败'])
    // The status filter has moved on, but the earlier cards remain, because a refused load must
    // not empty the list.
    expect(page.names()).toEqual(['会计', '土木工程师'])
  })
})

describe('plan list: deleting', () => {
  it('deletes at once, says so and reloads with the same filters', async () => {
    const srv = server()
    const page = await open()
    await page.click('.career__menu-item', '行业计划')
    // Position 1 is the second card, so the request body must carry the long plan's id and not the
    // first plan's.
    await page.click('.career__del', undefined, 1)
    expect(srv.to(REMOVE).map((c) => c.body)).toEqual([{ planId: longPlan.planId }])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(ui.modals).toEqual([])
    // First load, category change, reload after deleting: the third request repeats category 1
    // instead of falling back to 0.
    expect(srv.to(LIST).map((c) => c.query.planCategory)).toEqual(['0', '1', '1'])
  })

  it('shows the server message, no 删除成功, and keeps the list after a failed delete', async () => {
    const srv = server(undefined, { ['POST ' + REMOVE]: () => refuse('计划不存在', 501) })
    const page = await open()
    await page.click('.career__del')
    expect(ui.toasts).toEqual(['计划不存在'])
    // Just the opening load: a refused delete must not trigger a reload.
    expect(srv.to(LIST)).toHaveLength(1)
    expect(page.names()).toEqual(['会计', '土木工程师'])
  })
})
