// One paged list: one request at a time, the page number raised only when a
// page arrived, a failure back to "loadmore" with the same page asked again,
// and replies superseded by a reset dropped.

import { latestReply } from './latestReply'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageResult<T> {
  records: T[]
  total?: number
}

export interface PagedListOptions<T> {
  /** records asked for per page */
  size: number
  /** asks for one page; null or a throw is a failure */
  load(current: number, size: number): Promise<PageResult<T> | null>
  /** whether an empty page raises the page number (default true) */
  emptyPageCounts?: boolean
  /** whether the list still asks for further pages once it shows "nomore" (default false) */
  askPastEnd?: boolean
  /** whether the list is complete after a page (default: the page was short, or `total` is reached) */
  isDone?(state: { records: T[]; page: T[]; total?: number; size: number }): boolean
}

function defaultDone<T>(state: { records: T[]; page: T[]; total?: number; size: number }): boolean {
  if (state.page.length < state.size) return true
  return state.total !== undefined && state.records.length >= state.total
}

export class PagedList<T> {
  records: T[] = []
  status: LoadStatus = 'loadmore'
  /** the page number asked for next */
  current = 1
  total: number | undefined = undefined
  /** successful arrivals so far */
  arrivals = 0
  private inFlight = false
  /** a reset makes the page under way stale */
  private readonly replies = latestReply()
  /** a reset failed: the rows shown are older than page 1, so the next page 1 replaces them */
  private replaceNext = false
  private readonly options: PagedListOptions<T>

  constructor(options: PagedListOptions<T>) {
    this.options = options
  }

  get size(): number {
    return this.options.size
  }

  get loading(): boolean {
    return this.inFlight
  }

  /** Asks for page 1 again; its rows replace the list when they arrive. */
  reset(): Promise<void> {
    this.current = 1
    this.inFlight = false
    return this.fetch(true)
  }

  /** Asks for the next page, unless one is in flight or the list is complete. */
  loadMore(): Promise<void> {
    if (this.inFlight) return Promise.resolve()
    if (this.status === 'nomore' && !this.options.askPastEnd) return Promise.resolve()
    return this.fetch(this.replaceNext)
  }

  private async fetch(replace: boolean): Promise<void> {
    const latest = this.replies.begin()
    const current = this.current
    this.inFlight = true
    this.status = 'loading'
    let result: PageResult<T> | null
    try {
      result = await this.options.load(current, this.options.size)
    } catch {
      result = null
    }
    if (!latest()) return
    this.inFlight = false
    if (!result || !Array.isArray(result.records)) {
      if (replace) this.replaceNext = true
      this.status = 'loadmore'
      return
    }
    this.replaceNext = false
    const page = result.records
    this.records = replace ? [...page] : [...this.records, ...page]
    if (result.total !== undefined) this.total = Number(result.total)
    if (page.length > 0 || this.options.emptyPageCounts !== false) this.current = current + 1
    const done = (this.options.isDone ?? defaultDone)({
      records: this.records,
      page,
      total: this.total,
      size: this.options.size,
    })
    this.status = done ? 'nomore' : 'loadmore'
    this.arrivals++
  }
}

/** A paged list whose state Vue can watch when it sits in a page's data. */
export function pagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  return new PagedList(options)
}
