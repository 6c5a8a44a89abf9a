// Lazily loaded modules that survive a failed fetch. A browser keeps a module whose
// file failed to arrive as failed for the rest of the document, and with it every module
// that imports it; a plain fetch leaves no such mark. So a module's files are fetched as
// plain files first (into the HTTP cache), and the module is imported once all arrived.
import { reactive } from 'vue'

const arrived = new Set<string>()
/** the start failed and a reload is on its way */
export const startState = reactive({ restarting: false })
/** a module failed although its files had arrived: the document may hold it as failed */
let moduleFailed = false

const RELOAD_MARK = 'dorvika:reloaded'
const RELOAD_GAP = 60_000
const START_MARK = 'dorvika:failedStarts'

/** the download time-out: a stalled file fails, so that a next try can start */
const DOWNLOAD_TIMEOUT = 60_000

async function fetchFile(file: string): Promise<void> {
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(new Error(`${file} did not arrive in time`)), DOWNLOAD_TIMEOUT)
  try {
    const reply = await fetch(import.meta.env.BASE_URL + file, { signal: stop.signal })
    if (!reply.ok) throw new Error(`${file} did not arrive: HTTP ${reply.status}`)
    await reply.arrayBuffer()
    arrived.add(file)
  } finally {
    clearTimeout(timer)
  }
}

/** Fetches the build's files (names relative to the app's base) that have not arrived yet. */
export async function fetchFiles(files: readonly string[]): Promise<void> {
  await Promise.all(files.filter((file) => !arrived.has(file)).map(fetchFile))
}

/**
 * Imports a module whose files are listed, fetching them first; a failed file is fetched
 * again on the next call. Without a list (the development server) it imports at once.
 */
export async function loadModule<T>(files: readonly string[], load: () => Promise<T>): Promise<T> {
  // the document may hold a module as failed: one reload starts afresh
  if (moduleFailed) reloadApp()
  await fetchFiles(files)
  try {
    return await load()
  } catch (err) {
    if (files.length > 0) moduleFailed = true
    throw err
  }
}

/** Reloads the app, at most once a minute: a fault that a reload does not mend is not retried in a loop. */
export function reloadApp(): void {
  const last = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0)
  if (Date.now() - last < RELOAD_GAP) return
  sessionStorage.setItem(RELOAD_MARK, String(Date.now()))
  location.reload()
}

/** The start failed: reload, at once the first time, then after a wait that grows with each failed start. */
export function reloadAfterFailedStart(): void {
  const failed = Number(sessionStorage.getItem(START_MARK) ?? 0)
  sessionStorage.setItem(START_MARK, String(failed + 1))
  startState.restarting = true
  setTimeout(() => location.reload(), Math.min(1000 * 2 ** failed, 30_000) - 1000)
}

/** The start succeeded: a later failed start reloads at once again. */
export function startSucceeded(): void {
  sessionStorage.removeItem(START_MARK)
}

/** Runs `attempt` until it succeeds, waiting longer after each failure (1 s, 2 s, 4 s … 30 s). */
export function retryUntilDone(attempt: () => Promise<unknown>, onFailure?: (err: unknown) => void): void {
  let wait = 1000
  const run = () => {
    attempt().catch((err: unknown) => {
      onFailure?.(err)
      setTimeout(run, wait)
      wait = Math.min(wait * 2, 30_000)
    })
  }
  run()
}

/** Runs `run` once the screen as it stands has been drawn. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
