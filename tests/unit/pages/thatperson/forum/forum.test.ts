/*
 * Mounts the recommended feed, the my-circles feed and the feed of one circle, and checks their
 * filters, cards, taps, add sheet and top bar. A case sets up server() before it calls open,
 * because a feed requests its first page while mounting. By default the server answers page 1 with
 * the posts of firstPage and later pages with nothing. Taps that lead elsewhere are followed by
 * settled(), after which openedPages() shows where they went.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import forum from '@/pages/thatperson/forum/forum.vue'
import mycircle from '@/pages/thatperson/forum/mycircle.vue'
import circleDetails from '@/pages/thatperson/forum/circleDetails.vue'
import { routerState, settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../../helpers/server'
import { ui } from '../../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../../helpers/page'

const FEED = '/vakro/vakroBlog'
const DETAIL = '/pages/thatperson/forum/forumdetail'

/**
 * The comment count equals n, so a card's count also tells which post it shows.
 */
const post = (n: number, fields: Record<string, unknown> = {}) => ({
  id: '172' + String(n).padStart(15, '0'),
  userNickName: '王芳',
  circleName: 'C++ & 圈#1',
  blogName: '帖子' + n,
  baseContent: '<p>正文' + n + '</p>',
  imgArr: '[]',
  likeState: 0,
  collectState: 0,
  numberOfComments: n,
  ...fields,
})

/**
 * The posts cover three forms of imgArr: a JSON list, null and text that does not parse. The first
 * also has an empty circle name. The label and picture counts expected below, such as [2, 0, 0],
 * follow from this order.
 */
const firstPage = [
  post(1, { circleName: '', imgArr: '["/forum-pictures/post-1.svg","/forum-pictures/post-2.svg"]' }),
  post(2, { imgArr: null }),
  post(3, {
    blogName: 'Q&A: 薪资=税前×80%? #职场',
    baseContent: '<p>问&amp;答 <a href="https://example.com/x">链接</a></p>',
    imgArr: 'not json',
  }),
]

/**
 * The given handlers are spread last, so a case can replace the feed itself by passing its own
 * FEED entry.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    [FEED]: (call: Call) => ok({ records: call.query.current === '1' ? firstPage : [], total: 3 }),
    ...handlers,
  })
}

async function open(page: Component, query: Record<string, string> = {}) {
  const mounted = mountPage(page, { query })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    cards: () => wrapper.findAll('.forum-card'),
    card: (i: number) => wrapper.findAll('.forum-card')[i],
    // The footer is judged by its status attribute, which does not depend on the wording shown.
    footer: () => wrapper.find('.load-more').attributes('data-status'),
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('post feeds', () => {
  it.each([
    ['the recommended feed', forum, {}, { blogType: '1' }],
    ['the my-circles feed', mycircle, {}, { blogType: '2' }],
    [
      'the circle feed',
      circleDetails,
      { data: JSON.stringify({ id: '171000000000000001', circleName: 'C++ & 圈#1' }) },
      { circleId: '171000000000000001' },
    ],
  ])('%s loads page 1 with its filter and shows the cards', async (_name, page, query, filter) => {
    const srv = server()
    const view = await open(page, query)
    // The exact match also proves what is absent: the circle feed sends circleId and no blogType,
    // and the other two send no circleId.
    expect(srv.to(FEED).map((c) => c.query)).toEqual([{ size: '10', current: '1', ...filter }])
    expect(view.cards().map((c) => c.find('.forum-card__title').text())).toEqual([
      '帖子1',
      '帖子2',
      'Q&A: 薪资=税前×80%? #职场',
    ])
    // The three posts received equal the reported total, so there is no further page to offer.
    expect(view.footer()).toBe('nomore')
  })

  it('the forum tab loads its feed once and leaves the runtime tab bar alone when shown again', async () => {
    const srv = server()
    const view = await open(forum)
    // Calls the page's onShow hook by hand with the instance as "this", to imitate returning to
    // the tab. The feed was already loaded by the mount, so the request count must stay at one.
    view.vm.$options.onShow?.call(view.vm)
    await flushPromises()
    expect(srv.to(FEED)).toHaveLength(1)
    expect(view.cards()).toHaveLength(3)
    expect(routerState.tabBarHidden).toBe(false)
  })

  it('shows the circle label only on posts with a circle, and pictures only for a list of them', async () => {
    server()
    const view = await open(forum)
    expect(view.cards().map((c) => c.find('.forum-card__circle').exists())).toEqual([false, true, true])
    expect(view.cards().map((c) => c.findAll('.forum-card__picture').length)).toEqual([2, 0, 0])
  })

  it('shows the comment count only in the circle feed', async () => {
    server()
    const feed = await open(forum)
    expect(feed.wrapper.find('.forum-card__count').exists()).toBe(false)
    feed.wrapper.unmount()
    // The feed handler looks only at the page number, so a bare id is enough to fill this page
    // with the same three posts.
    const circle = await open(circleDetails, { data: JSON.stringify({ id: 1 }) })
    expect(circle.cards().map((c) => c.find('.forum-card__count').text())).toEqual(['1', '2', '3'])
  })

  it('opens the detail with the whole post when its content is tapped, even on a link in it', async () => {
    server()
    const view = await open(forum)
    const link = view.card(2).find('.forum-card__content a')
    // The link in a card has lost its href, so a tap on it cannot leave the app and counts as a
    // tap on the content.
    expect(link.attributes('href')).toBeUndefined()
    await link.trigger('click')
    await settled()
    const opened = openedPages().at(-1)!
    expect(opened.route).toBe(DETAIL)
    // The href is still in the post that is handed over, so only the card's rendering drops it.
    // The unparsable imgArr of this post arrives as an empty list.
    expect(JSON.parse(opened.query.data)).toMatchObject({
      id: '172000000000000003',
      blogName: 'Q&A: 薪资=税前×80%? #职场',
      baseContent: '<p>问&amp;答 <a href="https://example.com/x">链接</a></p>',
      imgArr: [],
    })
  })

  it.each(['.forum-card__author', '.forum-card__title', '.forum-card__pictures', '.forum-card__chat'])(
    'opens the detail from %s',
    async (part) => {
      server()
      const view = await open(forum)
      // Card 0 is the one with pictures, so all four parts, the picture block included, exist on
      // it.
      await view.card(0).find(part).trigger('click')
      await settled()
      expect(openedPages().map((p) => p.route)).toEqual([DETAIL])
      // imgArr travels as a parsed list here, whereas the server delivered it as a JSON string.
      expect(JSON.parse(openedPages()[0].query.data).imgArr).toEqual([
        '/forum-pictures/post-1.svg',
        '/forum-pictures/post-2.svg',
      ])
    },
  )

  it('likes a post from its card without opening it, and puts the heart back when refused', async () => {
    const srv = server({ '/vakro/vakroBlog/setLike': () => refuse('点赞失败') })
    const view = await open(forum)
    // Looked up anew at each use, so the checks before and after the refusal read the current
    // element.
    const heart = () => view.card(1).find('[aria-label="点赞"]')
    await heart().trigger('click')
    // The heart is already on before the promises are flushed, that is, before the refusal has
    // been handled. The later check sees it switched back.
    expect(heart().attributes('aria-checked')).toBe('true')
    await flushPromises()
    expect(srv.to('/vakro/vakroBlog/setLike').map((c) => c.body)).toEqual([
      { id: '172000000000000002', type: 1 },
    ])
    expect(heart().attributes('aria-checked')).toBe('false')
    expect(ui.toasts).toEqual(['点赞失败'])
    // The heart sits inside the card, whose other parts open the detail, so its tap must not reach
    // them.
    expect(openedPages()).toEqual([])
  })

  it('loads the next page from the footer and keeps the list when a page fails', async () => {
    const srv = server({
      [FEED]: (call: Call) =>
        call.query.current === '1'
          ? ok({ records: Array.from({ length: 10 }, (_, i) => post(i + 1)), total: 25 })
          : refuse('服务器开小差了'),
    })
    const view = await open(forum)
    expect(view.footer()).toBe('loadmore')
    await view.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(srv.to(FEED).map((c) => c.query.current)).toEqual(['1', '2'])
    expect(view.cards()).toHaveLength(10)
    // Ten of 25 posts are listed and page 2 was refused. The footer goes back to "loadmore", which
    // lets the member try that page again.
    expect(view.footer()).toBe('loadmore')
  })
})

describe('the add sheet', () => {
  it.each([
    ['发论坛?', '/pages/thatperson/forum/forumadd'],
    ['发问题?', '/pages/thatperson/forum/forumadd'],
    ['创建圈子?', '/pages/thatperson/forum/createforum'],
  ])('"%s" opens %s and the sheet stays open', async (tile, route) => {
    server()
    const view = await open(forum)
    await view.wrapper.find('.forum__add').trigger('click')
    const button = view.wrapper.findAll('.add-sheet__tile').find((t) => t.text() === tile)!
    await button.trigger('click')
    await settled()
    // Both posting tiles open the same route with an empty query, so nothing in the address tells
    // a question from a forum post.
    expect(openedPages()).toEqual([{ route, query: {} }])
    expect(view.vm.show).toBe(true)
  })

  it('"敬请期待..." opens nothing', async () => {
    server()
    const view = await open(forum)
    await view.wrapper.find('.forum__add').trigger('click')
    // The tile without a target is the last one of the sheet.
    await view.wrapper.findAll('.add-sheet__tile').at(-1)!.trigger('click')
    await settled()
    expect(openedPages()).toEqual([])
    // The check is for visibility, not existence, since a hidden sheet could still be in the DOM.
    expect(view.wrapper.find('.add-sheet').isVisible()).toBe(true)
  })
})

describe('the forum top bar', () => {
  it.each([
    ['关注', '/pages/thatperson/forum/concerncircle'],
    ['圈子', '/pages/thatperson/forum/circleList'],
  ])('"%s" opens %s', async (label, route) => {
    server()
    const view = await open(mycircle)
    await view.wrapper
      .findAll('.forum-topbar__label')
      .find((b) => b.text() === label)!
      .trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual([route])
  })

  it("marks the page's own label, which does nothing", async () => {
    server()
    const view = await open(mycircle)
    const own = view.wrapper.find('[aria-current="page"]')
    expect(own.text()).toBe('我的圈子')
    await own.trigger('click')
    await settled()
    // Mounting a page does not itself open a route, so an empty list means the tap led nowhere.
    expect(openedPages()).toEqual([])
  })

  it.each([
    ['推荐', '/pages/thatperson/forum/forum'],
    ['back', '/pages/thatperson/index'],
  ])('"%s" leaves for %s alone', async (label, route) => {
    server()
    const view = await open(mycircle)
    // The back control is found by its class, because "back" is the case's name for it and not a
    // label on the bar. No page was opened before the tap, yet it still leads to the index page.
    const control =
      label === 'back'
        ? view.wrapper.find('.forum-topbar__back')
        : view.wrapper.findAll('.forum-topbar__label').find((b) => b.text() === label)!
    await control.trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual([route])
  })
})
