/*
 * Mounts the post detail page and checks the post, its comments, the replies folded under them,
 * and publishing and liking. One path serves both levels of comments: a request with superiorId
 * asks for the replies to that comment, and one without it asks for the comments on the post. The
 * fixtures are linked by number, since comment(n) announces as many replies as repliesOf later
 * builds from the id of comment n. server() has to run before open(), because the page loads its
 * data while mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import forumdetail from '@/pages/thatperson/forum/forumdetail.vue'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../../helpers/server'
import { ui } from '../../../helpers/ui'
import { mountPage, useTestRouter } from '../../../helpers/page'

const CONTEXT = '/vakro/vakroBlog/getContext'
const COMMENTS = '/vakro/vakroBlog/getComment'
const PUBLISH = '/vakro/vakroBlog/publishComment'
const BLOG = '172000000000000001'

/**
 * Pads n to a fixed length, so commentId(2) is '173000000000000002'; repliesOf reads n back from
 * the last two digits.
 */
const commentId = (n: number) => '173' + String(n).padStart(15, '0')
const REPLY_COUNTS = [0, 3, 10, 12]

/** Comments 1 to 4 have 0, 3, 10 and 12 replies; 15 comments in all. */
function comment(n: number) {
  // The day stays within 1 to 9, so the zero in the template is right for any n: comment 1 gets
  // day 2 and comment 9 gets day 1. Comments beyond the fourth have no entry in REPLY_COUNTS and
  // fall back to 0 replies.
  return {
    id: commentId(n),
    userNickName: n === 2 ? '张伟' : '用户' + n,
    comment: '评论' + n,
    createTime: '2026-03-0' + ((n % 9) + 1) + ' 10:00:00',
    likeState: 0,
    numberOfComments: REPLY_COUNTS[n - 1] ?? 0,
  }
}

/**
 * Cuts the requested page out of the full list and reports the full length as the total. For 15
 * rows at size 10, page 2 is slice(10, 20) and holds the last five.
 */
function page<T>(rows: T[], call: Call) {
  const current = Number(call.query.current)
  const size = Number(call.query.size)
  return ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length })
}

const repliesOf = (id: string) => {
  // An id ending in 04 gives n = 4 and so 12 replies. Two digits are enough for the 15 comments
  // used here.
  const n = Number(id.slice(-2))
  return Array.from({ length: REPLY_COUNTS[n - 1] ?? 0 }, (_, i) => ({
    id: '174' + String(n * 100 + i).padStart(15, '0'),
    userNickName: '回复者',
    comment: `回复${n}-${i + 1}`,
    createTime: '2026-03-09 10:00:00',
    likeState: 0,
  }))
}

function server(handlers: Record<string, Handler> = {}) {
  const all = Array.from({ length: 15 }, (_, i) => comment(i + 1))
  return fakeServer({
    [CONTEXT]: () =>
      ok({
        id: BLOG,
        userNickName: '王芳',
        blogName: '欢迎',
        blogContent: '<p>全文 <a href="https://example.com/g">指南</a></p>',
      }),
    // The presence of superiorId alone decides whether replies or top-level comments are served.
    [COMMENTS]: (call) =>
      call.query.superiorId ? page(repliesOf(call.query.superiorId), call) : page(all, call),
    [PUBLISH]: () => ok(),
    ...handlers,
  })
}

async function open() {
  // The name handed over differs from the one the server returns, so a title of "欢迎" can only come
  // from the server's reply.
  const mounted = mountPage(forumdetail, {
    query: { data: JSON.stringify({ id: BLOG, blogName: '欢迎&=%#' }) },
  })
  await flushPromises()
  const { wrapper } = mounted
  // Replies carry the comment class too. Leaving them out keeps item(n) on the nth top-level
  // comment after another one has been unfolded.
  const comments = () => wrapper.findAll('.comment:not(.comment--reply)')
  return {
    ...mounted,
    comments,
    item: (n: number) => comments()[n - 1],
    folds: (n: number) =>
      comments()
        [n - 1].findAll('.fold__action')
        .map((b) => b.text()),
    replies: (n: number) =>
      comments()
        [n - 1].findAll('.comment--reply .comment__text')
        .map((r) => r.text()),
    // Waits only for the DOM update after the tap, so a case flushes promises itself before it
    // looks at loaded replies. A missing button makes it throw.
    async tapFold(n: number, text: string) {
      await comments()
        [n - 1].findAll('.fold__action')
        .find((b) => b.text() === text)!
        .trigger('click')
    },
    input: () => wrapper.find('.composer__input'),
    send: () => wrapper.find('.composer__send'),
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('post detail', () => {
  it('shows the post, the comment count and the first ten comments with their dates', async () => {
    const srv = server()
    const view = await open()
    expect(srv.to(CONTEXT).map((c) => c.query)).toEqual([{ id: BLOG }])
    expect(srv.to(COMMENTS).map((c) => c.query)).toEqual([{ blogId: BLOG, current: '1', size: '10' }])
    expect(view.wrapper.find('.detail__title').text()).toBe('欢迎')
    // The count comes from the reported total, as only ten of the 15 comments are loaded at this
    // point.
    expect(view.wrapper.find('.detail__total').text()).toBe('15条评论')
    expect(view.comments()).toHaveLength(10)
    expect(view.item(1).find('.comment__date').text()).toBe('2026-3-2')
  })

  it('opens a link of the post through the address opener, apart from the app', async () => {
    server()
    // Replaced so that the test opens no real window and can inspect the arguments.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const view = await open()
    await view.wrapper.find('.detail__content a').trigger('click')
    // "noopener" keeps the opened page from getting a handle on the app's window, and "noreferrer"
    // withholds the app's address from it.
    expect(opened).toHaveBeenCalledWith('https://example.com/g', '_blank', 'noopener,noreferrer')
  })

  it('still loads the comments when the post cannot be read', async () => {
    server({ [CONTEXT]: () => refuse('帖子不存在') })
    const view = await open()
    // The name in the page's query is not used as a substitute title when the post is refused.
    expect(view.wrapper.find('.detail__title').exists()).toBe(false)
    expect(view.comments()).toHaveLength(10)
    expect(ui.toasts).toEqual(['帖子不存在'])
  })

  it('shows "0条评论" and "nomore" for a post without comments', async () => {
    server({ [COMMENTS]: () => ok({ records: [], total: 0 }) })
    const view = await open()
    expect(view.wrapper.find('.detail__total').text()).toBe('0条评论')
    expect(view.wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
  })
})

describe('replies under a comment', () => {
  it.each([
    [1, [], null, []],
    [2, ['展开剩余评论'], 3, ['收起评论']],
    [3, ['展开剩余评论'], 10, []],
    [4, ['展开剩余评论', '继续加载评论'], 10, []],
  ])('comment %i: folded %j, unfolded %s replies with %j', async (n, folded, shown, unfolded) => {
    server()
    const view = await open()
    expect(view.folds(n)).toEqual(folded)
    // A comment without replies has no button to tap, so its case ends here.
    if (shown === null) return
    await view.tapFold(n, '展开剩余评论')
    await flushPromises()
    expect(view.replies(n)).toHaveLength(shown)
    // The counts sit around the page size of ten: exactly ten replies offer no "继续加载评论" while
    // folded, 12 do. Of those 12, one unfolding shows the first ten.
    expect(view.folds(n)).toEqual(unfolded)
  })

  it('folds a comment and loads its replies afresh on the next unfolding', async () => {
    const srv = server()
    const view = await open()
    await view.tapFold(2, '展开剩余评论')
    await flushPromises()
    await view.tapFold(2, '收起评论')
    expect(view.replies(2)).toEqual([])
    await view.tapFold(2, '展开剩余评论')
    await flushPromises()
    expect(view.replies(2)).toEqual(['回复2-1', '回复2-2', '回复2-3'])
    const asked = srv.to(COMMENTS).filter((c) => c.query.superiorId)
    // The array only serves to repeat the expected query, once for each unfolding. Both ask for
    // page 1, so folding drops the loaded replies along with the position reached.
    expect(asked.map((c) => c.query)).toEqual(
      [1, 2].map(() => ({ blogId: BLOG, current: '1', size: '10', superiorId: commentId(2) })),
    )
  })

  it('puts each reply page under the comment it was asked for, whatever order they arrive in', async () => {
    // Holds each reply request with its resolver, so the case decides when and in which order they
    // are answered.
    const held: Array<{ call: Call; answer: (r: unknown) => void }> = []
    server({
      [COMMENTS]: (call) =>
        call.query.superiorId
          ? new Promise((answer) => held.push({ call, answer }))
          : page(
              Array.from({ length: 15 }, (_, i) => comment(i + 1)),
              call,
            ),
    })
    const view = await open()
    await view.tapFold(2, '展开剩余评论')
    await view.tapFold(3, '展开剩余评论')
    await flushPromises()
    // Comment 3 was asked for last and is answered first. Each answer is built from its own
    // request, so replies under the wrong comment would show by their text.
    for (const { call, answer } of held.reverse()) answer(page(repliesOf(call.query.superiorId), call))
    await flushPromises()
    expect(view.replies(2)).toEqual(['回复2-1', '回复2-2', '回复2-3'])
    expect(view.replies(3)).toHaveLength(10)
    expect(view.replies(3)[0]).toBe('回复3-1')
  })

  it('"继续加载评论" loads every reply, ten a request', async () => {
    const srv = server()
    const view = await open()
    // Tapped while the comment is still folded, this loads page 1 with ten replies and page 2 with
    // the other two.
    await view.tapFold(4, '继续加载评论')
    await flushPromises()
    expect(view.replies(4)).toHaveLength(12)
    expect(
      srv
        .to(COMMENTS)
        .filter((c) => c.query.superiorId)
        .map((c) => c.query.current),
    ).toEqual(['1', '2'])
  })

  it('keeps the comment unfolded with no replies when they cannot load', async () => {
    // Only comment 2 is listed, so it stands first on the page and is addressed as number 1 below.
    server({ [COMMENTS]: (call) => (call.query.superiorId ? refuse('加载失败') : page([comment(2)], call)) })
    const view = await open()
    await view.tapFold(1, '展开剩余评论')
    await flushPromises()
    expect(view.replies(1)).toEqual([])
    expect(view.folds(1)).toEqual(['收起评论'])
  })
})

describe('commenting and replying', () => {
  it('replies to a comment, then comments on the post, and shows page 1 again after each', async () => {
    const srv = server()
    const view = await open()
    // Loads the second page first, so that the drop from 15 comments to ten after publishing shows
    // a return to page 1.
    await view.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(view.comments()).toHaveLength(15)

    await view.item(2).find('.comment__reply').trigger('click')
    expect((view.input().element as HTMLInputElement).value).toBe('@张伟 ')
    expect(document.activeElement).toBe(view.input().element)
    await view.input().setValue('@张伟 说得好')
    // Focus leaves the input when the send button is tapped. The reply target must survive that,
    // or the request would carry no superiorId.
    await view.input().trigger('blur')
    await view.send().trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['发布成功'])
    expect((view.input().element as HTMLInputElement).value).toBe('')
    expect(view.comments()).toHaveLength(10)
    // Reply requests use the same path and are filtered out, leaving the first load, the footer
    // tap and the reload.
    expect(
      srv
        .to(COMMENTS)
        .filter((c) => !c.query.superiorId)
        .map((c) => c.query.current),
    ).toEqual(['1', '2', '1'])

    await view.input().setValue('第二条')
    await view.send().trigger('click')
    await flushPromises()
    // The null superiorId of the second request shows that a successful reply clears its target.
    expect(srv.to(PUBLISH).map((c) => c.body)).toEqual([
      { blogId: BLOG, comment: '@张伟 说得好', superiorId: commentId(2) },
      { blogId: BLOG, comment: '第二条', superiorId: null },
    ])
  })

  it('sends nothing from an untouched input, and one call however often "+" is tapped', async () => {
    let answer: (r: unknown) => void = () => {}
    const srv = server({ [PUBLISH]: () => new Promise((r) => (answer = r)) })
    const view = await open()
    await view.send().trigger('click')
    expect(srv.to(PUBLISH)).toHaveLength(0)
    await view.input().setValue('你好')
    await view.send().trigger('click')
    await view.send().trigger('click')
    // The button is disabled while the first request waits for its answer, so the extra tap adds
    // no call.
    expect(view.send().attributes('disabled')).toBeDefined()
    answer(ok())
    await flushPromises()
    expect(srv.to(PUBLISH)).toHaveLength(1)
    // Publishing has emptied the input, so this tap is again one from an empty field.
    await view.send().trigger('click')
    expect(srv.to(PUBLISH)).toHaveLength(1)
  })

  it('keeps the text and the reply target when publishing fails', async () => {
    const srv = server({ [PUBLISH]: () => refuse('评论失败') })
    const view = await open()
    await view.item(2).find('.comment__reply').trigger('click')
    await view.send().trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['评论失败'])
    expect((view.input().element as HTMLInputElement).value).toBe('@张伟 ')
    // Exchanges the handler on the running server, so the retry succeeds without mounting the page
    // again.
    srv.handlers[PUBLISH] = () => ok()
    await view.send().trigger('click')
    await flushPromises()
    // Both attempts name the same comment, so the target was kept through the failure and the
    // member need not tap reply again.
    expect(srv.to(PUBLISH).map((c) => (c.body as { superiorId: string }).superiorId)).toEqual([
      commentId(2),
      commentId(2),
    ])
  })

  it('likes a comment and a reply by their own ids', async () => {
    const srv = server({ '/vakro/vakroBlog/setLike': () => ok() })
    const view = await open()
    // The line class limits the search to the comment's own heart; the later lookup uses the reply
    // class to reach the first reply's heart instead.
    await view.item(2).find('.comment__line [aria-label="点赞"]').trigger('click')
    await view.tapFold(2, '展开剩余评论')
    await flushPromises()
    await view.item(2).find('.comment--reply [aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(srv.to('/vakro/vakroBlog/setLike').map((c) => c.body)).toEqual([
      { id: commentId(2), type: 1 },
      { id: repliesOf(commentId(2))[0].id, type: 1 },
    ])
  })
})
