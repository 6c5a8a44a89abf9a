import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import certificate from '@/pages/thatperson/certificate.vue'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import {
  configureRouter,
  navigateTo,
  openEntry,
  removeInterceptors,
  resetRouter,
  settled,
} from '@/platform/router'
import { createAppStore } from '@/store'
import type { certificateNode } from '@/types/tree'
import { pageUrl } from '@/utils/query'
import { clampScrollTop, fakeSectionTops } from '../../helpers/layout'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { openedPages } from '../../helpers/page'

/**
 * Combined with 'GET ' to form the handler key, so a test that passes the same key replaces the
 * default tree reply.
 */
const TREE = '/vakro/certificate/treeList'
/**
 * Opened first, so the picker has a page beneath it to return to and to hand its list to.
 */
const CARD = '/pages/thatperson/my'
const PICKER = '/pages/thatperson/certificate'

// 健康管理师 is the name of a leaf in two sections; "C++ (初级)." holds pattern characters
const tree: certificateNode[] = [
  {
    id: 1,
    level: 1,
    name: '职业资格',
    parentId: 0,
    children: [
      {
        id: 11,
        level: 2,
        name: '信息技术',
        parentId: 1,
        children: [
          { id: '1600000000000010301', name: '软件设计师' },
          { id: '1600000000000010302', name: 'C++ (初级).' },
        ],
      },
      {
        id: 12,
        level: 2,
        name: '家政',
        parentId: 1,
        children: [{ id: '1600000000000020203', name: '健康管理师' }],
      },
    ],
  },
  {
    id: 2,
    level: 1,
    name: '行业准入',
    parentId: 0,
    children: [
      {
        id: 21,
        level: 2,
        name: '医药',
        parentId: 2,
        children: [
          { id: '1600000000000030303', name: '健康管理师' },
          { id: '1600000000000030304', name: '执业药师' },
        ],
      },
    ],
  },
  { id: 3, level: 1, name: '特种作业', parentId: 0, children: [] },
]

// the page below: records what it is handed back
const handedBack: unknown[] = []
const Receiver = defineComponent({
  methods: {
    // Pushes the whole list as one element, so `handedBack` also counts the calls: `[[]]` means
    // one call with an empty list, while `[]` would mean no call at all.
    getValue(list: unknown) {
      handedBack.push(list)
    },
  },
  render: () => h('div', { class: 'receiver' }),
})
const Blank = defineComponent({ render: () => h('div') })

/**
 * Kept outside `open` so that `afterEach` can unmount the app even when a test stops at a failed
 * expectation.
 */
let app: VueWrapper | null = null

async function open(arrId: string, handlers: Record<string, Handler> = {}) {
  // `handlers` is spread last and therefore wins over the default tree reply.
  fakeServer({ ['GET ' + TREE]: () => ok(tree), ...handlers })
  // Each mount gets a new store, so no state kept there passes from one test to the next. The app
  // is attached to the real document body and stays there until it is unmounted.
  app = mount(App, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  await openEntry(CARD)
  await navigateTo({ url: pageUrl(PICKER, { arrId }) })
  await flushPromises()
  // A function rather than a stored wrapper: every read searches the app again and sees the
  // current render. Limiting the search to the picker's `data-page` keeps elements of other pages
  // out of the results.
  const page = () => app!.find(`[data-page="${PICKER}"]`)
  const tiles = () => page().findAll('.pane-tile')
  return {
    page,
    tiles,
    marked: () =>
      page()
        .findAll('.pane-tile--on')
        .map((t) => t.text()),
    footer: () =>
      page()
        .findAll('.cert__chip')
        .map((c) => c.text()),
    count: () => page().find('.cert__count').text(),
    // Gives the index of the marked entry in the left bar, or -1 when none is marked.
    left: () =>
      page()
        .findAll('.two-pane__tab')
        .findIndex((t) => t.classes('two-pane__tab--on')),
    // `nth` counts only tiles with exactly this text, in page order. For 健康管理师, 0 is the leaf
    // under 家政 and 1 the leaf under 医药. A name with no such tile makes the call throw, so a
    // missing leaf fails the test.
    async tap(name: string, nth = 0) {
      await tiles()
        .filter((t) => t.text() === name)
        [nth].trigger('click')
    },
    // Typing alone is not the search: the text is set first and Enter submits it. The flush lets
    // the new tiles render before they are read.
    async search(text: string) {
      const input = page().find('.van-search input')
      await input.setValue(text)
      await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
      await flushPromises()
    },
    // Waits for the router to settle as well, because callers read `handedBack` and the open pages
    // straight afterwards.
    async save() {
      await page().find('.cert__footer .van-button').trigger('click')
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => {
  // Emptied in place because `Receiver` pushes into this same array.
  handedBack.length = 0
  removeInterceptors()
  resetRouter()
  configureRouter({
    routes: routes.map((r) => r.path),
    tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
    // The picker is the real component, the card page is the recorder, and every other route gets
    // an empty page, so nothing else in the app can affect the result.
    load: async (route) => (route === PICKER ? certificate : route === CARD ? Receiver : Blank),
  })
})
afterEach(() => {
  // Does nothing when a test failed before mounting. Real timers are restored here too, so a
  // failing test in the left bar groups cannot leave `setTimeout` faked for the next one.
  app?.unmount()
  app = null
  vi.useRealTimers()
})

describe('certificate picker: the starting choice', () => {
  // Three forms of "nothing chosen": an empty list, a list holding only an empty string, and text
  // that is not JSON. None may produce a chip or an error.
  it.each([['[]'], ['[""]'], ['not json']])(
    'starts empty from %s and hands back an empty list',
    async (arrId) => {
      const picker = await open(arrId)
      expect(picker.count()).toBe('已选：0个')
      expect(picker.marked()).toEqual([])
      await picker.save()
      expect(handedBack).toEqual([[]])
      // Saving also closes the picker, which leaves the card page as the only open one.
      expect(openedPages().map((p) => p.route)).toEqual([CARD])
    },
  )

  // Two of the three records share a name, so the count is 2 while three tiles are marked. The
  // marks follow tile order, which puts 软件设计师 first although its record comes last. Tapping one
  // shared leaf clears the name from both sections.
  it('takes one entry per name from whole leaf records, and marks every leaf of that name', async () => {
    const picker = await open(
      JSON.stringify([
        { id: '1600000000000020203', name: '健康管理师', parentId: 12 },
        { id: '1600000000000030303', name: '健康管理师', parentId: 21 },
        { id: '1600000000000010301', name: '软件设计师' },
      ]),
    )
    expect(picker.count()).toBe('已选：2个')
    expect(picker.marked()).toEqual(['软件设计师', '健康管理师', '健康管理师'])
    await picker.tap('健康管理师', 1)
    expect(picker.marked()).toEqual(['软件设计师'])
    await picker.save()
    expect(handedBack).toEqual([[{ id: '1600000000000010301', name: '软件设计师' }]])
  })

  it('shows the sections of the tree: subheadings over their leaves, top names in the left bar only', async () => {
    const picker = await open('[]')
    expect(
      picker
        .page()
        .findAll('.two-pane__tab')
        .map((t) => t.text()),
    ).toEqual(['职业资格', '行业准入', '特种作业'])
    expect(
      picker
        .page()
        .findAll('.pane-subheading')
        .map((t) => t.text()),
    ).toEqual(['信息技术', '家政', '医药'])
  })
})

describe('certificate picker: choosing', () => {
  // A choice goes by name, not by id: the tap on the first leaf marks both, and the tap on the
  // second, which has another id, removes the single chip.
  it('chooses a shared name once, marks both leaves, and a tap on either unchooses it', async () => {
    const picker = await open('[]')
    await picker.tap('健康管理师', 0)
    expect(picker.footer()).toEqual(['健康管理师'])
    expect(picker.marked()).toEqual(['健康管理师', '健康管理师'])
    await picker.tap('健康管理师', 1)
    expect(picker.footer()).toEqual([])
    expect(picker.marked()).toEqual([])
  })

  it('removes the second of three footer chips, keeping the others in order and unmarking the name', async () => {
    const picker = await open('[]')
    await picker.tap('软件设计师')
    await picker.tap('健康管理师')
    await picker.tap('执业药师')
    // Index 1 is 健康管理师, the middle chip. Removing the wrong index or reordering the rest would
    // show in the footer and in the saved list.
    await picker.page().findAll('.cert__remove')[1].trigger('click')
    expect(picker.footer()).toEqual(['软件设计师', '执业药师'])
    expect(picker.marked()).toEqual(['软件设计师', '执业药师'])
    expect(picker.page().findAll('.cert__remove')[0].attributes('aria-label')).toBe('移除软件设计师')
    await picker.save()
    expect(handedBack).toEqual([
      [
        { id: '1600000000000010301', name: '软件设计师' },
        { id: '1600000000000030304', name: '执业药师' },
      ],
    ])
  })

  it('hands back only once however often "保存" is tapped', async () => {
    const picker = await open('[]')
    // Two native clicks run in the same tick, with no render between them. A button that is only
    // disabled by the next render would come too late to stop the second one.
    const button = picker.page().find('.cert__footer .van-button').element as HTMLElement
    button.click()
    button.click()
    await settled()
    expect(handedBack).toHaveLength(1)
  })
})

describe('certificate picker: search', () => {
  // Read as a regular expression, '+ (' would be invalid and '.' would match all five leaves; as
  // plain text each finds one. The empty text is contained in every name, so all five leaves
  // appear in tree order.
  it.each([
    ['pattern characters as plain text', '+ (', ['C++ (初级).']],
    ['a dot', '.', ['C++ (初级).']],
    ['a shared name in both sections', '健康', ['健康管理师', '健康管理师']],
    ['the empty text: every leaf', '', ['软件设计师', 'C++ (初级).', '健康管理师', '健康管理师', '执业药师']],
  ])('finds %s', async (_case, text, hits) => {
    const picker = await open('[]')
    await picker.search(text)
    expect(picker.tiles().map((t) => t.text())).toEqual(hits)
    // Hits replace the sections rather than being shown beside them.
    expect(picker.page().findAll('[data-section]')).toHaveLength(0)
  })

  // None of the hits for 健康 contains 药, so the second result proves that a search runs over the
  // whole tree and not over the previous hits. The subheading 医药 contains 药 too but gives no hit,
  // as only leaves are searched.
  it('shows only the hits of the second of two searches', async () => {
    const picker = await open('[]')
    await picker.search('健康')
    await picker.search('药')
    expect(picker.tiles().map((t) => t.text())).toEqual(['执业药师'])
  })

  it('keeps the sections and says "暂无相关搜索" when nothing matches', async () => {
    const picker = await open('[]')
    await picker.search('没有这个')
    expect(ui.toasts).toEqual(['暂无相关搜索'])
    // All three top entries keep a section, including 特种作业, which has no children.
    expect(picker.page().findAll('[data-section]')).toHaveLength(3)
  })

  it('keeps a hit chosen when the sections come back, and the wipe control leaves the hits', async () => {
    const picker = await open('[]')
    await picker.search('药师')
    await picker.tap('执业药师')
    // Clearing the text is not a new search: the hit list stays until a left bar entry is tapped,
    // and the choice survives both steps.
    await picker.page().find('.van-field__clear').trigger('click')
    expect(picker.tiles().map((t) => t.text())).toEqual(['执业药师'])
    await picker.page().findAll('.two-pane__tab')[1].trigger('click')
    expect(picker.page().findAll('[data-section]')).toHaveLength(3)
    expect(picker.marked()).toEqual(['执业药师'])
    expect(picker.footer()).toEqual(['执业药师'])
  })
})

describe('certificate picker: the left bar', () => {
  it('marks at once and scrolls to the section 500 ms later, on the first tap after the tree arrived', async () => {
    // Only these two functions are faked, so promises still resolve normally while the test
    // controls the delay exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeSectionTops([100, 400, 900])
    const picker = await open('[]')
    const pane = picker.page().find('.two-pane__right').element
    clampScrollTop(pane, () => 2000)
    // Lets timers started while opening run out, so that the 500 ms measured below begin at the
    // tap.
    await vi.advanceTimersByTimeAsync(500)
    await picker.search('药')
    // One tap marks the entry, empties the search field and brings the sections back. Scrolling
    // has to wait for those sections, since the hits contain none to scroll to.
    await picker.page().findAll('.two-pane__tab')[2].trigger('click')
    expect(picker.left()).toBe(2)
    expect((picker.page().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(picker.page().findAll('[data-section]')).toHaveLength(3)
    // Checks both sides of the limit: still 0 after 499 ms, and 800 one millisecond later, which
    // is the top of section 2 less that of section 0, 900 - 100.
    await vi.advanceTimersByTimeAsync(499)
    expect(pane.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pane.scrollTop).toBe(800)
  })
})

describe('certificate picker: the left bar, a last section too short to reach the top', () => {
  it('keeps the tapped entry marked through the scroll the tap causes, and tracks later scrolls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeSectionTops([100, 400, 900])
    const picker = await open('[]')
    const pane = picker.page().find('.two-pane__right').element
    // the pane can scroll no further than 500: section 2 (offset 800) never reaches the top
    clampScrollTop(pane, () => 500)
    await vi.advanceTimersByTimeAsync(500)
    await picker.page().findAll('.two-pane__tab')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(pane.scrollTop).toBe(500)
    // At position 500 the section at the top is number 1, whose offset is 300. Working out the
    // mark from this scroll alone would move it from 2 to 1, so the scroll caused by the tap must
    // not change it.
    pane.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(400)
    expect(picker.left()).toBe(2)
    // the member's own scroll afterwards moves the mark again
    ;(pane as HTMLElement).scrollTop = 0
    pane.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(200)
    expect(picker.left()).toBe(0)
  })
})

describe('certificate picker: no tree', () => {
  // The chips come from the starting choice and not from the tree, so with the tree refused they
  // can still be removed and saved. Removing 甲 leaves 乙, whose numeric id is handed back as a
  // number.
  it('shows "暂无数据" and still hands back what remains of the starting choice', async () => {
    const picker = await open(
      JSON.stringify([
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ]),
      { ['GET ' + TREE]: () => refuse('证书加载失败', 601) },
    )
    expect(picker.page().find('.cert__none').text()).toBe('暂无数据')
    expect(ui.toasts).toEqual(['证书加载失败'])
    await picker.page().findAll('.cert__remove')[0].trigger('click')
    await picker.save()
    expect(handedBack).toEqual([[{ id: 2, name: '乙' }]])
  })
})
