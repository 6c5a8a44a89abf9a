/*
 * Checks how the module loader fetches a page's files before importing it, and how it reloads or
 * retries after failures. The loader remembers fetched files and failures between calls, so each
 * test imports a fresh copy of it. A fake fetch records addresses in asked and picks its outcome
 * from failing or from a word in the address, and a mock takes the place of location.reload.
 * Time-outs and waits run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let loader: typeof import('@/platform/loader')
/** files asked for, in order, and the ones whose next fetch fails */
let asked: string[]
let failing: Set<string>
const reload = vi.fn()

beforeEach(async () => {
  asked = []
  failing = new Set()
  reload.mockReset()
  // Session storage outlives a module reset, so it has to be emptied separately to keep tests
  // independent.
  sessionStorage.clear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init?: RequestInit) => {
      asked.push(address)
      // delete returns true when the address was in the set, and removes it, so an address fails
      // once and its next fetch goes through.
      if (failing.delete(address)) throw new TypeError('Failed to fetch')
      // This response settles when the caller aborts through its signal, and then rejects with the
      // abort reason.
      if (address.includes('stalled'))
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
        )
      // fetch resolves for a 404 as well, so the loader has to look at the status to notice that
      // the file is gone.
      return new Response('export {}', { status: address.includes('gone') ? 404 : 200 })
    }),
  )
  vi.stubGlobal('location', { ...location, reload })
  // Without the reset, the import below would return the copy already loaded, with the files and
  // failures it remembers.
  vi.resetModules()
  loader = await import('@/platform/loader')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const FILES = ['assets/page-a.js', 'assets/page-a.css', 'assets/shared-b.js']
const load = vi.fn(() => Promise.resolve({ default: 'page' }))

describe('loadModule', () => {
  // The second call lists shared-b.js again, but asks for page-c.js alone.
  it('fetches every file before it imports, and each file once', async () => {
    await expect(loader.loadModule(FILES, load)).resolves.toEqual({ default: 'page' })
    await loader.loadModule(['assets/shared-b.js', 'assets/page-c.js'], load)
    expect(asked).toEqual([
      '/assets/page-a.js',
      '/assets/page-a.css',
      '/assets/shared-b.js',
      '/assets/page-c.js',
    ])
  })

  it.each([
    ['a file that fails to arrive', '/assets/late-d.js'],
    ['a file the server no longer has', '/assets/gone.js'],
  ])('imports nothing after %s, and fetches it again on the next call', async (_case, address) => {
    failing.add(address)
    const files = [...FILES, address.slice(1)]
    // load is shared by the tests and is not reset before each one, so earlier calls are cleared
    // here. mockClear keeps its implementation.
    load.mockClear()
    await expect(loader.loadModule(files, load)).rejects.toThrow()
    expect(load).not.toHaveBeenCalled()
    asked = []
    // Both addresses fail on the first call. After that late-d.js arrives, while gone.js gets as
    // far as its 404 and fails again.
    if (address.includes('gone')) return expect(loader.loadModule(files, load)).rejects.toThrow('HTTP 404')
    await loader.loadModule(files, load)
    expect(asked).toEqual([address])
    expect(load).toHaveBeenCalledOnce()
  })

  // The first failure just rejects, the second call triggers the reload, and the third falls
  // within the same minute, so the count stays at one.
  it('reloads the app on the next call when a module failed after its files arrived, once a minute at most', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')))
    await expect(loader.loadModule(FILES, broken)).rejects.toThrow()
    expect(reload).not.toHaveBeenCalled()
    await expect(loader.loadModule(FILES, broken)).rejects.toThrow()
    await expect(loader.loadModule(FILES, broken)).rejects.toThrow()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('gives up on a file that stalls after the download time-out, so that a next try can start', async () => {
    vi.useFakeTimers()
    const loading = loader.loadModule(['assets/stalled-e.js'], load)
    const settled = vi.fn()
    // Handling the rejection here keeps it from being reported as unhandled while the timers
    // advance. The limit is 60 s: still pending at 59,999 ms, rejected 1 ms later.
    loading.catch(settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(loading).rejects.toThrow('did not arrive in time')
  })

  it('imports at once without a list of files', async () => {
    const broken = vi.fn(() => Promise.reject(new Error('syntax')))
    await expect(loader.loadModule([], broken)).rejects.toThrow()
    await expect(loader.loadModule([], broken)).rejects.toThrow()
    expect(asked).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('a failed start', () => {
  it('reloads at once, then after a wait that grows, until a start succeeds', () => {
    vi.useFakeTimers()
    const waits: number[] = []
    for (let i = 0; i < 3; i++) {
      loader.reloadAfterFailedStart()
      const before = reload.mock.calls.length
      waits.push(0)
      // Time moves in steps of 1 s, so a wait is rounded up and a reload with no delay also reads
      // 1000. The reload must come from a timer: a direct call would already be counted in before,
      // and this loop would not end.
      while (reload.mock.calls.length === before) {
        vi.advanceTimersByTime(1000)
        waits[i] += 1000
      }
    }
    expect(waits).toEqual([1000, 1000, 3000])
    loader.startSucceeded()
    loader.reloadAfterFailedStart()
    // Advancing by 0 ms is enough for the fourth reload, which shows that a successful start set
    // the wait back to none.
    vi.advanceTimersByTime(0)
    expect(reload).toHaveBeenCalledTimes(4)
  })
})

describe('retryUntilDone', () => {
  it('tries again after 1 s, 2 s, 4 s until it succeeds, and then stops', async () => {
    vi.useFakeTimers()
    let tries = 0
    // Rejects three times and then resolves. The first try runs at once, so the four tries fall at
    // 0, 1, 3 and 7 s.
    const attempt = vi.fn(() => (++tries < 4 ? Promise.reject(new Error('offline')) : Promise.resolve()))
    loader.retryUntilDone(attempt)
    for (const wait of [1000, 2000, 4000]) {
      await vi.advanceTimersByTimeAsync(wait - 1)
      // Counting 1 ms before the wait ends pins the moment: a try that came early would already be
      // in this count, and the next check would fail.
      const before = attempt.mock.calls.length
      await vi.advanceTimersByTimeAsync(1)
      expect(attempt.mock.calls.length).toBe(before + 1)
    }
    await vi.advanceTimersByTimeAsync(60_000)
    expect(attempt).toHaveBeenCalledTimes(4)
  })
})
