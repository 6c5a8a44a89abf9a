/*
 * Runs the paged lists against a fake server that records the calls it gets. Each test registers
 * handlers by path, builds a list, drives it with loadMore, and then compares the recorded queries
 * with the list's records and status. The handlers cut pages out of a numbered row set, so the
 * expected page numbers follow from the total and the page size. Feed, circle, chooser and comment
 * lists differ in page size and in when they reach "nomore", which is why each has its own cases.
 */
import { describe, expect, it } from 'vitest'
import { chooserPages, circlePages, commentPages, feedList } from '@/utils/forumLists'
import type { PagedList } from '@/utils/pagedList'
import { fakeServer, flush, ok, refuse, type Call } from '../helpers/server'

const FEED = '/vakro/vakroBlog'
const MINE = '/vakro/vakroCircle/getCircleByUserId'

/**
 * Ids are built as 18-character text because a JavaScript number cannot hold 18 digits exactly.
 * Row 1 becomes 172000000000000001, and the padding keeps the length the same up to row 9999.
 */
const rowId = (n: number) => '17200000000000' + String(n).padStart(4, '0')
const idsUpTo = (n: number) => Array.from({ length: n }, (_, i) => rowId(i + 1))

/** A server holding `total` rows; each page is cut from them. */
function rowsUpTo(total: number, make = (n: number) => ({ id: rowId(n) })) {
  return (call: Call) => {
    const current = Number(call.query.current)
    const size = Number(call.query.size)
    const records = []
    // With 25 rows and size 10, page 3 runs from 21 to min(25, 30) and holds 5 rows. Page 4 would
    // start at 31, past the total, so the loop never runs and the reply is an empty page that
    // still carries the total.
    for (let n = (current - 1) * size + 1; n <= Math.min(total, current * size); n++) records.push(make(n))
    return ok({ records, total })
  }
}

/** Loads until the list stops, at most `times` times. */
async function loadAll<T>(list: PagedList<T>, times = 10) {
  // The cap on loads turns a list that never reaches "nomore" into a failed expectation instead of
  // an endless loop.
  for (let i = 0; i < times && list.status !== 'nomore'; i++) await list.loadMore()
}

describe('forum paging', () => {
  // A first page of 9 ends the list at once, while a full page of 10 needs a second, empty page to
  // end it. The short third page of 25 does not end the list either: page 4 is still asked for.
  it.each([
    [9, [1], 9],
    [10, [1, 2], 10],
    [25, [1, 2, 3, 4], 25],
    [0, [1], 0],
  ])('with %i posts asks for pages %j, shows them all and ends on "nomore"', async (total, asked, shown) => {
    const srv = fakeServer({ [FEED]: rowsUpTo(total) })
    const list = feedList({ blogType: 1 })
    const seen: string[] = []
    // Six rounds are enough for the longest case, which needs four loads.
    for (let i = 0; i < 6 && list.status !== 'nomore'; i++) {
      await list.loadMore()
      seen.push(list.status)
    }
    expect(srv.to(FEED).map((c) => Number(c.query.current))).toEqual(asked)
    expect(list.records).toHaveLength(shown)
    expect(seen.at(-1)).toBe('nomore')
    // For 25 rows the statuses run loadmore, loadmore, loadmore, nomore. An early "nomore" would
    // hide the rows still to come.
    expect(seen.slice(0, -1).every((s) => s === 'loadmore')).toBe(true)
    // an empty page leaves the page number where it stood
    expect(list.current).toBe(Math.max(1, Math.ceil(total / 10) + 1))
  })

  it('sends the feed filter with size 10 and the page number', async () => {
    const srv = fakeServer({ [FEED]: rowsUpTo(3) })
    await feedList({ circleId: '171000000000000001' }).loadMore()
    // Query values are compared as text, so the size is '10' and not 10. An extra filter with a
    // value would fail this check too.
    expect(srv.to(FEED)[0].query).toEqual({ size: '10', current: '1', circleId: '171000000000000001' })
  })

  it("parses each post's pictures once, on arrival", async () => {
    fakeServer({
      [FEED]: () =>
        ok({
          records: [
            { id: 1, imgArr: '["/a.png"]' },
            { id: 2, imgArr: null },
            { id: 3, imgArr: 'oops' },
          ],
          total: 3,
        }),
    })
    const list = feedList({ blogType: 1 })
    await list.loadMore()
    // Null and text that is not JSON both become an empty list, so one bad post does not cost the
    // page its other records.
    expect(list.records.map((p) => p.imgArr)).toEqual([['/a.png'], [], []])
  })

  it('after a failure goes back to "loadmore" and asks for the same page again', async () => {
    const rows = rowsUpTo(25)
    // The handler reads this flag on each call, so flipping it between loads changes the reply
    // without setting up a new server.
    let refuseNext = false
    const srv = fakeServer({ [FEED]: (call) => (refuseNext ? refuse('服务器开小差了') : rows(call)) })
    const list = feedList({ blogType: 1 })
    await list.loadMore()
    refuseNext = true
    await list.loadMore()
    expect(list.status).toBe('loadmore')
    expect(list.records).toHaveLength(10)
    refuseNext = false
    await list.loadMore()
    // The page number moves on only after a successful reply: page 2 is refused, then asked for
    // again. Had it moved on regardless, rows 11 to 20 would be missing below.
    expect(srv.to(FEED).map((c) => c.query.current)).toEqual(['1', '2', '2'])
    expect(list.records.map((p) => p.id)).toEqual(idsUpTo(20))
  })

  it('asks for nothing while a page is in flight', async () => {
    const srv = fakeServer({ [FEED]: rowsUpTo(25) })
    const list = feedList({ blogType: 1 })
    const first = list.loadMore()
    // These two calls run before the first reply is awaited. If they went out as well, page 1
    // would be fetched and appended again.
    void list.loadMore()
    void list.loadMore()
    await first
    expect(srv.to(FEED)).toHaveLength(1)
    expect(list.records).toHaveLength(10)
  })

  it('drops a reply that a reset superseded, so no row shows twice', async () => {
    // A placeholder that does nothing, replaced by the real resolver once the request for page 2
    // reaches the handler.
    let release: () => void = () => {}
    const rows = rowsUpTo(25)
    const srv = fakeServer({
      [FEED]: (call) =>
        call.query.current === '2' ? new Promise((r) => (release = () => r(rows(call)))) : rows(call),
    })
    const list = feedList({ blogType: 1 })
    await list.loadMore()
    const late = list.loadMore()
    // Gives the page 2 request time to reach the handler. Without it, release could still be the
    // empty placeholder, and awaiting late would never finish.
    await flush()
    list.records = []
    // The order matters: reset asks for page 1 and completes while the page 2 reply is still held,
    // so that reply arrives after newer rows are in place.
    await list.reset()
    release()
    await late
    await flush()
    expect(srv.to(FEED).map((c) => c.query.current)).toEqual(['1', '2', '1'])
    // Had the late reply been appended, rows 11 to 20 would follow these ten.
    expect(list.records.map((p) => p.id)).toEqual(idsUpTo(10))
  })
})

describe('circle lists and the chooser', () => {
  it('pages circles by 20 and stops on an empty page after 25', async () => {
    const srv = fakeServer({ '/vakro/vakroCircle': rowsUpTo(25) })
    const list = circlePages('all', () => 'C++ & 圈#1')
    await loadAll(list)
    // The search key contains a plus, a space, an ampersand and a hash, which have a meaning in a
    // URL, so equality shows that it reaches the server whole. Page 2 brings rows 21 to 25, and
    // page 3 is the empty one that stops the list.
    expect(srv.to('/vakro/vakroCircle').map((c) => c.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ current, size: '20', orderType: '5', searchKey: 'C++ & 圈#1' })),
    )
    expect(list.records).toHaveLength(25)
  })

  // With size 3, five circles arrive as 3 and 2, and seven as 3, 3 and 1. Three circles fill page
  // 1 exactly, yet no second page is asked for, so here the list ends as soon as the total is
  // reached, unlike the feed with 10 posts.
  it.each([
    [5, ['1', '2'], 5],
    [3, ['1'], 3],
    [7, ['1', '2', '3'], 7],
  ])(
    'the chooser of a member in %i circles asks for pages %j and then shows "nomore"',
    async (total, asked, shown) => {
      const srv = fakeServer({ [MINE]: rowsUpTo(total) })
      const list = chooserPages()
      await loadAll(list)
      expect(srv.to(MINE).map((c) => c.query.current)).toEqual(asked)
      expect(srv.to(MINE)[0].query).toMatchObject({ size: '3', orderType: '5' })
      expect(list.records).toHaveLength(shown)
      expect(list.status).toBe('nomore')
    },
  )

  it('the chooser stops on an empty page even when the count says more remain', async () => {
    const nine = rowsUpTo(9)
    const srv = fakeServer({
      // Page 1 delivers 3 of 9 rows and page 2 none. If the count alone decided, the list would go
      // on asking for pages.
      [MINE]: (call) => (call.query.current === '1' ? nine(call) : ok({ records: [], total: 9 })),
    })
    const list = chooserPages()
    await loadAll(list)
    expect(srv.to(MINE)).toHaveLength(2)
    expect(list.status).toBe('nomore')
  })
})

describe('comment paging', () => {
  it('leaves "loadmore" after any page with comments and arrives folded, without replies', async () => {
    const srv = fakeServer({ '/vakro/vakroBlog/getComment': rowsUpTo(12) })
    const list = commentPages('172000000000000001')
    await list.loadMore()
    expect(list.status).toBe('loadmore')
    await list.loadMore()
    // The second page holds just 2 of 12 comments and still leaves "loadmore"; the empty third
    // page is what ends the list.
    expect(list.status).toBe('loadmore')
    await list.loadMore()
    expect(list.status).toBe('nomore')
    expect(list.total).toBe(12)
    // The server rows carry nothing but an id, so show and child are added by the list when a page
    // arrives.
    expect(list.records.every((c) => c.show && c.child.length === 0)).toBe(true)
    expect(srv.to('/vakro/vakroBlog/getComment')[0].query).toEqual({
      blogId: '172000000000000001',
      current: '1',
      size: '10',
    })
  })
})
