import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appConfig } from '@/config/app'

const seen = vi.hoisted(() => ({ tableLoads: 0, fontLoads: 0 }))

const table = () => {
  seen.tableLoads++
  return { pageLoaders: {} }
}
const failedChunk = () => {
  throw new Error('chunk failed to load')
}

vi.mock('@/platform/iconFont', () => ({ loadIconFont: () => seen.fontLoads++ }))

let pages: typeof import('@/pages')

beforeEach(async () => {
  seen.tableLoads = 0
  seen.fontLoads = 0
  vi.resetModules()
  vi.doMock('@/pageLoaders', table)
  pages = await import('@/pages')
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

  it('fetches the page table again after a failed fetch', async () => {
    vi.doMock('@/pageLoaders', failedChunk)
    await expect(pages.loadPage('/pages/nowhere')).rejects.toThrow()
    vi.doMock('@/pageLoaders', table)
    await pages.loadPage('/pages/nowhere')
    await pages.loadPage('/pages/elsewhere')
    expect(seen.tableLoads).toBe(1)
  })
})
