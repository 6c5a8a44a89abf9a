/*
 * Tests two pages that show entrepreneurship paths and their items: the guide, which searches by
 * keyword, and the saved plan, which loads by plan id. Both get their paths in the same reply
 * shape and then request the items of the selected path, so `server` and `open` serve them alike.
 * Path ids, item names and replies are all derived from one small number, which makes it visible
 * whose items are on screen. Joining and feedback act on the path or item selected at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import careerGuide from '@/pages/thatperson/careerGuide.vue'
import careerGuideQ from '@/pages/thatperson/careerGuideQ.vue'
import { settled } from '@/platform/router'
import { createAppStore } from '@/store'
import { fakeServer, NO_REPLY, ok, refuse, type Call, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const SEARCH = '/vakro/vakroEntrePath/search'
const PLAN = '/vakro/myPlan/getEntrePlanById'
const ITEMS = '/vakro/pathPlan/getItemById'
const JOIN = '/vakro/myPlan/enterAdd'
const COMMIT = '/vakro/userCommit/add'

/**
 * Pads the number to two digits, so path 1 gets a 19-digit id ending in 01.
 */
const path = (n: number, planJoin = 0) => ({
  entrePathId: '11500000000000000' + String(n).padStart(2, '0'),
  entreWay: '路径' + n,
  planJoin,
})

/**
 * The double backslash puts a literal backslash and the letter n into the text, not a line break.
 * The feedback test expects it to be sent back unchanged.
 */
const item = (n: number) => ({
  pathPlanId: '114000000000000000' + n,
  pathPlanName: '路径' + n + '的事项',
  pathPlanContent: '说明\\n第二行',
  pathPlanLinkType: 0,
  cerId: '1609999999999999999',
  haveStatus: 0,
})

/**
 * Recovers the number from the id's last two digits: an id ending in 03 gives 3. This holds for
 * numbers up to 99.
 */
const pathNo = (call: Call) => Number(String((call.body as { entrePathId: string }).entrePathId).slice(-2))

function server(paths = [path(1), path(2), path(3)], handlers: Record<string, Handler> = {}) {
  // One reply serves both the search and the saved plan; `count` follows the number of paths
  // unless a test overrides it.
  const reply = () => ok({ vakroEntrePaths: paths, count: paths.length })
  return fakeServer({
    ['POST ' + SEARCH]: reply,
    ['GET ' + PLAN]: reply,
    // The items name the path they were requested for, so a mix-up between paths shows in the
    // text.
    ['POST ' + ITEMS]: (call) => ok([item(pathNo(call))]),
    ['POST ' + JOIN]: () => ok(null),
    ['POST ' + COMMIT]: () => ok(null),
    ...handlers,
  })
}

/**
 * The page is a parameter so that the saved plan can use the same readers. Each call creates a new
 * store, which keeps joined paths and the like from leaking between tests.
 */
async function open(query: Record<string, string> = { keyword: '工程师', ip: '杭州市' }, page = careerGuide) {
  const mounted = mountPage(page, { query, store: createAppStore() })
  await flushPromises()
  const w = mounted.wrapper
  return {
    ...mounted,
    tabs: () => w.findAll('.paths__tab').map((t) => t.text()),
    items: () => w.findAll('.plan-item__name').map((n) => n.text()),
    // Null means that no bar exists, which keeps that case distinct from a bar with empty text.
    bar: () => (w.find('.paths__bar').exists() ? w.find('.paths__bar').text() : null),
    async click(selector: string, text?: string) {
      const target = text ? w.findAll(selector).find((e) => e.text().includes(text)) : w.find(selector)
      if (!target || !target.exists()) throw new Error(`nothing to click: ${selector} ${text ?? ''}`)
      await target.trigger('click')
      // Waits for promises but not for the router; a test that navigates has to await `settled`
      // itself.
      await flushPromises()
    },
  }
}

beforeEach(() => useTestRouter())

describe('path guide: paths', () => {
  it('searches the word and shows the first path items, two tabs and the rest folded', async () => {
    const srv = server()
    const page = await open()
    expect(srv.to(SEARCH).map((c) => c.body)).toEqual([{ keyword: '工程师' }])
    // Of three paths, two become tabs and the third is listed under the fold, while the items
    // shown belong to the first.
    expect(page.tabs()).toEqual(['路径1', '路径2'])
    expect(page.wrapper.find('.paths__more').text()).toContain('展开剩余创业路径')
    expect(page.wrapper.findAll('.paths__more-path').map((p) => p.text())).toEqual(['路径3'])
    expect(page.items()).toEqual(['1.路径1的事项'])
    expect(page.wrapper.find('.search-row__ip').text()).toBe('杭州市')
    expect(page.wrapper.find('.search-row__box').attributes('maxlength')).toBe('11')
    expect(page.wrapper.find('.search-row__city').attributes('aria-label')).toBe('选择城市')
  })

  it('says nothing was found and shows no tabs or bar without paths', async () => {
    server([])
    const page = await open()
    expect(ui.toasts).toEqual(['没有查询到相关信息'])
    expect(page.wrapper.find('.paths__empty').text()).toBe('暂无职业阶段')
    expect(page.tabs()).toEqual([])
    expect(page.bar()).toBeNull()
  })

  it('drops the items of a path that is no longer current', async () => {
    const late: Array<() => void> = []
    const srv = server()
    const page = await open()
    // Path 2 is held back and every other path is answered at once. The swap happens after
    // mounting, so the opening load of path 1 is not affected.
    srv.handlers['POST ' + ITEMS] = (call) =>
      pathNo(call) === 2 ? new Promise((r) => late.push(() => r(ok([item(2)])))) : ok([item(pathNo(call))])
    await page.click('.paths__tab', '路径2')
    await page.click('.paths__more-path', '路径3')
    // Path 2's items arrive last although path 3 is selected; they must be ignored instead of
    // replacing what is shown.
    late.forEach((resolve) => resolve())
    await flushPromises()
    expect(page.items()).toEqual(['1.路径3的事项'])
  })

  it('passes the search box and the city to the search page intact', async () => {
    server()
    // `&` and `=` would split the keyword into extra parameters if it were not encoded on the way
    // to the search page.
    const page = await open({ keyword: 'a&b=c', ip: '全国' })
    await page.click('.search-row__go')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/search', query: { Search: 'a&b=c', ip: '全国' } },
    ])
  })
})

describe('path guide: joining', () => {
  // The bar depends on `count`, not on the list: one path is returned each time, yet an empty or
  // zero count hides the bar.
  it.each([
    ['an empty count', '', null],
    ['a count of 0', 0, null],
    ['a count of 3', 3, '加入计划'],
  ])('shows the join bar for %s: %s', async (_case, count, bar) => {
    server(undefined, { ['POST ' + SEARCH]: () => ok({ vakroEntrePaths: [path(1)], count }) })
    const page = await open()
    expect(page.bar()).toBe(bar)
  })

  it('shows 已加入计划 once the server accepts, and keeps it for the path', async () => {
    const srv = server()
    const page = await open()
    await page.click('.paths__join')
    expect(srv.to(JOIN).map((c) => c.body)).toEqual([{ enterId: path(1).entrePathId }])
    expect(page.bar()).toBe('已加入计划')
    // Switching away and back proves that the joined state belongs to a path: path 2 still offers
    // to join, and path 1 remembers without a second request to join.
    await page.click('.paths__tab', '路径2')
    expect(page.bar()).toBe('加入计划')
    await page.click('.paths__tab', '路径1')
    expect(page.bar()).toBe('已加入计划')
  })

  // The label may change only after the server accepts, so both kinds of failure have to leave the
  // join button as it was.
  it.each([
    ['a refusal', () => refuse('加入失败'), ['加入失败']],
    ['no reply', () => NO_REPLY, ['后端接口连接异常']],
  ])('keeps 加入计划 after %s', async (_case, handler, toasts) => {
    server(undefined, { ['POST ' + JOIN]: handler })
    const page = await open()
    await page.click('.paths__join')
    expect(page.bar()).toBe('加入计划')
    expect(ui.toasts).toEqual(toasts)
  })

  it('opens with 已加入计划 for a joined first path', async () => {
    // The first path arrives with `planJoin` 1, so the bar must show the joined state without a
    // click.
    server([path(1, 1), path(2)])
    const page = await open()
    expect(page.bar()).toBe('已加入计划')
  })
})

describe('path guide: feedback', () => {
  // The two controls differ in their target: a content proposal carries type 3, the item's own id
  // and its current name and text, while a certificate proposal carries type 4, the item's `cerId`
  // and empty texts.
  it.each([
    [
      '修改内容',
      {
        commitName: '路径1的事项',
        commitInfo: '说明\\n第二行',
        commitType: 3,
        targetId: '1140000000000000001',
      },
    ],
    ['修改证书', { commitName: '', commitInfo: '', commitType: 4, targetId: '1609999999999999999' }],
  ])('%s sends a proposal about the item', async (control, body) => {
    const srv = server()
    const page = await open()
    await page.click('.plan-item__fb', control)
    // The first click opens the feedback form, and nothing is sent until it is confirmed here.
    await page.click('.plan-feedback button', '确定')
    expect(srv.to(COMMIT).map((c) => c.body)).toEqual([body])
    expect(ui.toasts).toEqual(['提交成功等待审核~'])
  })
})

describe('saved path plan', () => {
  it('loads the plan by its id whatever the index, with the saved cards and no search row', async () => {
    const srv = server([path(1, 1)])
    // The index 7 matches nothing in the data, so a page that relied on it would fail; the plan id
    // alone decides what is loaded.
    const page = await open({ id: '116000000000000013', index: '7' }, careerGuideQ)
    expect(srv.to(PLAN).map((c) => c.query)).toEqual([{ planId: '116000000000000013' }])
    // The search endpoint is available in the fake server, so an empty list shows that the saved
    // page did not use it.
    expect(srv.to(SEARCH)).toHaveLength(0)
    expect(page.wrapper.find('.paths__title').text()).toBe('升职计划')
    expect(page.wrapper.find('.search-row').exists()).toBe(false)
    expect(page.wrapper.findAll('.plan-item__fb')).toHaveLength(0)
    expect(page.wrapper.find('.plan-item__days').text()).toBe('预计需要')
    expect(page.bar()).toBe('已加入计划')
  })
})
