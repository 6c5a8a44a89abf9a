// The page runtime: a stack of live pages, tab pages kept alive, interceptors
// on the four opening operations, and the browser's back button as back.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { logError } from './log'
import type { PageQuery } from '@/env'

export type OpenOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Interceptor {
  /** false blocks the call */
  invoke?(args: { url: string }): boolean | void
  /** the call passed and ran, but failed */
  fail?(err: Error): void
}

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  component: Component
  isTab: boolean
  /**
   * Null until pageCreated runs. Hooks are skipped while it is null, so a page removed before it
   * was rendered gets no onUnload.
   */
  vm: ComponentPublicInstance | null
}

/** What getCurrentPages hands out: the route, the query and the page object. */
export interface PageRecord {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

export interface RouterSetup {
  /** known route paths, with a leading "/" */
  routes: string[]
  tabs: string[]
  load(route: string): Promise<Component>
}

interface RouterState {
  stack: PageEntry[]
  tabs: PageEntry[]
  tabBarHidden: boolean
  /** pages whose code is being fetched */
  loading: number
}

export const routerState: RouterState = reactive({
  stack: [],
  tabs: [],
  tabBarHidden: false,
  loading: 0,
}) as RouterState

let setup: RouterSetup = { routes: [], tabs: [], load: () => Promise.reject(new Error('router not set up')) }
let nextId = 1
const interceptors: Record<OpenOp, Interceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
}
let queue: Promise<unknown> = Promise.resolve()
/** opening calls queued or under way, by operation and address: a repeat joins the one under way */
const opening = new Map<string, Promise<boolean>>()

export function configureRouter(options: RouterSetup): void {
  setup = options
}

export function addInterceptor(op: OpenOp, interceptor: Interceptor): void {
  interceptors[op].push(interceptor)
}

export function removeInterceptors(): void {
  for (const op of Object.keys(interceptors) as OpenOp[]) interceptors[op] = []
}

/** Splits "/path?a=1&b=2" into the path and the decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  let path = mark < 0 ? url : url.slice(0, mark)
  if (!path.startsWith('/')) path = '/' + path
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[decodePart(key)] = decodePart(value)
    }
  }
  return { path, query }
}

/**
 * Malformed escapes make decodeURIComponent throw; such text is kept as it stands, so '100%' stays
 * '100%'.
 */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function top(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return routerState.stack.map((e) => ({ route: e.route.slice(1), options: e.query, $vm: e.vm }))
}

export function hideTabBar(): void {
  routerState.tabBarHidden = true
}

/**
 * An error in a hook is logged and goes no further, so a failing page cannot stop the navigation
 * that is under way.
 */
function callHook(entry: PageEntry, hook: 'onShow' | 'onUnload'): void {
  const vm = entry.vm
  const fn = vm?.$options[hook]
  if (vm && typeof fn === 'function') {
    try {
      fn.call(vm)
    } catch (err) {
      logError(err)
    }
  }
}

/** Called by the page host once the page object exists, before it mounts. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  // Set before the hooks run, since callHook reads it. markRaw keeps the reactive stack from
  // wrapping the page object, and onLoad gets a copy, so a page that changes its query leaves the
  // entry intact.
  entry.vm = markRaw(vm)
  const onLoad = vm.$options.onLoad
  if (typeof onLoad === 'function') onLoad.call(vm, { ...entry.query })
  callHook(entry, 'onShow')
}

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
}

/**
 * The first interceptor that returns false ends the loop, and later ones are not asked. Returning
 * nothing counts as passing.
 */
function runIntercept(op: OpenOp, url: string): boolean {
  for (const it of interceptors[op]) {
    if (it.invoke && it.invoke({ url }) === false) return false
  }
  return true
}

/**
 * The error is logged here only if no interceptor of this operation has a `fail`; otherwise
 * reporting is left to them.
 */
function fail(op: OpenOp, err: Error): void {
  const hooks = interceptors[op].filter((it) => it.fail)
  if (hooks.length === 0) logError(err)
  for (const it of hooks) it.fail?.(err)
}

async function makeEntry(path: string, query: PageQuery): Promise<PageEntry> {
  if (!setup.routes.includes(path)) throw new Error(`page "${path}" is not found`)
  routerState.loading++
  let component: Component
  try {
    component = await setup.load(path)
  } finally {
    routerState.loading--
  }
  return {
    id: nextId++,
    route: path,
    query,
    component: markRaw(component),
    isTab: setup.tabs.includes(path),
    vm: null,
  }
}

function enqueue(
  op: OpenOp,
  url: string,
  run: (path: string, query: PageQuery) => Promise<void>,
): Promise<boolean> {
  // a second tap while the page is still on its way opens it once
  const key = op + ' ' + url
  const same = opening.get(key)
  if (same) return same
  const job = queue
    .then(async () => {
      if (!runIntercept(op, url)) return false
      const { path, query } = parseUrl(url)
      try {
        await run(path, query)
        afterChange()
        return true
      } catch (err) {
        fail(op, err instanceof Error ? err : new Error(String(err)))
        return false
      }
    })
    .finally(() => opening.delete(key))
  opening.set(key, job)
  queue = job.catch(() => undefined)
  return job
}

export function navigateTo(options: { url: string }): Promise<boolean> {
  return enqueue('navigateTo', options.url, async (path, query) => {
    if (setup.tabs.includes(path)) throw new Error('navigateTo:fail can not navigateTo a tabbar page')
    const entry = await makeEntry(path, query)
    routerState.stack.push(entry)
  })
}

export function redirectTo(options: { url: string }): Promise<boolean> {
  return enqueue('redirectTo', options.url, async (path, query) => {
    if (setup.tabs.includes(path)) throw new Error('redirectTo:fail can not redirectTo a tabbar page')
    const entry = await makeEntry(path, query)
    const old = routerState.stack.pop()
    // A tab page leaves the stack but stays in `tabs`, so it is not unloaded and switchTab can
    // bring it back.
    if (old && !old.isTab) unload(old)
    routerState.stack.push(entry)
  })
}

export function reLaunch(options: { url: string }): Promise<boolean> {
  return enqueue('reLaunch', options.url, async (path, query) => {
    const entry = await makeEntry(path, query)
    closeAll()
    // closeAll has just emptied `tabs`, so the new tab page must be entered again for switchTab to
    // find it.
    if (entry.isTab) routerState.tabs.push(entry)
    routerState.stack.push(entry)
  })
}

export function switchTab(options: { url: string }): Promise<boolean> {
  // The query is dropped: a tab page is created with an empty one and reused whatever the url
  // carries.
  return enqueue('switchTab', options.url, async (path) => {
    if (!setup.tabs.includes(path)) throw new Error('switchTab:fail can not switch to no-tabBar page')
    const existing = routerState.tabs.find((t) => t.route === path)
    const entry = existing ?? (await makeEntry(path, {}))
    // Unloads from the top down, sparing tab pages, before the stack shrinks to the one entry.
    for (const page of routerState.stack.slice().reverse()) if (!page.isTab) unload(page)
    if (!existing) routerState.tabs.push(entry)
    routerState.stack.splice(0, routerState.stack.length, entry)
    // A new tab page gets its onShow from pageCreated when it is rendered; one that already exists
    // is not created again, so it is called here.
    if (existing) callHook(existing, 'onShow')
  })
}

/** Back by delta pages; never intercepted. The first page stays. */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  const job = queue.then(() => {
    const delta = Math.max(1, options.delta ?? 1)
    const stack = routerState.stack
    if (stack.length <= 1) return false
    // The first page is never popped: with three pages and a delta of 5, count is 2. A delta of 0
    // or less counts as 1.
    const count = Math.min(delta, stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = stack.pop()
      if (page && !page.isTab) unload(page)
    }
    const now = top()
    // Runs after all the pops, so pages passed over on the way are unloaded without being shown.
    if (now) callHook(now, 'onShow')
    afterChange()
    return true
  })
  queue = job.catch(() => undefined)
  return job
}

function closeAll(): void {
  // The set matters because a tab page can be in both lists and would otherwise be unloaded twice.
  const pages = new Set([...routerState.stack, ...routerState.tabs])
  for (const page of [...pages].reverse()) unload(page)
  routerState.stack.splice(0)
  routerState.tabs.splice(0)
}

/** Opens the entry page as the only page, without the interceptors. */
export function openEntry(url: string): Promise<boolean> {
  // Unlike the opening operations, a failure here rejects the promise and calls no `fail` hook.
  const job = queue.then(async () => {
    const { path, query } = parseUrl(url)
    const entry = await makeEntry(path, query)
    closeAll()
    if (entry.isTab) routerState.tabs.push(entry)
    routerState.stack.push(entry)
    afterChange()
    return true
  })
  queue = job.catch(() => undefined)
  return job
}

/** Waits for every queued navigation. */
export function settled(): Promise<unknown> {
  return queue
}

/** Drops every page without calling hooks (tests). */
export function resetRouter(): void {
  routerState.stack.splice(0)
  routerState.tabs.splice(0)
  routerState.tabBarHidden = false
  routerState.loading = 0
  opening.clear()
  queue = Promise.resolve()
}

// ---- browser history: the address shows the route path only, never a query

let historyOn = false
/**
 * True while the extra 'guard' entry is on the browser's history. The back button then uses up
 * that entry instead of leaving the application.
 */
let armed = false

function afterChange(): void {
  if (!historyOn) return
  const page = top()
  if (!page) return
  // One guard entry serves any depth: the second page pushes it, and a third only rewrites the
  // address. After a back press has used it up, it is pushed again if more than one page is left.
  if (routerState.stack.length > 1 && !armed) {
    history.pushState({ dorvika: 'guard' }, '', '#' + page.route)
    armed = true
  } else {
    history.replaceState(history.state, '', '#' + page.route)
  }
}

function overlayOpen(): HTMLElement | null {
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay, .van-image-preview'))
  // Closed popups may stay in the document, so hidden elements are filtered out. Of several open
  // ones, the last in document order is taken.
  const open = overlays.filter((el) => el.style.display !== 'none' && el.getClientRects().length > 0)
  return open[open.length - 1] ?? null
}

function onPopState(): void {
  armed = false
  const overlay = overlayOpen()
  if (overlay) {
    // close the popup first; popups that ignore overlay taps close on popstate
    if (overlay.classList.contains('van-overlay')) overlay.click()
    // the address by now names the entry below: the page on top stays, and so its address
    const page = top()
    history.pushState({ dorvika: 'guard' }, '', page ? '#' + page.route : location.hash)
    armed = true
    return
  }
  if (routerState.stack.length > 1) {
    void navigateBack({ delta: 1 })
    return
  }
  // Nothing to go back to: the entry reached (one of an earlier load, or one
  // left behind by a relaunch) takes the address of the page on screen.
  const page = top()
  if (page) history.replaceState({ dorvika: 'base' }, '', '#' + page.route)
}

/** Wires the browser's back button to navigateBack. */
export function startHistory(): void {
  // A second listener would make one back press go back two pages.
  if (historyOn) return
  historyOn = true
  // Replacing with the bare path name also removes any query or hash the application was opened
  // with.
  history.replaceState({ dorvika: 'base' }, '', location.pathname)
  window.addEventListener('popstate', onPopState)
}
