/*
 * Checks how pages are loaded by path, with the page table, the icon font and the toasts replaced
 * by doubles that count or record their use. Each test works on freshly evaluated modules: the
 * registry is cleared, the doubles are registered, and only then are the loader and the router
 * imported, so nothing they remember passes from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appConfig } from '@/config/app'

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted.
 */
const seen = vi.hoisted(() => ({ tableLoads: 0, fontLoads: 0 }))

/**
 * Runs when the table module is evaluated, not on each page load, so the counter tells how often
 * the table was really fetched.
 */
const table = () => {
  seen.tableLoads++
  return {
    pageLoaders: {
      './pages/xiey.vue': () => Promise.resolve({ default: { name: 'Xiey', render: () => null } }),
      './pages/broken.vue': () => Promise.reject(new Error('chunk failed to load')),
    },
    pageFiles: () => [],
  }
}
/**
 * Makes the import of the table itself fail, whereas ./pages/broken.vue fails after the table has
 * arrived.
 */
const failedChunk = () => {
  throw new Error('chunk failed to load')
}

vi.mock('@/platform/iconFont', () => ({ loadIconFont: () => seen.fontLoads++ }))

let pages: typeof import('@/pages')
let router: typeof import('@/platform/router')
/** the toasts the member saw */
const toasts: string[] = []

beforeEach(async () => {
  seen.tableLoads = 0
  seen.fontLoads = 0
  vi.resetModules()
  toasts.length = 0
  // doMock is not hoisted and affects later imports only, so it has to come before the import of
  // the loader.
  vi.doMock('@/pageLoaders', table)
  vi.doMock('@/platform/ui', () => ({ showToast: (text: string) => toasts.push(text) }))
  pages = await import('@/pages')
  // the router the fresh modules use
  router = await import('@/platform/router')
})

describe('loadPage', () => {
  it('loads the first screen straight from the entry, without the page table or the icon font', async () => {
    const key = './' + appConfig.entryPage + '.vue'
    expect(Object.keys(pages.entryLoaders)).toEqual([key])
    await pages.loadPage('/' + appConfig.entryPage)
    expect(seen).toEqual({ tableLoads: 0, fontLoads: 0 })
  })

  it('shows the pending screen for a route without a page, through the page table', async () => {
    const page = mount(await pages.loadPage('/pages/nowhere'))
    expect(page.text()).toContain('页面建设中')
    expect(page.text()).toContain('/pages/nowhere')
    expect(seen).toEqual({ tableLoads: 1, fontLoads: 1 })
  })

  it('fetches the page table again after a failed fetch, and keeps it once it arrived', async () => {
    vi.doMock('@/pageLoaders', failedChunk)
    await expect(pages.loadPage('/pages/xiey')).rejects.toThrow()
    vi.doMock('@/pageLoaders', table)
    await expect(pages.loadPage('/pages/xiey')).resolves.toMatchObject({ name: 'Xiey' })
    await pages.loadPage('/pages/elsewhere')
    // The failed fetch never reached the counter; the second attempt made it 1, and the third load
    // reused that table.
    expect(seen.tableLoads).toBe(1)
  })

  it('tells the member once for a run of failed loads, and again after a page arrived', async () => {
    // Puts a page on screen, as the toast is shown only while the stack holds one; the last test
    // leaves it empty.
    router.routerState.stack.push({
      id: 1,
      route: '/pages/login',
      query: {},
      component: {},
      isTab: false,
      vm: null,
    })
    await expect(pages.loadPage('/pages/broken')).rejects.toThrow()
    await expect(pages.loadPage('/pages/broken')).rejects.toThrow()
    expect(toasts).toEqual(['页面加载失败，请检查网络后重试'])
    // A page that arrives ends the run of failures, so the next failure is told again and the
    // total becomes two.
    await pages.loadPage('/pages/xiey')
    await expect(pages.loadPage('/pages/broken')).rejects.toThrow()
    expect(toasts).toHaveLength(2)
  })

  it('leaves the telling to the start while no page is on screen', async () => {
    await expect(pages.loadPage('/pages/broken')).rejects.toThrow()
    expect(toasts).toEqual([])
  })
})
