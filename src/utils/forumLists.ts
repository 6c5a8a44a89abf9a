// The forum's paged lists. Every one leaves the page number where it is after
// an empty page; they differ in their page size and in when they are complete.
import { getCircleByUserId, getCommentList, vakroBlog, vakroCircle } from '@/api/person'
import type { blogComment, forumPost, shownComment, vakroCircle as circle } from '@/types/forum'
import type { Id } from '@/types/tree'
import { pagedList, type PagedList, type PageResult } from './pagedList'
import { withPictures } from './forum'

type DoneState = { records: unknown[]; page: unknown[]; total?: number; size: number }

/** Complete after an empty page, or once the server counts fewer rows than a page holds. */
export function doneBelowPage({ page, total, size }: DoneState): boolean {
  return page.length === 0 || Number(total ?? 0) < size
}

/** Complete after an empty page only. */
export function doneOnEmptyPage({ page }: DoneState): boolean {
  return page.length === 0
}

/** Complete once the rows reach the server's count, or after an empty page. */
export function doneAtTotal({ records, page, total }: DoneState): boolean {
  return page.length === 0 || (total !== undefined && records.length >= Number(total))
}

async function rows<T, R>(
  reply: Promise<{ data: { records?: T[]; total?: number } | null }>,
  map: (row: T) => R,
) {
  const data = (await reply).data
  if (!data || !Array.isArray(data.records)) return null
  return { records: data.records.map(map), total: data.total } as PageResult<R>
}

export const FEED_SIZE = 10

/** A feed of posts: `{blogType: 1}`, `{blogType: 2}` or `{circleId}`. */
export function feedList(filter: Record<string, unknown>): PagedList<forumPost> {
  return pagedList<forumPost>({
    size: FEED_SIZE,
    emptyPageCounts: false,
    isDone: doneBelowPage,
    load: (current, size) => rows(vakroBlog({ size, current, ...filter }), withPictures),
  })
}

export const CIRCLE_SIZE = 20

/** All circles (with the search text) or the member's own. */
export function circlePages(kind: 'all' | 'mine', searchKey?: () => string | null): PagedList<circle> {
  return pagedList<circle>({
    size: CIRCLE_SIZE,
    emptyPageCounts: false,
    isDone: doneBelowPage,
    load: (current, size) =>
      kind === 'all'
        ? rows(vakroCircle({ current, size, orderType: 5, searchKey: searchKey?.() ?? null }), (c) => c)
        : rows(getCircleByUserId({ current, size, orderType: 5 }), (c) => c),
  })
}

export const CHOOSER_SIZE = 3

/** The editor's circle chooser: three circles a page, complete at the member's count. */
export function chooserPages(): PagedList<circle> {
  return pagedList<circle>({
    size: CHOOSER_SIZE,
    emptyPageCounts: false,
    isDone: doneAtTotal,
    load: (current, size) => rows(getCircleByUserId({ current, size, orderType: 5 }), (c) => c),
  })
}

export const COMMENT_SIZE = 10

/** The comments of a post, each arriving folded with no replies loaded. */
export function commentPages(blogId: Id): PagedList<shownComment> {
  return pagedList<shownComment>({
    size: COMMENT_SIZE,
    emptyPageCounts: false,
    isDone: doneOnEmptyPage,
    load: (current, size) =>
      rows(getCommentList({ blogId, current, size }), (c: blogComment) => ({ ...c, show: true, child: [] })),
  })
}
