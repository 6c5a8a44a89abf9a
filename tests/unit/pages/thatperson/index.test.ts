/*
 * Mounts the individual home page against a fake server and checks what it requests, what it shows
 * and which page it opens. Each test installs its server first and then mounts, because mounting
 * already sends requests. Requests are read back from the server's call record, navigation from
 * `openedPages()`, and messages from `ui.toasts`. The router and the mocked device and log modules
 * are shared state, so they are reset before each test. The case about returning to the tab mounts
 * the whole App; the others mount the page alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import home from '@/pages/thatperson/index.vue'
import { configureRouter, navigateTo, openEntry, routerState, settled, switchTab } from '@/platform/router'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { createAppStore } from '@/store'
import { getLocation } from '@/platform/device'
import { log } from '@/platform/log'
import type { regionNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// Vitest hoists `vi.mock` above the imports, so the page is loaded with this fake already in
// place. The factory's object replaces the whole module: anything else the page came to import
// from it would have to be added here.
vi.mock('@/platform/device', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn(), logError: vi.fn() }))

const HOT = '/vakro/vakroProfession/hotSearch'
/**
 * The order counts twice. The lifecycle test compares the recorded calls with this list as it
 * stands, and `server` answers the first entry with `address` and the other three with an empty
 * list.
 */
const TREES = [
  '/vakro/region/treeList',
  '/vakro/industryCategory/treeList',
  '/vakro/certificate/treeList',
  '/vakro/region/newTreeList',
]
const SEARCH = '/pages/thatperson/search'

/**
 * The order is what the picker test expects to see: 浙江省 comes first although its id is the larger,
 * and its second city, `address[0].children[1]`, is 宁波市.
 */
const address: regionNode[] = [
  {
    id: 330000,
    level: 1,
    name: '浙江省',
    parentId: 0,
    children: [
      { id: 330100, level: 2, name: '杭州市', parentId: 330000 },
      { id: 330200, level: 2, name: '宁波市', parentId: 330000 },
    ],
  },
  {
    id: 110000,
    level: 1,
    name: '北京市',
    parentId: 0,
    children: [{ id: 110100, level: 2, name: '北京城区', parentId: 110000 }],
  },
]

/**
 * `handlers` is spread last, so a test's reply replaces the default under the same "METHOD path"
 * key while the other endpoints keep answering.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + HOT]: () => ok(['Java工程师', '产品经理', '会计']),
    ...Object.fromEntries(TREES.map((path) => ['GET ' + path, () => ok(path === TREES[0] ? address : [])])),
    ...handlers,
  })
}

// the city picker as a plain stand-in that shows its state and lets the test answer for it
const PickerStub = defineComponent({
  props: { showaq: { type: Boolean, default: false } },
  emits: ['confirm', 'cancel'],
  // Tests read the open state through `props('showaq')` and answer by emitting `confirm` or
  // `cancel` on the stub's instance, so they need no real picker columns.
  render() {
    return h('div', { class: 'picker-stub', 'data-open': String(this.showaq) })
  },
})

/**
 * Call `server` before this: the tree and hot search requests go out during mounting. The flush
 * lets their replies reach the page before a test looks at it.
 */
async function open(options: { stubs?: Record<string, unknown> } = {}) {
  const mounted = mountPage(home, options)
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    async type(text: string) {
      await wrapper.find('.search-row__box').setValue(text)
    },
    // Waits for the router to settle after the click, so that `openedPages()` can be read straight
    // afterwards.
    async search() {
      await wrapper.find('.search-row__go').trigger('click')
      await settled()
    },
    hotTerms: () => wrapper.findAll('.hot__term').map((t) => t.text()),
  }
}

beforeEach(() => {
  useTestRouter()
  // `mockReset` drops the previous test's implementation and its recorded calls. The position is
  // then refused by default, and a test that needs coordinates overrides this before it calls
  // `open`.
  vi.mocked(getLocation).mockReset().mockRejectedValue(new Error('denied'))
  vi.mocked(log).mockReset()
})

describe('individual home: starting a search', () => {
  it('opens nothing when the box is empty', async () => {
    server()
    const home = await open()
    await home.search()
    expect(openedPages()).toEqual([])
  })

  // The query is compared after it has been parsed, so the text must survive the trip through a
  // URL. An unescaped "&" in `C++&a=b?c` would cut the text short, and "100% #会计" holds a bare "%"
  // and a "#". Nothing is trimmed: three spaces count as a text and open the page, unlike the
  // empty box above. With no city chosen, `ip` is 全国.
  it.each([
    ['only spaces', '   '],
    ['"&", "=" and "?"', 'C++&a=b?c'],
    ['"%", "#" and Chinese', '100% #会计'],
    ['leading and trailing spaces', ' 产品经理 '],
  ])('opens the search page with the text whole when the box holds %s', async (_case, text) => {
    server()
    const home = await open()
    await home.type(text)
    await home.search()
    expect(openedPages()).toEqual([{ route: SEARCH, query: { Search: text, ip: '全国' } }])
  })

  // Only the button starts a search, so pressing Enter with a filled box must leave the list of
  // opened pages empty.
  it('does nothing on the keyboard confirm key', async () => {
    server()
    const home = await open()
    await home.type('会计')
    await home.wrapper.find('.search-row__box').trigger('keydown', { key: 'Enter' })
    await settled()
    expect(openedPages()).toEqual([])
  })

  it('searches a tapped hot term in place of the box text and shows the term in the box', async () => {
    server()
    const home = await open()
    await home.type('别的')
    // Index 1 is 产品经理 in the default reply. The box holds 别的 at this moment, so the query shows
    // which of the two texts was used.
    await home.wrapper.findAll('.hot__term')[1].trigger('click')
    await settled()
    expect(openedPages()).toEqual([{ route: SEARCH, query: { Search: '产品经理', ip: '全国' } }])
    expect((home.wrapper.find('.search-row__box').element as HTMLInputElement).value).toBe('产品经理')
  })

  it('takes a box text of any length and names the city control by its city', async () => {
    server()
    const home = await open()
    // `attributes(name)` gives undefined when the attribute is absent, so these two lines check
    // that neither attribute is rendered at all.
    expect(home.wrapper.find('.search-row__box').attributes('maxlength')).toBeUndefined()
    expect(home.wrapper.find('.search-row__city').attributes('aria-label')).toBeUndefined()
    expect(home.wrapper.find('.search-row__city').text()).toBe('全国')
  })
})

describe('individual home: hot searches', () => {
  it('lists the heading and then the terms in the order given', async () => {
    const srv = server()
    const home = await open()
    expect(home.wrapper.find('.hot__heading').text()).toBe('热门搜索')
    expect(home.hotTerms()).toEqual(['Java工程师', '产品经理', '会计'])
    expect(srv.to(HOT)[0].query).toEqual({})
  })

  // A refusal leaves the same bare heading as an empty list, but its message also appears as a
  // toast; an empty list is silent.
  it.each([
    ['an empty list', () => ok([]), []],
    ['a refusal', () => refuse('热搜暂不可用'), ['热搜暂不可用']],
  ])('shows only the heading after %s', async (_case, reply, toasts) => {
    server({ ['GET ' + HOT]: reply })
    const home = await open()
    expect(home.wrapper.find('.hot__heading').text()).toBe('热门搜索')
    expect(home.hotTerms()).toEqual([])
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('individual home: lifecycle', () => {
  it('starts the four tree loads in order, hides the runtime tab bar and asks for hot searches once', async () => {
    const srv = server()
    await open()
    // Comparing the whole list checks the order and also that each path was asked for once: four
    // trees, then the hot searches.
    expect(srv.calls.map((c) => c.path)).toEqual([...TREES, HOT])
    expect(routerState.tabBarHidden).toBe(true)
  })

  it('does not reload hot searches or trees when the member comes back to the tab', async () => {
    const srv = server()
    // Replaces the set-up from `beforeEach` with the app's own routes and tabs. The tab paths get
    // the leading slash that the paths used here carry. Just the home route loads a real page; the
    // others are empty divs, so they add no requests to the count.
    configureRouter({
      routes: routes.map((r) => r.path),
      tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
      load: async (route) =>
        route === '/pages/thatperson/index' ? home : defineComponent({ render: () => h('div') }),
    })
    const app = mount(App, { global: { plugins: [createAppStore()] }, attachTo: document.body })
    await openEntry('/pages/thatperson/index')
    await flushPromises()
    // Five is the four trees plus one hot search request.
    expect(srv.calls).toHaveLength(5)
    // Leaves for the other tab, pushes a page on top of it and then returns by switching tab. The
    // count must still be five, so coming back may not repeat the first load.
    await switchTab({ url: '/pages/thatperson/my' })
    await navigateTo({ url: '/pages/thatperson/search?Search=a' })
    await switchTab({ url: '/pages/thatperson/index' })
    await flushPromises()
    expect(app.find('[data-route]').attributes('data-route')).toBe('/pages/thatperson/index')
    expect(srv.calls).toHaveLength(5)
    // The app was attached to `document.body`, so without this it would stay in the document
    // during later tests.
    app.unmount()
  })

  it('writes the position to the log and nowhere else', async () => {
    vi.mocked(getLocation).mockResolvedValue({ longitude: 120.15, latitude: 30.28 })
    server()
    await open()
    // The full call list is compared: exactly two entries, longitude before latitude, and no
    // further argument.
    expect(vi.mocked(log).mock.calls).toEqual([['当前位置的经度：120.15'], ['当前位置的纬度：30.28']])
    expect(ui.toasts).toEqual([])
  })

  it('shows nothing when the position is refused', async () => {
    server()
    await open()
    expect(log).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })
})

describe('individual home: city', () => {
  // Before the first click the component does not exist. After `cancel` it is still found with
  // `showaq` false, so closing hides it and does not remove it.
  it('creates the picker only when first opened, and keeps it afterwards', async () => {
    server()
    const home = await open({ stubs: { pickerVue: PickerStub } })
    expect(home.wrapper.findComponent(PickerStub).exists()).toBe(false)
    await home.wrapper.find('.search-row__city').trigger('click')
    const picker = home.wrapper.findComponent(PickerStub)
    expect(picker.props('showaq')).toBe(true)
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(home.wrapper.findComponent(PickerStub).props('showaq')).toBe(false)
  })

  // The confirmed value is the path from province to city, and the city's name is what gets shown
  // and sent: `[浙江省, 宁波市]` gives 宁波市. An empty path falls back to 全国. Either way the picker
  // closes.
  it.each([
    ['a confirmed city', { value: [address[0], address[0].children![1]] }, '宁波市'],
    ['a confirm without a city', { value: [] }, '全国'],
  ])('sends %s to the search page', async (_case, payload, ip) => {
    server()
    const home = await open({ stubs: { pickerVue: PickerStub } })
    await home.wrapper.find('.search-row__city').trigger('click')
    home.wrapper.findComponent(PickerStub).vm.$emit('confirm', payload)
    await flushPromises()
    expect(home.wrapper.find('.search-row__ip').text()).toBe(ip)
    expect(home.wrapper.findComponent(PickerStub).props('showaq')).toBe(false)
    await home.type('会计')
    await home.search()
    expect(openedPages()).toEqual([{ route: SEARCH, query: { Search: '会计', ip } }])
  })

  it('leaves the city as it was on cancel', async () => {
    server()
    const home = await open({ stubs: { pickerVue: PickerStub } })
    await home.wrapper.find('.search-row__city').trigger('click')
    // A city other than the default is confirmed first; otherwise a cancel that reset the city to
    // 全国 would go unnoticed.
    home.wrapper
      .findComponent(PickerStub)
      .vm.$emit('confirm', { value: [address[1], address[1].children![0]] })
    await flushPromises()
    await home.wrapper.find('.search-row__city').trigger('click')
    home.wrapper.findComponent(PickerStub).vm.$emit('cancel')
    await flushPromises()
    expect(home.wrapper.find('.search-row__ip').text()).toBe('北京城区')
  })

  // Uses the real picker. The second column belongs to the first province, so it lists the two
  // cities of 浙江省, and 北京城区 is not among them.
  it('offers the provinces and cities of the region tree that arrived before the first opening', async () => {
    server()
    const home = await open()
    await home.wrapper.find('.search-row__city').trigger('click')
    await flushPromises()
    const columns = home.wrapper.findAll('.van-picker-column')
    expect(columns[0].findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['浙江省', '北京市'])
    expect(columns[1].findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['杭州市', '宁波市'])
  })
})

describe('individual home: entries', () => {
  it.each([
    ['职业匹配', '/pages/thatperson/careerMatching', 1],
    ['行业匹配', '/pages/thatperson/industryMatching', 1],
    ['课程', '/pages/thatperson/course', 1],
    ['论坛', '/pages/thatperson/forum/forum', 1],
    ['贷款评估', '/pages/thatperson/loan', 2],
    ['机构列表', '/pages/thatperson/list', 2],
    ['内容反馈', '/pages/thatperson/offer', 2],
  ])('"%s" opens %s', async (text, route, depth) => {
    server()
    const home = await open()
    // a pushed page lands above the home tab; a tab replaces the stack
    await switchTab({ url: '/pages/thatperson/index' })
    // Entries are matched by their exact text. If a label changes, `find` gives undefined and the
    // next line throws.
    const entry = home.wrapper.findAll('.home__menu').find((m) => m.text() === text)!
    await entry.trigger('click')
    await settled()
    const pages = openedPages()
    expect(pages).toHaveLength(depth)
    expect(pages[pages.length - 1].route).toBe(route)
  })

  it('switches to the personal card from the second tab item', async () => {
    server()
    const home = await open()
    const items = home.wrapper.findAll('.home-tabs__item')
    expect(items).toHaveLength(2)
    expect(items[0].classes()).toContain('home-tabs__item--on')
    // The current item carries no text, so tests address the items by position.
    expect(items[0].text()).toBe('')
    await items[1].trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my'])
  })
})
