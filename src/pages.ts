// Each page is its own lazily loaded chunk; a route without a page yet shows
// the "页面建设中" screen. The page table (with every page's preload list) is
// fetched apart from the entry; the first screen's page needs no table.
// A page whose files fail to arrive is fetched again on the next try.
import { defineComponent, h, type Component } from 'vue'
import { loadIconFont } from '@/platform/iconFont'
import { loadModule } from '@/platform/loader'
import { routerState } from '@/platform/router'
import { showToast } from '@/platform/ui'

type PageLoader = () => Promise<{ default: Component }>
type PageTable = typeof import('./pageLoaders')

// written in by the build: the page table's files that the entry does not load
declare const __TABLE_FILES__: string[] | undefined
const tableFiles: string[] = typeof __TABLE_FILES__ === 'undefined' ? [] : __TABLE_FILES__

/** The configuration's entry page (`entryPage`), loaded without the page table. */
export const entryLoaders: Record<string, PageLoader> = import.meta.glob<{ default: Component }>(
  './pages/login.vue',
)

let table: Promise<PageTable> | undefined

/** Fetches the page table once; a failed fetch is tried again on the next call. */
export function loadPageTable(): Promise<PageTable> {
  table ??= loadModule(tableFiles, () => import('./pageLoaders')).catch((err: unknown) => {
    table = undefined
    throw err
  })
  return table
}

// one notice for a run of failed loads, until a page arrives again
let told = false

async function loadListedPage(route: string): Promise<Component> {
  const key = '.' + route + '.vue'
  const entryLoader = entryLoaders[key]
  if (entryLoader) return (await entryLoader()).default
  // the pages after the first screen show the kit's icons: their font comes alongside
  loadIconFont()
  const { pageLoaders, pageFiles } = await loadPageTable()
  const loader = pageLoaders[key]
  if (loader) return (await loadModule(pageFiles(key), loader)).default
  const { default: PendingPage } = await import('@/platform/PendingPage.vue')
  return defineComponent({ name: 'Pending', render: () => h(PendingPage, { route }) })
}

export async function loadPage(route: string): Promise<Component> {
  try {
    const page = await loadListedPage(route)
    told = false
    return page
  } catch (err) {
    // before the first page the start says so itself
    if (!told && routerState.stack.length > 0) {
      showToast('页面加载失败，请检查网络后重试')
      told = true
    }
    throw err
  }
}
