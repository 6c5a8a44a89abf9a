// Each page is its own lazily loaded chunk; a route without a page yet shows
// the "页面建设中" screen. The page table (with every page's preload list) is
// fetched apart from the entry; the first screen's page needs no table.
import { defineComponent, h, type Component } from 'vue'
import { loadIconFont } from '@/platform/iconFont'

type PageLoader = () => Promise<{ default: Component }>

/** The configuration's entry page (`entryPage`), loaded without the page table. */
export const entryLoaders: Record<string, PageLoader> = import.meta.glob<{ default: Component }>(
  './pages/login.vue',
)

let table: Promise<Record<string, PageLoader>> | undefined

/** Fetches the page table once; a failed fetch is tried again on the next call. */
export function loadPageTable(): Promise<Record<string, PageLoader>> {
  table ??= import('./pageLoaders').then(
    (m) => m.pageLoaders,
    (err: unknown) => {
      table = undefined
      throw err
    },
  )
  return table
}

export async function loadPage(route: string): Promise<Component> {
  const key = '.' + route + '.vue'
  let loader = entryLoaders[key]
  if (!loader) {
    // the pages after the first screen show the kit's icons: their font comes alongside
    loadIconFont()
    loader = (await loadPageTable())[key]
  }
  if (loader) return (await loader()).default
  const { default: PendingPage } = await import('@/platform/PendingPage.vue')
  return defineComponent({ name: 'Pending', render: () => h(PendingPage, { route }) })
}
