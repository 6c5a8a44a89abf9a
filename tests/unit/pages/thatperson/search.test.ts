/*
 * Exercises the profession search page: the result lists, the first row that opens a path guide,
 * the choice of an industry for a tapped profession, and the notice about an incomplete profile.
 * Each test sets up a fake server, and stored ids where it needs them, before open() mounts the
 * page, because the page sends its search and profile requests at load. A tapped profession either
 * opens the stage guide directly from a stored industry id, or triggers a lookup whose ids are
 * turned into groups for the industry panel. The panel is replaced by a stub, so tests read its
 * props and emit its event themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import search from '@/pages/thatperson/search.vue'
import { settled } from '@/platform/router'
import { createAppStore } from '@/store'
import { setk } from '@/utils/storage'
import type { industryNode } from '@/types/tree'
import { fakeServer, NO_REPLY, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const SEARCH = '/vakro/vakroProfession/search'
const LOOKUP = '/vakro/vakroProfession/positionNameSearch'
const PROFILE = '/vakro/userInfo/search'
const GUIDE2 = '/pages/thatperson/careerGuide2'

/**
 * Builds 19-digit ids: k fills three digits and j two, so id(1, 2) ends in 00102 and j = 0 gives a
 * first-level node. Values this long exceed the exact integer range of a JavaScript number; id(1,
 * 1) and id(1, 2) would round to the same number, so a page that converts ids cannot tell them
 * apart.
 */
const id = (k: number, j = 0) => '10000000000000' + String(k).padStart(3, '0') + String(j).padStart(2, '0')

/**
 * Two first-level groups of different size. Only the first has two children, which lets tests tell
 * whether siblings are merged or kept apart, and the index of a group here is the k used in the
 * stage guide cases.
 */
const career: industryNode[] = [
  {
    id: id(1),
    label: '信息技术',
    parentId: 0,
    children: [
      { id: id(1, 1), label: '软件开发', parentId: id(1) },
      { id: id(1, 2), label: '数据分析', parentId: id(1) },
    ],
  },
  {
    id: id(2),
    label: '金融',
    parentId: 0,
    children: [{ id: id(2, 1), label: '银行', parentId: id(2) }],
  },
]

const found = {
  vakroProfessions: [{ professionName: 'Java工程师' }, { professionName: '算法工程师' }],
  vakroVocations: [{ professionName: '软件工程师' }],
}

/**
 * Both industries are set, so by default the notice stays closed and does not get in the way of
 * tests about other things.
 */
const member = { userVocation: id(1, 2), userNowVocation: id(1, 1) }

/**
 * Handlers passed in are spread last and so replace the default of the same key. The returned
 * object is needed only by tests that inspect requests or change a handler later.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + SEARCH]: () => ok(found),
    ['GET ' + PROFILE]: () => ok(member),
    ['GET ' + LOOKUP]: () => ok([{ id: id(1, 1) }, { id: id(1, 2) }]),
    ...handlers,
  })
}

// the industry panel as a stand-in: shows the groups it was given and answers for the member
const ScrollsStub = defineComponent({
  props: { career: { type: Array as PropType<industryNode[]>, default: () => [] } },
  emits: ['submit'],
  // Draws no groups; tests read them from the career prop instead, so the real panel's markup does
  // not matter here.
  render() {
    return h('div', { class: 'scrolls-stub' })
  },
})

async function open(query: Record<string, string> = { Search: '工程师', ip: '杭州市' }, tree = career) {
  const store = createAppStore()
  // The tree has to be in the store before mounting, so that the page sees it from the start;
  // passing an empty array simulates a tree that has not loaded.
  store.commit('SET_CAREER', tree)
  const mounted = mountPage(search, { query, store, stubs: { scrolls: ScrollsStub } })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    // Queries the DOM at each call, so the same helper shows the rows before and after a search.
    rows: (kind: string) => wrapper.findAll('.result--' + kind).map((r) => r.text()),
    headings: () => wrapper.findAll('.results__heading').map((r) => r.text()),
    async type(text: string) {
      await wrapper.find('.search-row__box').setValue(text)
    },
    async search() {
      await wrapper.find('.search-row__go').trigger('click')
      await flushPromises()
    },
    // Matches by the start of the text because a row ends with a kind label, as in "Java工程师职业".
    // The name must belong to a listed row, otherwise the trigger call throws. Waiting for both
    // promises and the router covers either outcome: a lookup or a direct navigation.
    async tap(name: string) {
      await wrapper
        .findAll('.result--profession')
        .find((r) => r.text().startsWith(name))!
        .trigger('click')
      await flushPromises()
      await settled()
    },
    panel: () => wrapper.findComponent(ScrollsStub),
    /** the groups the panel shows, as "first-level:second+second" */
    panelGroups: () =>
      (wrapper.findComponent(ScrollsStub).props('career') as industryNode[]).map(
        (g) => g.label + ':' + (g.children ?? []).map((c) => c.label).join('+'),
      ),
    notice: () => wrapper.find('.notice__card'),
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('profession search: results', () => {
  it('sends the query text at load and lists professions and vocations under their headings', async () => {
    const srv = server()
    const page = await open()
    // Comparing the complete list also proves that loading sends a single search, not one from the
    // load and another from filling the box.
    expect(srv.to(SEARCH).map((c) => c.query)).toEqual([{ keyword: '工程师' }])
    expect(page.rows('path')).toEqual(['查看工程师的创业路径行业'])
    expect(page.headings()).toEqual(['职业阶段', '行业内职业'])
    expect(page.rows('profession')).toEqual(['Java工程师职业', '算法工程师职业'])
    expect(page.rows('vocation')).toEqual(['软件工程师的创业路径职业'])
    expect(page.wrapper.find('.search-row__ip').text()).toBe('杭州市')
  })

  it('shows only the first row around the searched text when nothing is found', async () => {
    server({ ['GET ' + SEARCH]: () => ok({ vakroProfessions: [], vakroVocations: [] }) })
    const page = await open({ Search: '不存在的职业', ip: '全国' })
    expect(page.rows('path')).toEqual(['查看不存在的职业的创业路径行业'])
    expect(page.headings()).toEqual([])
  })

  it('shows a list the reply lacks as empty', async () => {
    // The reply has no vakroProfessions key at all, so the page must cope with undefined and leave
    // out the heading "职业阶段".
    server({ ['GET ' + SEARCH]: () => ok({ vakroVocations: [{ professionName: '会计师' }] }) })
    const page = await open()
    expect(page.headings()).toEqual(['行业内职业'])
  })

  it('sends an empty text too', async () => {
    const srv = server()
    await open({ Search: '', ip: '全国' })
    expect(srv.to(SEARCH).map((c) => c.query)).toEqual([{ keyword: '' }])
  })

  it.each([
    ['a refusal', () => refuse('搜索失败'), ['搜索失败']],
    ['no reply', () => NO_REPLY, ['后端接口连接异常']],
  ])('keeps both lists and the first row after %s', async (_case, failure, toasts) => {
    const srv = server()
    const page = await open()
    // Changed only after the first search succeeded, so there are earlier results that the failure
    // could wrongly clear.
    srv.handlers['GET ' + SEARCH] = failure
    await page.type('会计')
    await page.search()
    expect(ui.toasts).toEqual(toasts)
    // The row still names "工程师" although the box holds "会计": the remembered text changes on a
    // successful search, not on a failed one.
    expect(page.rows('path')).toEqual(['查看工程师的创业路径行业'])
    expect(page.rows('profession')).toEqual(['Java工程师职业', '算法工程师职业'])
    expect(page.rows('vocation')).toEqual(['软件工程师的创业路径职业'])
  })

  it('replaces both lists with a later search', async () => {
    const srv = server({
      // Answers by keyword, so the load gets the usual lists and only the second search gets one
      // profession and an empty vocation list.
      ['GET ' + SEARCH]: (call) =>
        ok(
          call.query.keyword === '会计'
            ? { vakroProfessions: [{ professionName: '会计' }], vakroVocations: [] }
            : found,
        ),
    })
    const page = await open()
    await page.type('会计')
    await page.search()
    expect(srv.to(SEARCH).map((c) => c.query.keyword)).toEqual(['工程师', '会计'])
    expect(page.rows('profession')).toEqual(['会计职业'])
    expect(page.rows('vocation')).toEqual([])
  })

  it('ignores the search picture while a search is in flight', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Each request makes a new promise and overwrites answer, so answer() completes the latest
    // request. The one sent at load stays open until then, which keeps the page busy.
    const srv = server({ ['GET ' + SEARCH]: () => new Promise((resolve) => (answer = resolve)) })
    const page = await open()
    await page.type('会计')
    await page.search()
    expect(srv.to(SEARCH)).toHaveLength(1)
    answer(ok(found))
    await flushPromises()
    // The same click that was ignored before goes through once the first reply is in, showing that
    // the block is lifted and not permanent.
    await page.search()
    expect(srv.to(SEARCH).map((c) => c.query.keyword)).toEqual(['工程师', '会计'])
  })
})

describe('profession search: the first row', () => {
  it('names the last searched text and opens its path guide after the box was edited', async () => {
    server()
    // The characters &, = and ? would split or cut a query string if the page did not encode the
    // keyword; the check below expects it back unchanged.
    const page = await open({ Search: 'a&b=c?', ip: '全国' })
    await page.type('已改未搜')
    expect(page.rows('path')).toEqual(['查看a&b=c?的创业路径行业'])
    await page.wrapper.find('.result--path').trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/careerGuide', query: { keyword: 'a&b=c?', ip: '全国' } },
    ])
  })

  it('follows a new search', async () => {
    server()
    const page = await open()
    await page.type('会计')
    await page.search()
    await page.wrapper.find('.result--path').trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/careerGuide', query: { keyword: '会计', ip: '杭州市' } },
    ])
  })
})

describe('profession search: choosing the industry of a profession', () => {
  // Columns are the stored aim, the stored current industry, the id expected in the guide, its
  // label and the index of its group in career. The aim wins when the tree contains it; an empty,
  // null or unknown aim falls through to the current industry. With aim id(9, 9) and current id(2,
  // 1), the guide gets id(2, 1), "银行" and group 1.
  it.each([
    ['the stored aim when the tree knows it', id(1, 2), id(2, 1), id(1, 2), '数据分析', 0],
    ['the stored current industry when no aim is stored', '', id(2, 1), id(2, 1), '银行', 1],
    ['the stored current industry when the aim is null', null, id(1, 1), id(1, 1), '软件开发', 0],
    ['the stored current industry when the tree lacks the aim', id(9, 9), id(2, 1), id(2, 1), '银行', 1],
  ])('opens the stage guide in %s, without a lookup', async (_case, aim, now, chosen, label, k) => {
    setk('userVocation', aim)
    setk('userNowVocation', now)
    const srv = server()
    const page = await open()
    await page.tap('算法工程师')
    expect(srv.to(LOOKUP)).toEqual([])
    expect(page.panel().exists()).toBe(false)
    const pages = openedPages()
    expect(pages.map((p) => p.route)).toEqual([GUIDE2])
    // careerArr travels as JSON text, so it is taken out and parsed apart from the plain string
    // parameters.
    const { careerArr, ...rest } = pages[0].query
    expect(rest).toEqual({ professionName: '算法工程师', id: chosen, name: label, ip: '杭州市' })
    // The whole first-level group is handed over, siblings included: choosing "数据分析" still passes
    // "软件开发" along.
    expect(JSON.parse(careerArr)).toEqual([career[k]])
  })

  // In the last case the ids are valid but the tree is empty, so nothing stored can be confirmed
  // and the lookup is made just as if nothing were stored.
  it.each([
    ['neither is stored', undefined, undefined, career],
    ['both are empty', '', '', career],
    ['the tree knows neither', id(9, 1), id(9, 2), career],
    ['the tree is not loaded yet', id(1, 1), id(1, 2), []],
  ])('asks the server which industries know the profession when %s', async (_case, aim, now, tree) => {
    // Undefined means the key is not written at all, which keeps "not stored" distinct from the
    // case that stores an empty string.
    if (aim !== undefined) setk('userVocation', aim)
    if (now !== undefined) setk('userNowVocation', now)
    const srv = server()
    // Passing undefined selects the default query while still replacing the tree.
    const page = await open(undefined, tree)
    await page.tap('Java工程师')
    expect(srv.to(LOOKUP).map((c) => c.query)).toEqual([{ posName: 'Java工程师' }])
    expect(openedPages()).toEqual([])
    expect(page.panel().exists()).toBe(true)
  })

  it('opens the stage guide with the panel choice and every merged group', async () => {
    // The second id belongs to another industry and separates the two ids of the first, so "信息技术"
    // comes back as two groups.
    server({ ['GET ' + LOOKUP]: () => ok([{ id: id(1, 1) }, { id: id(2, 1) }, { id: id(1, 2) }]) })
    const page = await open()
    await page.tap('算法工程师')
    expect(page.panelGroups()).toEqual(['信息技术:软件开发', '金融:银行', '信息技术:数据分析'])
    page.panel().vm.$emit('submit', { id: id(2, 1), name: '银行' })
    await flushPromises()
    await settled()
    expect(page.wrapper.find('.industry-sheet').isVisible()).toBe(false)
    const [opened] = openedPages()
    expect(opened.route).toBe(GUIDE2)
    expect(opened.query.id).toBe(id(2, 1))
    expect(opened.query.name).toBe('银行')
    expect(opened.query.professionName).toBe('算法工程师')
    // All three groups are passed on, not just the one containing the choice. Leaves carry
    // children: null here, unlike in the source tree, and toEqual does not treat null as a missing
    // key.
    expect(JSON.parse(opened.query.careerArr)).toEqual([
      {
        id: id(1),
        label: '信息技术',
        parentId: 0,
        children: [{ id: id(1, 1), label: '软件开发', parentId: id(1), children: null }],
      },
      {
        id: id(2),
        label: '金融',
        parentId: 0,
        children: [{ id: id(2, 1), label: '银行', parentId: id(2), children: null }],
      },
      {
        id: id(1),
        label: '信息技术',
        parentId: 0,
        children: [{ id: id(1, 2), label: '数据分析', parentId: id(1), children: null }],
      },
    ])
  })

  // Only neighbours of the same industry are merged, and reply order is kept both between and
  // within groups. Ids the tree lacks are dropped before neighbours are compared: in the fourth
  // case id(9, 2) stands between id(1, 2) and id(1, 1), yet these still form one group.
  it.each([
    ['two of one industry in a row', [id(1, 1), id(1, 2)], ['信息技术:软件开发+数据分析']],
    [
      'the same two with another between',
      [id(1, 1), id(2, 1), id(1, 2)],
      ['信息技术:软件开发', '金融:银行', '信息技术:数据分析'],
    ],
    [
      'another, then two in a row',
      [id(2, 1), id(1, 2), id(1, 1)],
      ['金融:银行', '信息技术:数据分析+软件开发'],
    ],
    [
      'ids the tree lacks among them',
      [id(9, 1), id(1, 2), id(9, 2), id(1, 1)],
      ['信息技术:数据分析+软件开发'],
    ],
    ['nothing', [], []],
  ])('shows the groups of a reply naming %s', async (_case, ids, groups) => {
    server({ ['GET ' + LOOKUP]: () => ok(ids.map((i) => ({ id: i }))) })
    const page = await open()
    await page.tap('Java工程师')
    expect(page.panelGroups()).toEqual(groups)
  })

  it('opens no sheet after a failed lookup', async () => {
    server({ ['GET ' + LOOKUP]: () => refuse('查询失败') })
    const page = await open()
    await page.tap('Java工程师')
    expect(ui.toasts).toEqual(['查询失败'])
    expect(page.panel().exists()).toBe(false)
    expect(openedPages()).toEqual([])
  })

  it('shows the groups of the latest lookup when the sheet is opened again', async () => {
    server({
      ['GET ' + LOOKUP]: (call) =>
        ok(call.query.posName === 'Java工程师' ? [{ id: id(1, 1) }] : [{ id: id(2, 1) }]),
    })
    const page = await open()
    await page.tap('Java工程师')
    expect(page.panelGroups()).toEqual(['信息技术:软件开发'])
    // Closing with the icon makes no choice, so no guide may open; the next tap must then replace
    // the old groups, not add to them.
    await page.wrapper.find('.industry-sheet .van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(openedPages()).toEqual([])
    await page.tap('算法工程师')
    expect(page.panelGroups()).toEqual(['金融:银行'])
  })

  it('sends one lookup for quick repeated taps', async () => {
    let answer: (v: unknown) => void = () => undefined
    const srv = server({ ['GET ' + LOOKUP]: () => new Promise((resolve) => (answer = resolve)) })
    const page = await open()
    await page.tap('Java工程师')
    // The first lookup is still unanswered here, so this tap must not send another.
    await page.tap('Java工程师')
    expect(srv.to(LOOKUP)).toHaveLength(1)
    answer(ok([{ id: id(1, 1) }]))
    await flushPromises()
    expect(page.panelGroups()).toEqual(['信息技术:软件开发'])
  })
})

describe('profession search: notice', () => {
  // The notice opens only when both fields are null or absent. An empty string counts as an
  // answer, so null together with "" keeps it closed.
  it.each([
    ['both are null', { userVocation: null, userNowVocation: null }, true],
    ['both are absent', {}, true],
    ['one is null and one absent', { userVocation: null }, true],
    ['the aim is null and the current one is ""', { userVocation: null, userNowVocation: '' }, false],
    ['only the aim is set', { userVocation: id(1, 1), userNowVocation: null }, false],
    ['both are set', member, false],
  ])('opens when %s: %s', async (_case, profile, shown) => {
    server({ ['GET ' + PROFILE]: () => ok(profile) })
    const page = await open()
    expect(page.notice().exists()).toBe(shown)
  })

  it('opens no notice for a profile reply without data', async () => {
    // A null profile differs from the empty object used above: {} opens the notice, null does not.
    server({ ['GET ' + PROFILE]: () => ok(null) })
    const page = await open()
    expect(page.notice().exists()).toBe(false)
  })

  it('asks for the profile once, when mounted', async () => {
    const srv = server()
    const { vm } = await open()
    // Calls the page's show hook by hand, if it has one, as happens when a user returns to the
    // page; the request count must stay at one.
    vm.$options.onShow?.call(vm)
    await flushPromises()
    expect(srv.to(PROFILE)).toHaveLength(1)
  })

  it('shows its texts and closes on "等会再说" without opening a page', async () => {
    server({ ['GET ' + PROFILE]: () => ok({}) })
    const page = await open()
    expect(page.notice().text()).toContain('温馨提示')
    expect(page.notice().text()).toContain('完善你的行业信息搜索更精准')
    await page.wrapper.find('.notice__later').trigger('click')
    await flushPromises()
    // The element stays in the DOM after closing, so visibility is checked and not existence.
    expect(page.wrapper.find('.notice').isVisible()).toBe(false)
    expect(openedPages()).toEqual([])
  })

  it('closes and opens the profile editor on "去完善"', async () => {
    server({ ['GET ' + PROFILE]: () => ok({}) })
    const page = await open()
    await page.wrapper.find('.notice__go').trigger('click')
    await flushPromises()
    await settled()
    expect(page.wrapper.find('.notice').isVisible()).toBe(false)
    expect(openedPages()).toEqual([{ route: '/pages/thatperson/Information', query: {} }])
  })
})
