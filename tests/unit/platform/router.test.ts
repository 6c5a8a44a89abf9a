/*
 * Drives the router through the real App with small recording pages, and checks the page stack,
 * the order of lifecycle calls, tab pages, interceptors and slow loads. setUp() clears the router,
 * registers the routes and mounts App, which renders whatever pages the router holds. A test then
 * navigates, waits with settle() where the DOM or the hooks matter, and compares the events log,
 * getCurrentPages() or the markup. The log is shared by all pages and is emptied in place, so a
 * test can look at just the calls that follow one step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import {
  addInterceptor,
  configureRouter,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  openEntry,
  reLaunch,
  redirectTo,
  removeInterceptors,
  resetRouter,
  switchTab,
} from '@/platform/router'
import { pageUrl } from '@/utils/query'
import { createAppStore } from '@/store'
import { flush } from '../helpers/server'

// Pages that record their lifecycle and keep a counter in their data.
const events: string[] = []
/**
 * Builds a page whose hooks write to the shared log. onLoad, onShow and onUnload are not Vue
 * hooks, so their entries show that the page runtime called them.
 */
function recordingPage(name: string) {
  return defineComponent({
    // "a" and "b" are HTML elements, so the component gets a longer name
    name: `page-${name}`,
    // The count lives in the component instance. A count that survives navigation therefore proves
    // the instance was kept, as a page created again would start at 0.
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    created() {
      events.push(`${name}:created`)
    },
    onLoad(query: Record<string, string>) {
      this.query = query
      events.push(`${name}:onLoad`)
    },
    onShow() {
      events.push(`${name}:onShow`)
    },
    mounted() {
      events.push(`${name}:mounted`)
    },
    onUnload() {
      events.push(`${name}:onUnload`)
    },
    methods: {
      getValue(text: string) {
        events.push(`${name}:getValue:${text}`)
      },
    },
    render() {
      return h('button', { class: 'count', onClick: () => this.count++ }, String(this.count))
    },
  })
}

const names = ['/pages/a', '/pages/b', '/pages/c', '/pages/tab1', '/pages/tab2']
/**
 * Maps each route to its page. slice(7) cuts "/pages/", so "/pages/tab1" logs its events as
 * "tab1".
 */
const components = Object.fromEntries(names.map((n) => [n, recordingPage(n.slice(7))]))

function setUp() {
  // Interceptors and the page stack belong to the router module, which the tests share, so both
  // are cleared before new routes are set.
  removeInterceptors()
  resetRouter()
  // The page hooks hold on to this same array, so it is emptied rather than replaced.
  events.length = 0
  configureRouter({
    routes: names,
    tabs: ['/pages/tab1', '/pages/tab2'],
    load: async (route) => components[route],
  })
  const wrapper = mount(App, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  return wrapper
}

/**
 * Pending promises go first, since they may change which pages are open, and the tick after them
 * lets Vue write that change to the DOM.
 */
async function settle() {
  await flush()
  await nextTick()
}

/**
 * data-route marks the page on top, while data-page is also found on pages kept alive beneath it
 * or in another tab.
 */
const routeShown = (w: ReturnType<typeof setUp>) => w.find('[data-route]').attributes('data-route')

describe('page runtime', () => {
  let w: ReturnType<typeof setUp>
  beforeEach(() => {
    w = setUp()
  })

  it('runs created, onLoad, onShow, mounted in order and marks the top page', async () => {
    await openEntry('/pages/a?x=1')
    await settle()
    expect(events).toEqual(['a:created', 'a:onLoad', 'a:onShow', 'a:mounted'])
    expect(w.findAll('[data-route]')).toHaveLength(1)
    expect(routeShown(w)).toBe('/pages/a')
  })

  it('back keeps the page below alive with its data and calls its onShow', async () => {
    await openEntry('/pages/a')
    await settle()
    await w.find('[data-page="/pages/a"] .count').trigger('click')
    await navigateTo({ url: '/pages/b' })
    await settle()
    // Drops the entries made while opening both pages, so the list below holds what going back
    // causes: b is unloaded before a is shown, and a is not created again.
    events.length = 0
    await navigateBack()
    await settle()
    expect(events).toEqual(['b:onUnload', 'a:onShow'])
    expect(routeShown(w)).toBe('/pages/a')
    expect(w.find('[data-page="/pages/a"] .count').text()).toBe('1')
  })

  it('getCurrentPages exposes the page objects, so a picker can call getValue on the page below', async () => {
    await openEntry('/pages/a')
    await navigateTo({ url: '/pages/b' })
    await settle()
    const pages = getCurrentPages()
    // Routes are listed without the leading slash that the navigation addresses have.
    expect(pages.map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
    ;(pages[pages.length - 2].$vm as unknown as { getValue(t: string): void }).getValue('证书')
    expect(events).toContain('a:getValue:证书')
  })

  it('hands the opened page its query intact', async () => {
    // The label holds characters with a meaning in an address (&, ?, # and %), and the name has a
    // space. Without encoding, the query would be cut or split at them.
    const careerArr = JSON.stringify([{ id: '1000000000000000100', label: '信息&技术?#%', children: [] }])
    await openEntry('/pages/a')
    await navigateTo({ url: pageUrl('/pages/b', { careerArr, name: '软件 开发' }) })
    await settle()
    expect(getCurrentPages()[1].options).toEqual({ careerArr, name: '软件 开发' })
  })

  it('keeps tab pages alive, and switchTab closes every other page', async () => {
    await openEntry('/pages/tab1')
    await settle()
    await w.find('[data-page="/pages/tab1"] .count').trigger('click')
    await switchTab({ url: '/pages/tab2' })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await settle()
    // At this point tab2 has a and b on top of it. Switching to tab1 unloads them from the top
    // down, b first.
    events.length = 0
    await switchTab({ url: '/pages/tab1' })
    await settle()
    expect(events).toEqual(['b:onUnload', 'a:onUnload', 'tab1:onShow'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab1'])
    expect(w.find('[data-page="/pages/tab1"] .count').text()).toBe('1')
    // tab2 has left the page list but is still in the DOM, which is how a tab keeps its state
    // while another one is shown.
    expect(w.find('[data-page="/pages/tab2"]').exists()).toBe(true)
  })

  it('reLaunch closes everything, tab pages included, and opens one page', async () => {
    await openEntry('/pages/tab1')
    await navigateTo({ url: '/pages/a' })
    await settle()
    events.length = 0
    await reLaunch({ url: '/pages/c' })
    await settle()
    // The two closing calls are sorted because their order does not matter here. Taking the first
    // two entries still requires both to come before anything the new page logs.
    expect(events.slice(0, 2).sort()).toEqual(['a:onUnload', 'tab1:onUnload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/c'])
    expect(w.find('[data-page="/pages/tab1"]').exists()).toBe(false)
  })

  it('redirectTo replaces the top page', async () => {
    await openEntry('/pages/a')
    await navigateTo({ url: '/pages/b' })
    // Takes b off and puts c in its place, so the stack goes from a, b to a, c and stays two deep.
    await redirectTo({ url: '/pages/c' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/c'])
  })

  it('back on the only page does nothing', async () => {
    await openEntry('/pages/a')
    // Going back with nothing below resolves to false instead of rejecting, so a caller needs no
    // catch for it.
    await expect(navigateBack({ delta: 3 })).resolves.toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('back by several pages stops at the first page', async () => {
    await openEntry('/pages/a')
    await navigateTo({ url: '/pages/b' })
    await navigateTo({ url: '/pages/c' })
    // Three pages are open, so the 5 is cut down to the two that can be closed.
    await navigateBack({ delta: 5 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  it('an interceptor that blocks stops the call; back is never intercepted', async () => {
    await openEntry('/pages/a')
    await navigateTo({ url: '/pages/b' })
    const invoke = vi.fn(() => false)
    // Added after b is open, since it would have blocked that push as well. Returning false is
    // what stops the call, and the hook receives the address with its query.
    addInterceptor('navigateTo', { invoke })
    await expect(navigateTo({ url: '/pages/c?q=1' })).resolves.toBe(false)
    expect(invoke).toHaveBeenCalledWith({ url: '/pages/c?q=1' })
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  it.each([
    ['an unknown route', () => navigateTo({ url: '/pages/nowhere' })],
    ['pushing a tab page', () => navigateTo({ url: '/pages/tab1' })],
    ['switching to a page that is not a tab', () => switchTab({ url: '/pages/a' })],
  ])('%s calls the failure hook and changes nothing', async (_name, call) => {
    const fail = vi.fn()
    // The rows use two different operations, so both get the hook. One call in total shows that
    // the operation that ran reported its failure once.
    for (const op of ['navigateTo', 'switchTab'] as const) addInterceptor(op, { fail })
    await openEntry('/pages/a')
    await expect(call()).resolves.toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  describe('a page that takes long to arrive', () => {
    /** Makes the next loads of a route wait until the returned release is called. */
    function holdLoads() {
      // The promise runs its function at once, so release already holds the resolver when it is
      // returned. After the release the promise stays resolved, and later loads pass straight
      // through.
      let release = () => {}
      const arrived = new Promise<void>((resolve) => (release = resolve))
      // Configuring again swaps the loader but leaves the open pages in place, so tests call this
      // after their first page has loaded.
      configureRouter({
        routes: names,
        tabs: ['/pages/tab1', '/pages/tab2'],
        load: async (route) => {
          await arrived
          return components[route]
        },
      })
      return release
    }

    it('opens once for a second tap meanwhile, showing that it is loading, and both calls settle', async () => {
      await openEntry('/pages/a')
      await settle()
      const release = holdLoads()
      const first = navigateTo({ url: '/pages/b?id=1' })
      // Same operation and same address while the first is still loading, so it shares that push:
      // both calls yield true, but b is added once.
      const second = navigateTo({ url: '/pages/b?id=1' })
      await settle()
      expect(w.find('.page-opening[role="status"]').text()).toBe('加载中')
      release()
      await expect(Promise.all([first, second])).resolves.toEqual([true, true])
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
      expect(w.find('.page-opening').exists()).toBe(false)
    })

    // A call counts as a repeat when both address and operation match. With id=2 the stack gains a
    // second b. With redirectTo the first b is pushed and then replaced by another, which leaves
    // a, b.
    it.each([
      ['another address', '/pages/b?id=2', ['pages/a', 'pages/b', 'pages/b']],
      ['another operation', null, ['pages/a', 'pages/b']],
    ])('still runs a call with %s', async (_case, url, stack) => {
      await openEntry('/pages/a')
      const release = holdLoads()
      const first = navigateTo({ url: '/pages/b?id=1' })
      // The row without an address repeats the first address through redirectTo.
      const second = url ? navigateTo({ url }) : redirectTo({ url: '/pages/b?id=1' })
      release()
      await Promise.all([first, second])
      expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    })

    // The guard against repeats lasts as long as the call it belongs to. If a blocked call left
    // its mark behind, the next push of b would be taken for a repeat and open nothing.
    it('opens the same page again once the first push is done, or was blocked', async () => {
      await openEntry('/pages/a')
      let block = true
      addInterceptor('navigateTo', { invoke: () => !block })
      await expect(navigateTo({ url: '/pages/b' })).resolves.toBe(false)
      block = false
      await navigateTo({ url: '/pages/b' })
      await navigateTo({ url: '/pages/b' })
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/b', 'pages/b'])
    })

    it('hides the loading mark after a page that failed to load', async () => {
      await openEntry('/pages/a')
      // Set after a has opened, because a needs a loader that works.
      configureRouter({
        routes: names,
        tabs: [],
        load: () => Promise.reject(new Error('chunk failed to load')),
      })
      // Keeps the expected load failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await expect(navigateTo({ url: '/pages/b' })).resolves.toBe(false)
      await settle()
      expect(w.find('.page-opening').exists()).toBe(false)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
    })
  })

  it('shows the runtime tab bar on tab pages until hideTabBar', async () => {
    await openEntry('/pages/tab1')
    await settle()
    expect(w.find('.runtime-tabbar').exists()).toBe(true)
    hideTabBar()
    // hideTabBar takes effect without a promise, so one tick for Vue to redraw is enough.
    await nextTick()
    expect(w.find('.runtime-tabbar').exists()).toBe(false)
  })
})
