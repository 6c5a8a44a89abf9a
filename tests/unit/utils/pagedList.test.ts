/*
 * Drives the paged list through full, short, empty, failed and superseded pages. A hand-operated
 * loader records each page number asked for and holds its reply until the test releases it, so the
 * list can be inspected while a request is pending. Tests start a load, answer it, and then
 * compare status, rows and the pages asked. A load promise must not be awaited before its reply is
 * released, or the test would hang.
 */
import { describe, expect, it } from 'vitest'
import { pagedList, type PageResult, type PagedListOptions } from '@/utils/pagedList'

type Reply = PageResult<number> | null | Error

/** A loader whose replies the test releases one at a time, oldest first. */
function pendingLoader() {
  // Filled at the moment of the call, so a request shows up here even if it is never answered.
  const asked: number[] = []
  const waiting: Array<(reply: Reply) => void> = []
  const load = (current: number) => {
    asked.push(current)
    // An Error rejects the promise, while null resolves it, so both kinds of failure can be sent
    // through the same answer call.
    return new Promise<PageResult<number> | null>((resolve, reject) =>
      waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
    )
  }
  return {
    asked,
    load,
    /** answers the oldest pending request and lets the list take it */
    async answer(reply: Reply) {
      const next = waiting.shift()
      if (!next) throw new Error('nothing is waiting')
      next(reply)
      // A zero timer runs after the queued promise callbacks, so the list has handled the reply
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

/**
 * Rows are consecutive numbers: page(11, 3) holds 11, 12 and 13. Without a total the list has to
 * judge the end from the page itself.
 */
const page = (from: number, count: number, total?: number): PageResult<number> => ({
  records: Array.from({ length: count }, (_, i) => from + i),
  total,
})

function list(options: Partial<PagedListOptions<number>> = {}) {
  const server = pendingLoader()
  const paged = pagedList<number>({ size: 10, load: server.load, ...options })
  return { server, paged }
}

describe('paged list: the end of the list', () => {
  // With size 10, three rows are a short page and end the list. In the second row both pages are
  // full, but 10 + 10 rows reach the total of 20.
  it.each([
    ['a short page', [page(1, 10), page(11, 3)], ['loadmore', 'nomore']],
    ['the total reached by a full page', [page(1, 10, 20), page(11, 10, 20)], ['loadmore', 'nomore']],
    ['an empty page after full ones', [page(1, 10), page(11, 0)], ['loadmore', 'nomore']],
  ])('ends on %s, and asks nothing more once it shows "nomore"', async (_case, replies, statuses) => {
    const { server, paged } = list()
    const seen: string[] = []
    for (const reply of replies) {
      const asking = paged.loadMore()
      expect(paged.status).toBe('loading')
      await server.answer(reply)
      await asking
      seen.push(paged.status)
    }
    expect(seen).toEqual(statuses)
    await paged.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  // Page 2 is empty here. When it counts, the next request is for page 3; when it does not, page 2
  // is asked again.
  it.each([
    [true, [1, 2, 3]],
    [false, [1, 2, 2]],
  ])('past the end with emptyPageCounts %s asks for pages %j', async (emptyPageCounts, asked) => {
    const { server, paged } = list({ emptyPageCounts, askPastEnd: true, isDone: ({ page }) => !page.length })
    void paged.loadMore()
    await server.answer(page(1, 10))
    void paged.loadMore()
    await server.answer(page(11, 0))
    expect(paged.status).toBe('nomore')
    void paged.loadMore()
    expect(server.asked).toEqual(asked)
    expect(paged.records).toHaveLength(10)
  })
})

describe('paged list: failures', () => {
  // The failed page 2 adds no rows, does not raise arrivals and does not move the page number,
  // which is why the pages asked are 1, 2, 2.
  it.each([
    ['a null reply', null],
    ['a thrown error', new Error('offline')],
    ['a reply without records', { records: 'oops' } as unknown as PageResult<number>],
  ])('after %s goes back to "loadmore", keeps its rows and asks for that page again', async (_case, bad) => {
    const { server, paged } = list()
    void paged.loadMore()
    await server.answer(page(1, 10))
    void paged.loadMore()
    await server.answer(bad)
    expect(paged.status).toBe('loadmore')
    expect(paged.records).toEqual(page(1, 10).records)
    expect(paged.arrivals).toBe(1)
    void paged.loadMore()
    await server.answer(page(11, 10))
    expect(server.asked).toEqual([1, 2, 2])
    expect(paged.records).toEqual(page(1, 20).records)
    // current is the next page to ask for, so it is 3 once pages 1 and 2 are in.
    expect(paged.current).toBe(3)
  })
})

describe('paged list: resets', () => {
  it('drops a page that a reset superseded, and shows page 1 alone', async () => {
    const { server, paged } = list()
    void paged.loadMore()
    await server.answer(page(1, 10))
    // Two requests are now pending, and the old page 2 is the older one, so the next answer goes
    // to it and not to the reset.
    const late = paged.loadMore()
    const fresh = paged.reset()
    // page 2 of the old list answers after the reset began
    await server.answer(page(11, 10))
    await late
    expect(paged.records).toEqual(page(1, 10).records)
    // The dropped reply must not end the loading state, because the reset's own request is still
    // open.
    expect(paged.status).toBe('loading')
    await server.answer(page(101, 10))
    await fresh
    expect(server.asked).toEqual([1, 2, 1])
    expect(paged.records).toEqual(page(101, 10).records)
    expect(paged.current).toBe(2)
    expect(paged.status).toBe('loadmore')
  })

  it('after a failed reset keeps the old rows until page 1 arrives, then replaces them', async () => {
    const { server, paged } = list()
    void paged.loadMore()
    await server.answer(page(1, 10))
    void paged.reset()
    await server.answer(null)
    expect(paged.records).toEqual(page(1, 10).records)
    expect(paged.status).toBe('loadmore')
    // The failed reset left the list at page 1, so a plain loadMore finishes the job and replaces
    // the rows instead of appending.
    void paged.loadMore()
    await server.answer(page(201, 4))
    expect(server.asked).toEqual([1, 1, 1])
    expect(paged.records).toEqual(page(201, 4).records)
    expect(paged.status).toBe('nomore')
  })
})
