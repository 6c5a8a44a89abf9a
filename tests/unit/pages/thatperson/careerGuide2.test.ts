/*
 * Mounts two guide pages on a fake server and checks which requests they send and what they render
 * from the replies. `open` commits the region and industry trees to a new store before mounting,
 * waits for the opening requests and returns readers that query the DOM afresh on each call.
 * Default replies for the stage sections are built from the stage number in the request's id, so a
 * text such as 阶段3的第1项 shows which stage it was asked for. Replies needed during opening are
 * passed to `server`, while a test that must alter later requests swaps `srv.handlers` after
 * `open`. The last describe mounts careerGuideG, which loads a saved plan by its id instead of
 * searching.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import careerGuide2 from '@/pages/thatperson/careerGuide2.vue'
import careerGuideG from '@/pages/thatperson/careerGuideG.vue'
import stageGuide from '@/pages/common/stageGuide.vue'
import pickerVue from '@/pages/common/pickerVue.vue'
import tree from '@/pages/common/tree.vue'
import { settled } from '@/platform/router'
import { createAppStore } from '@/store'
import type { industryNode, regionNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const GUIDE = '/vakro/vakroProfession/guideSearch'
const PLAN = '/vakro/myPlan/getPersonPlanById'
const ITEMS = '/vakro/pathPlan/getPlanByPathId'
const SALARY = '/vakro/vakroSalaryChange/search'
const POINTS = '/vakro/vakroVocation/search'
const DOABLE = '/vakro/vakroProfession/doableSearch'
const JOBS = '/vakro/matching/jobMatching'
const LOOKUP = '/vakro/vakroProfession/positionNameSearch'
const EDU = '/system/dict/data/type/edu_list'
const JOIN = '/vakro/myPlan/personAdd'
const ACHIEVE = '/vakro/myPlan/addPlanItem'

/**
 * Two levels, province then city. The pages turn a city name into ids through this tree: 杭州市 gives
 * the pair 330000-330100 for positions and the single id 330100 for salary.
 */
const address: regionNode[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京城区' }] },
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市' },
      { id: 330200, name: '宁波市' },
    ],
  },
]

/**
 * The ids are 19-digit strings, because a number that long is past `Number.MAX_SAFE_INTEGER` and
 * would lose its last digits. The second group has one child, so filtering can be checked on
 * groups of different size.
 */
const career: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    children: [
      { id: '1000000000000000101', label: '软件开发', parentId: '1000000000000000100' },
      { id: '1000000000000000102', label: '数据分析', parentId: '1000000000000000100' },
    ],
  },
  { id: '1000000000000000200', label: '金融', children: [{ id: '1000000000000000201', label: '银行' }] },
]

/**
 * The last two digits of the id are the stage number, so `stage(3)` ends in 03; `stageOf` reads
 * them back, which holds for 1 to 99. The intro contains a backslash followed by the letter n, not
 * a line break. `planJoin` 1 makes a stage count as already joined.
 */
const stage = (n: number, planJoin = 0) => ({
  professionId: '11100000000000000' + String(n).padStart(2, '0'),
  professionName: '第' + n + '阶段',
  professionIntro: '第' + n + '阶段介绍\\n下一行',
  planJoin,
})
const stageId = (n: number) => stage(n).professionId

/**
 * Stage and item number both go into the id and the name, so items of different stages can't be
 * confused as long as both are single digits: `item(3, 2)` is named 阶段3的第2项.
 */
const item = (stageNo: number, k: number) => ({
  pathPlanId: '112000000000000' + stageNo + '00' + k,
  pathPlanName: '阶段' + stageNo + '的第' + k + '项',
  pathPlanLinkType: 1,
  pathPlanLink: '',
  pathPlanContent: '',
  pathPlanNumDay: '10天',
  haveStatus: 0,
})

/**
 * Two fields are shown only after translation: the city pair becomes 杭州市 through the address tree,
 * and education 4 becomes 本科 through the dictionary entry whose `dictSort` is 4, not through its
 * `dictValue` of 3.
 */
const position = {
  orgId: '152000000000000001',
  sendPositionId: '151000000000000001',
  sendPositionIntro: 'Java开发',
  orgName: '云启科技',
  sendPositionCity: '330000-330100',
  sendPositionEduReq: 4,
  sendPositionExperReq: '1-3年',
  sendPositionSalary: '8000-12000',
}

/**
 * Recovers the stage number from whichever id field the request body has. An id ending in 03 gives
 * '03' and then 3. A body with none of the three fields gives NaN, which would show up in the
 * rendered texts.
 */
const stageOf = (call: Call) => {
  const b = call.body as Record<string, string>
  return Number(String(b.planTmpId ?? b.professionId ?? b.professionBeDoable).slice(-2))
}

/**
 * The search and the saved plan answer with the same stages, so both pages can run on one server.
 * Passing `undefined` as the first argument keeps the three default stages when only a handler is
 * to be replaced.
 */
function server(stages = [stage(1), stage(2), stage(3)], handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['POST ' + GUIDE]: () => ok({ vakroProfessions: stages, count: stages.length }),
    ['GET ' + PLAN]: () => ok({ vakroProfessions: stages, count: stages.length }),
    // Two items per stage, both carrying the stage number of the request.
    ['POST ' + ITEMS]: (call) => ok({ records: [item(stageOf(call), 1), item(stageOf(call), 2)], total: 2 }),
    ['POST ' + SALARY]: (call) =>
      ok({ salaryChangeNow: 1000 * stageOf(call), salaryChangeNext: 1500 * stageOf(call) }),
    // One comma-separated string; the page splits it, so stage 1 yields the two chips 加分1 and 沟通.
    ['POST ' + POINTS]: (call) => ok({ vocationExtraPoint: '加分' + stageOf(call) + ',沟通' }),
    ['POST ' + DOABLE]: (call) => ok([{ professionName: '可做' + stageOf(call) }]),
    ['GET ' + JOBS]: () => ok({ records: [position], total: 1 }),
    ['GET ' + EDU]: () => ok([{ dictValue: '3', dictLabel: '本科', dictSort: 4 }]),
    // The ids of 软件开发 and 银行, one from each group of `career`. 数据分析 is left out on purpose so that
    // the not-found case can show it being filtered away.
    ['GET ' + LOOKUP]: () => ok([{ id: '1000000000000000101' }, { id: '1000000000000000201' }]),
    ['POST ' + JOIN]: () => ok(null),
    ['POST ' + ACHIEVE]: () => ok(null),
    ...handlers,
  })
}

/**
 * Stands in for the industry chooser. It renders nothing useful, but its `career` prop shows what
 * the page offers, and emitting `submit` on it plays the user's choice.
 */
const ScrollsStub = defineComponent({
  props: { career: { type: Array as PropType<industryNode[]>, default: () => [] } },
  emits: ['submit'],
  render: () => h('div', { class: 'scrolls-stub' }),
})

/**
 * Query values are strings, so the industry list travels as JSON. The page hands the same text on
 * when it opens another guide.
 */
const guideQuery = {
  professionName: 'Java工程师',
  id: '1000000000000000102',
  name: '数据分析',
  ip: '杭州市',
  careerArr: JSON.stringify([{ id: '1000000000000000100', label: '信息技术', children: [] }]),
}

/**
 * The trees are committed before mounting because the opening requests already depend on them:
 * without the address tree 杭州市 could not be turned into ids. The flush then lets the opening
 * replies arrive and render before a test looks at anything.
 */
async function open(query: Record<string, string> = guideQuery, page = careerGuide2) {
  const store = createAppStore()
  store.commit('SET_ADDRESS', address)
  store.commit('SET_CAREER', career)
  const mounted = mountPage(page, { query, store, stubs: { scrolls: ScrollsStub } })
  await flushPromises()
  const w = mounted.wrapper
  const guide = w.findComponent(stageGuide)
  return {
    ...mounted,
    guide,
    tabs: () => w.findAll('.guide__tab').map((t) => t.text()),
    onTab: () => w.find('.guide__tab--on').text(),
    items: () => w.findAll('.plan-item__name').map((n) => n.text()),
    jobs: () => w.findAll('.guide__job').map((j) => j.find('.guide__job-intro').text()),
    bar: () => w.find('.guide__bar').text(),
    // With a text, clicks the first match that contains it, since several links share one class. A
    // missing target throws here instead of letting a later expectation fail for an unclear
    // reason. The flush afterwards lets immediate replies render, while replies a test holds back
    // stay pending.
    async click(selector: string, text?: string) {
      const target = text ? w.findAll(selector).find((e) => e.text().includes(text)) : w.find(selector)
      if (!target || !target.exists()) throw new Error(`nothing to click: ${selector} ${text ?? ''}`)
      await target.trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => useTestRouter())

describe('stage guide: opening', () => {
  it('searches the profession in the industry and matches positions and salary in the opening city', async () => {
    const srv = server()
    const page = await open()
    expect(srv.to(GUIDE).map((c) => c.body)).toEqual([
      { professionName: 'Java工程师', professionInterest: '1000000000000000102' },
    ])
    // Query values reach the server as text, hence '1' and '10'. Positions take the province and
    // city pair, while the salary body below takes the city id alone, as a number.
    expect(srv.to(JOBS).map((c) => c.query)).toEqual([
      { professionId: stageId(1), cityId: '330000-330100', current: '1', size: '10' },
    ])
    expect(srv.to(SALARY).map((c) => c.body)).toEqual([{ city: 330100, professionId: stageId(1) }])
    expect(page.wrapper.find('.guide__salary-head').text()).toBe('该职位在 杭州市 的薪酬变化')
    expect(page.wrapper.find('.guide__salary-now').text()).toBe('平均月薪1000元')
    expect(page.wrapper.find('.guide__salary-next').text()).toBe('下个阶段平均月薪为1500元/月')
    expect(page.items()).toEqual(['1.阶段1的第1项', '2.阶段1的第2项'])
    expect(page.wrapper.findAll('.guide__chip').map((c) => c.text())).toEqual(['加分1', '沟通'])
    expect(page.wrapper.find('.guide__doable-name').text()).toBe('可做1')
    expect(page.wrapper.find('.guide__job-facts').text()).toBe('杭州市本科经验1-3年')
    expect(page.wrapper.find('.guide__industry-name').text()).toBe('数据分析')
    expect((page.wrapper.find('.search-row__box').element as HTMLInputElement).value).toBe('Java工程师')
  })

  // Neither name is a city in the tree, so both requests carry an empty string and the search
  // still runs.
  it.each([
    ['全国', '全国'],
    ['a city the tree lacks', '火星市'],
  ])('matches with an empty area and city for %s', async (_case, ip) => {
    const srv = server()
    await open({ ...guideQuery, ip })
    expect(srv.to(JOBS)[0].query.cityId).toBe('')
    expect(srv.to(SALARY)[0].body).toEqual({ city: '', professionId: stageId(1) })
  })

  // '{not json' makes `JSON.parse` throw. The stages must load all the same, with the industry
  // list falling back to an empty array.
  it('goes on with an empty industry list when careerArr cannot be read', async () => {
    server()
    const page = await open({ ...guideQuery, careerArr: '{not json' })
    expect(page.tabs()).toEqual(['第1阶段', '第2阶段'])
    expect(page.guide.vm.careerArr).toEqual([])
  })

  // An empty stage list is a found profession without stages; a null reply is the separate
  // not-found case further down.
  it('shows only 暂无数据 and no bar when the profession has no stages', async () => {
    server([])
    const page = await open()
    expect(page.wrapper.find('.guide__empty').text()).toBe('暂无数据')
    expect(page.wrapper.find('.guide__bar').exists()).toBe(false)
  })
})

describe('stage guide: stages', () => {
  // The first two stages become tabs and the rest go to the folding list, so three stages leave
  // just 第3阶段 there.
  it('shows two tabs, a divider and the folding list for three stages', async () => {
    server()
    const page = await open()
    expect(page.tabs()).toEqual(['第1阶段', '第2阶段'])
    expect(page.wrapper.find('.guide__divider').exists()).toBe(true)
    expect(page.wrapper.find('.guide__more').text()).toContain('展开剩余职业阶段')
    expect(page.wrapper.findAll('.guide__more-stage').map((s) => s.text())).toEqual(['第3阶段'])
  })

  // With nothing left over after the two tabs, the divider and the folding list must both be
  // absent.
  it('shows two tabs and no folding list for two stages', async () => {
    server([stage(1), stage(2)])
    const page = await open()
    expect(page.tabs()).toEqual(['第1阶段', '第2阶段'])
    expect(page.wrapper.find('.guide__divider').exists()).toBe(false)
    expect(page.wrapper.find('.guide__more').exists()).toBe(false)
  })

  // Items, chips and salary follow the current stage, so 1000 becomes 3000 for stage 3. Positions
  // stay tied to the first stage, so the change must not send a second matching request.
  it('reloads the stage sections but keeps the first stage positions on a stage change', async () => {
    const srv = server()
    const page = await open()
    await page.click('.guide__more-stage', '第3阶段')
    expect(page.items()).toEqual(['1.阶段3的第1项', '2.阶段3的第2项'])
    expect(page.wrapper.find('.guide__more-stage--on').text()).toBe('第3阶段')
    expect(page.wrapper.find('.guide__intro-title').text()).toBe('第3阶段 职位介绍')
    expect(srv.to(SALARY).map((c) => c.body)).toEqual([
      { city: 330100, professionId: stageId(1) },
      { city: 330100, professionId: stageId(3) },
    ])
    expect(page.wrapper.find('.guide__salary-now').text()).toBe('平均月薪3000元')
    expect(page.wrapper.findAll('.guide__chip').map((c) => c.text())).toEqual(['加分3', '沟通'])
    expect(srv.to(JOBS)).toHaveLength(1)
    expect(page.jobs()).toEqual(['Java开发'])
  })

  // Stage 2's items are held back while stage 3 is opened and answered, then released. If the page
  // accepted replies without checking the current stage, the old items would overwrite those of
  // stage 3.
  it('drops a reply for a stage that is no longer current', async () => {
    const late: Array<(v: unknown) => void> = []
    const srv = server()
    const page = await open()
    // The original handler is kept so that the replacement can still build the normal reply. The
    // swap comes after `open`, so the opening request has already been served.
    const answer = srv.handlers['POST ' + ITEMS]
    srv.handlers['POST ' + ITEMS] = (call) =>
      stageOf(call) === 2 ? new Promise((r) => late.push(() => r(answer(call)))) : answer(call)
    await page.click('.guide__tab', '第2阶段')
    await page.click('.guide__more-stage', '第3阶段')
    late.forEach((resolve) => resolve(undefined))
    await flushPromises()
    expect(page.items()).toEqual(['1.阶段3的第1项', '2.阶段3的第2项'])
  })

  // [section, path, what it shows, shown for the third stage]
  it.each([
    ['salary', SALARY, '.guide__salary-now', ['平均月薪3000元']],
    ['bonus-point', POINTS, '.guide__chip', ['加分3', '沟通']],
    ['doable-profession', DOABLE, '.guide__doable-name', ['可做3']],
  ])('drops a late %s reply for a stage that is no longer current', async (_case, path, selector, shown) => {
    const late: Array<() => void> = []
    const srv = server()
    const page = await open()
    const answer = srv.handlers['POST ' + path]
    srv.handlers['POST ' + path] = (call) =>
      stageOf(call) === 2 ? new Promise((r) => late.push(() => r(answer(call)))) : answer(call)
    // The order matters: stage 2's request must be pending before stage 3 becomes current,
    // otherwise there would be no outdated reply to drop.
    await page.click('.guide__tab', '第2阶段')
    await page.click('.guide__more-stage', '第3阶段')
    late.forEach((resolve) => resolve())
    await flushPromises()
    expect(page.wrapper.findAll(selector).map((e) => e.text())).toEqual(shown)
  })

  // `activeItem` counts from zero, so three stages end at index 2. The third press must leave it
  // there and only show the toast. The step from stage 2 to 3 also crosses from the tabs into the
  // folding list.
  it('walks to the last stage with 下一个阶段 and then says so', async () => {
    server()
    const page = await open()
    await page.click('.guide__next')
    expect(page.onTab()).toBe('第2阶段')
    await page.click('.guide__next')
    expect(page.wrapper.find('.guide__more-stage--on').text()).toBe('第3阶段')
    await page.click('.guide__next')
    expect(ui.toasts).toEqual(['已经是最后一个阶段了~'])
    expect(page.guide.vm.activeItem).toBe(2)
  })

  // Stage 3 is opened first so that the return to 第1阶段 is visible. The new search combines the
  // text now in the box, 会计, with the industry that was submitted, not with the one from the page
  // query.
  it('starts again from the first stage after an industry is chosen', async () => {
    const srv = server()
    const page = await open()
    await page.click('.guide__more-stage', '第3阶段')
    await page.wrapper.find('.search-row__box').setValue('会计')
    await page.click('.guide__industry')
    expect(page.wrapper.findComponent(ScrollsStub).props('career')).toEqual(JSON.parse(guideQuery.careerArr))
    page.wrapper.findComponent(ScrollsStub).vm.$emit('submit', { id: '1000000000000000201', name: '银行' })
    await flushPromises()
    expect(srv.to(GUIDE).map((c) => c.body)).toEqual([
      { professionName: 'Java工程师', professionInterest: '1000000000000000102' },
      { professionName: '会计', professionInterest: '1000000000000000201' },
    ])
    expect(page.onTab()).toBe('第1阶段')
    expect(page.guide.vm.show).toBe(false)
    expect(page.wrapper.find('.guide__industry-name').text()).toBe('银行')
  })
})

describe('stage guide: salary block', () => {
  // The current amount alone decides: zero or missing hides the block even with 9000 for the next
  // stage, whereas 6000 shows it although the next amount is 0.
  it.each([
    [{ salaryChangeNow: 0, salaryChangeNext: 9000 }, false],
    [{ salaryChangeNext: 9000 }, false],
    [{ salaryChangeNow: 6000, salaryChangeNext: 0 }, true],
  ])('shows the block for %j: %s', async (reply, shown) => {
    server(undefined, { ['POST ' + SALARY]: () => ok(reply) })
    const page = await open()
    expect(page.wrapper.find('.guide__salary').exists()).toBe(shown)
  })

  // A picked city must reach three places: the heading takes its name, the positions take the pair
  // 110000-110100, and the salary takes only the second id, 110100.
  it('follows a city chosen in the picker in heading, amounts and positions', async () => {
    const srv = server()
    const page = await open()
    await page.click('.search-row__city')
    page.wrapper.findComponent(pickerVue).vm.$emit('confirm', {
      value: [
        { id: 110000, name: '北京市' },
        { id: 110100, name: '北京城区' },
      ],
    })
    await flushPromises()
    expect(srv.to(JOBS).map((c) => c.query.cityId)).toEqual(['330000-330100', '110000-110100'])
    expect(srv.to(JOBS)[1].query.professionId).toBe(stageId(1))
    expect(srv.to(SALARY).map((c) => c.body)).toEqual([
      { city: 330100, professionId: stageId(1) },
      { city: 110100, professionId: stageId(1) },
    ])
    expect(page.wrapper.find('.guide__salary-head').text()).toBe('该职位在 北京城区 的薪酬变化')
  })
})

describe('stage guide: cities', () => {
  // Emits what the picker reports on confirm: the province first and the city second. The order
  // matters because the pair of ids is built from it.
  const pick = async (page: Awaited<ReturnType<typeof open>>, province: regionNode, city: regionNode) => {
    await page.click('.search-row__city')
    page.wrapper.findComponent(pickerVue).vm.$emit('confirm', { value: [province, city] })
    await flushPromises()
  }

  // 北京城区 is asked for first but answers last. Each reply names its city in the position intro, so
  // the list shows whose answer won; it must belong to 宁波市, the later choice.
  it('keeps the positions of the last city chosen when an earlier city answers late', async () => {
    const late: Array<() => void> = []
    const srv = server()
    const page = await open()
    // Replaced after opening, so the first request, for 杭州市, got the default reply.
    srv.handlers['GET ' + JOBS] = (call) => {
      const reply = ok({ records: [{ ...position, sendPositionIntro: '在' + call.query.cityId }], total: 1 })
      return call.query.cityId === '110000-110100' ? new Promise((r) => late.push(() => r(reply))) : reply
    }
    await pick(page, address[0], address[0].children![0])
    await pick(page, address[1], address[1].children![1])
    late.forEach((resolve) => resolve())
    await flushPromises()
    expect(page.jobs()).toEqual(['在330000-330200'])
    expect(page.wrapper.find('.search-row__ip').text()).toBe('宁波市')
  })

  // The text contains & and =, which separate query parameters. It must arrive as one value, so it
  // has to be encoded when the address is built.
  it('opens the search page with the search box text and the city', async () => {
    server()
    const page = await open()
    await page.wrapper.find('.search-row__box').setValue('a&b=c')
    await page.click('.search-row__go')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/search', query: { Search: 'a&b=c', ip: '杭州市' } },
    ])
  })

  it.each([
    ['数据分析', '数据分析'],
    ['', '选择行业'],
  ])('names the industry bar of industry %j as %s', async (name, label) => {
    server()
    const page = await open({ ...guideQuery, name })
    expect(page.wrapper.find('.guide__industry').attributes('aria-label')).toBe(label)
  })
})

describe('stage guide: joining', () => {
  // A join reply with data is a tree of routes to choose from, and the stage doesn't count as
  // joined until the chooser reports back.
  const routes = {
    professionId: stageId(1),
    professionName: '第1阶段',
    children: [{ professionId: 9, professionName: '方向A' }],
  }

  // The three outcomes differ by reply: data opens the chooser and leaves 加入计划, null means joined
  // at once, and a refusal shows its message and changes nothing. Neither bar label contains the
  // other, so `toContain` tells them apart.
  it.each([
    ['a route tree', '加入计划', () => ok(routes), true, []],
    ['no data', '已加入', () => ok(null), false, []],
    ['a refusal', '加入计划', () => refuse('加入失败'), false, ['加入失败']],
  ])('after a reply with %s the bar shows %s', async (_case, bar, reply, chooser, toasts) => {
    const srv = server(undefined, { ['POST ' + JOIN]: reply })
    const page = await open()
    await page.click('.guide__join')
    expect(srv.to(JOIN).map((c) => c.body)).toEqual([{ professionId: stageId(1) }])
    expect(page.bar()).toContain(bar)
    expect(page.wrapper.findComponent(tree).exists()).toBe(chooser)
    expect(ui.toasts).toEqual(toasts)
  })

  // The joined state belongs to a stage, not to the bar: stage 2 still offers 加入计划, and going back
  // to stage 1 shows 已加入 again without another join.
  it('shows 已加入 once the route chooser reports, and keeps it on the stage', async () => {
    server(undefined, { ['POST ' + JOIN]: () => ok(routes) })
    const page = await open()
    await page.click('.guide__join')
    expect(page.wrapper.findComponent(tree).props('treeArr')).toEqual(routes)
    page.wrapper.findComponent(tree).vm.$emit('vakros')
    await flushPromises()
    expect(page.bar()).toContain('已加入')
    expect(page.guide.vm.showtree).toBe(false)
    await page.click('.guide__tab', '第2阶段')
    expect(page.bar()).toContain('加入计划')
    await page.click('.guide__tab', '第1阶段')
    expect(page.bar()).toContain('已加入')
  })

  // `uid` is Vue's number for a component instance. A different one proves that the chooser was
  // created anew and not reused with changed props, so no earlier selection can linger in it.
  it('gives each route tree a fresh chooser', async () => {
    const srv = server(undefined, { ['POST ' + JOIN]: () => ok(routes) })
    const page = await open()
    await page.click('.guide__join')
    const first = page.wrapper.findComponent(tree).vm.$.uid
    await page.click('.guide__join')
    expect(srv.to(JOIN)).toHaveLength(2)
    expect(page.wrapper.findComponent(tree).vm.$.uid).not.toBe(first)
    expect(page.bar()).toContain('加入计划')
  })

  // The promise executor stores its resolver in `answer` when the request is made, so the join
  // stays open until the test answers. The click in between must not post again, leaving one
  // request in total.
  it('disables 加入计划 while the join is in flight', async () => {
    let answer: (v: unknown) => void = () => undefined
    const srv = server(undefined, { ['POST ' + JOIN]: () => new Promise((r) => (answer = r)) })
    const page = await open()
    await page.click('.guide__join')
    expect(page.wrapper.find('.guide__join').attributes('disabled')).toBeDefined()
    await page.click('.guide__join')
    expect(srv.to(JOIN)).toHaveLength(1)
    answer(ok(null))
    await flushPromises()
    expect(page.bar()).toContain('已加入')
  })

  // The flag comes from `planJoin` in the search reply, so no join request is needed for the bar
  // to show it.
  it('opens with 已加入 for a joined first stage', async () => {
    server([stage(1, 1), stage(2)])
    const page = await open()
    expect(page.bar()).toContain('已加入')
  })

  // Achieving an item posts the item and then joins its stage. Stage 1 already has `planJoin` 1
  // here, which shows that the join is sent regardless of the joined state.
  it('joins the current stage after an item is achieved, also when it shows 已加入', async () => {
    const srv = server([stage(1, 1), stage(2)])
    const page = await open()
    await page.click('.plan-item__achieve')
    expect(srv.to(ACHIEVE).map((c) => c.body)).toEqual([{ pathPlanId: item(1, 1).pathPlanId }])
    expect(srv.to(JOIN).map((c) => c.body)).toEqual([{ professionId: stageId(1) }])
  })
})

describe('stage guide: not found', () => {
  // A null search reply leads to a lookup of industries by post name. The ids found, ending in 101
  // and 201, filter the industry tree: each group keeps only its matching children, so 数据分析
  // disappears, and the chooser opens by itself.
  it('offers the industries of the post name and says nothing was found', async () => {
    const srv = server(undefined, { ['POST ' + GUIDE]: () => ok(null) })
    const page = await open()
    expect(ui.toasts).toEqual(['没有查询到相关信息'])
    expect(srv.to(LOOKUP).map((c) => c.query)).toEqual([{ posName: 'Java工程师' }])
    const groups = page.wrapper.findComponent(ScrollsStub).props('career') as industryNode[]
    expect(groups.map((g) => g.label + ':' + (g.children ?? []).map((c) => c.label).join('+'))).toEqual([
      '信息技术:软件开发',
      '金融:银行',
    ])
    expect(page.guide.vm.show).toBe(true)
  })
})

describe('stage guide: feedback and links', () => {
  // The feedback buttons appear only while feedback mode is on, one for each of the two items. The
  // mode outlasts a submitted form and ends with 关闭.
  it('sends 反馈职位 about the current stage', async () => {
    // The default server has no handler for this path, so it is added here.
    const srv = server(undefined, { ['POST /vakro/userCommit/add']: () => ok() })
    const page = await open()
    await page.click('.guide__tab', '第2阶段')
    await page.click('.guide__link', '点我反馈')
    expect(page.wrapper.findAll('.plan-item__fb').map((b) => b.text())).toEqual(['反馈内容', '反馈内容'])
    await page.click('.guide__link--stage')
    await page.click('.plan-feedback__form--content button', '确定')
    // The intro is sent as stored, with the backslash and the n; only the display turns them into
    // a line break.
    expect(srv.to('/vakro/userCommit/add').map((c) => c.body)).toEqual([
      { commitName: '第2阶段', commitInfo: '第2阶段介绍\\n下一行', commitType: 1, targetId: stageId(2) },
    ])
    await page.click('.guide__link', '关闭')
    expect(page.wrapper.findAll('.plan-item__fb')).toHaveLength(0)
  })

  // Only the profession name changes. Industry id, name, city and the JSON list are passed on
  // exactly as this page received them.
  it('opens the guide of a doable profession with this page industry and city', async () => {
    server()
    const page = await open()
    await page.click('.guide__doable-row .guide__link')
    await settled()
    expect(openedPages()).toEqual([
      {
        route: '/pages/thatperson/careerGuide2',
        query: {
          professionName: '可做1',
          id: guideQuery.id,
          name: '数据分析',
          ip: '杭州市',
          careerArr: guideQuery.careerArr,
        },
      },
    ])
  })

  it('opens all positions with the matching query and a position with its ids', async () => {
    server()
    const page = await open()
    await page.click('.guide__jobs-head .guide__link')
    await page.click('.guide__job')
    await settled()
    // `params` is compared as a string, so the key order counts too, and `current` and `size` are
    // numbers here although the server sees them as text.
    expect(openedPages().map((p) => [p.route, p.query])).toEqual([
      [
        '/pages/thatperson/allPositions',
        {
          params: JSON.stringify({ professionId: stageId(1), cityId: '330000-330100', current: 1, size: 10 }),
        },
      ],
      [
        '/pages/business/occupationDetails',
        { orgId: position.orgId, sendPositionId: position.sendPositionId },
      ],
    ])
  })
})

describe('saved profession plan', () => {
  // The query has no city, so the heading falls back to 全国 and the salary is asked for with an
  // empty city. Positions don't follow that: they always use the area 110000-110100. The missing
  // profession name is sent as an empty string.
  it('loads the plan by its id and matches positions in the fixed area', async () => {
    const srv = server()
    const page = await open({ id: '116000000000000001', index: '5' }, careerGuideG)
    expect(srv.to(PLAN).map((c) => c.query)).toEqual([{ planId: '116000000000000001', professionName: '' }])
    expect(srv.to(GUIDE)).toHaveLength(0)
    expect(srv.to(JOBS)[0].query.cityId).toBe('110000-110100')
    expect(srv.to(SALARY)[0].body).toEqual({ city: '', professionId: stageId(1) })
    expect(page.wrapper.find('.guide__title').text()).toBe('升职计划')
    expect(page.wrapper.find('.search-row').exists()).toBe(false)
    expect(page.wrapper.find('.guide__salary-head').text()).toBe('该职位在 全国 的薪酬变化')
    expect(page.bar()).toMatch(/^进阶预估涨薪30%/)
  })

  it('shows the stage introduction unfolded, folds both ways and offers no feedback', async () => {
    server()
    const page = await open({ id: '1' }, careerGuideG)
    expect(page.wrapper.find('.guide__intro-title').text()).toBe('第1阶段 职位介绍')
    // `textContent` is compared instead of `text()`, which trims, so the match is exact. The
    // stored backslash and n have become a real line break here.
    expect((page.wrapper.find('.guide__intro-text').element as HTMLElement).textContent).toBe(
      '第1阶段介绍\n下一行',
    )
    // The section starts unfolded, so the first click hides the text and the second brings it
    // back.
    await page.click('.guide__fold')
    expect(page.wrapper.find('.guide__intro-text').exists()).toBe(false)
    expect(page.wrapper.find('.guide__fold').text()).toBe('展开')
    await page.click('.guide__fold')
    expect(page.wrapper.find('.guide__intro-text').exists()).toBe(true)
    expect(page.wrapper.findAll('.guide__link').map((l) => l.text())).not.toContain('点我反馈')
  })

  it('hides the salary block for a zero amount', async () => {
    server(undefined, { ['POST ' + SALARY]: () => ok({ salaryChangeNow: 0, salaryChangeNext: 0 }) })
    const page = await open({ id: '1' }, careerGuideG)
    expect(page.wrapper.find('.guide__salary').exists()).toBe(false)
  })

  // Same null reply as in the search page's not-found case, but a saved plan has no post name to
  // look up, so it stops at the toast and the empty notice.
  it('says nothing was found for a plan without data and looks up no industry', async () => {
    const srv = server(undefined, { ['GET ' + PLAN]: () => ok(null) })
    const page = await open({ id: '1' }, careerGuideG)
    expect(ui.toasts).toEqual(['没有查询到相关信息'])
    expect(srv.to(LOOKUP)).toHaveLength(0)
    expect(page.wrapper.find('.guide__empty').text()).toBe('暂无数据')
  })

  // Without an industry the target still gets all five parameters. The list is '[]' and not an
  // empty string, so it stays valid JSON for the page that parses it.
  it('opens a doable profession without an industry', async () => {
    server()
    const page = await open({ id: '1' }, careerGuideG)
    await page.click('.guide__doable-row .guide__link')
    await settled()
    expect(openedPages()[0].query).toEqual({
      professionName: '可做1',
      id: '',
      name: '',
      ip: '全国',
      careerArr: '[]',
    })
  })
})
