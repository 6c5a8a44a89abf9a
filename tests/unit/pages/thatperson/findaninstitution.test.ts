/*
 * Covers the page that searches for institutions offering a certificate: its paging, what a tap on
 * a row opens, and the prompt to complete the profile. The paging cases use a server that holds
 * each search open until the test answers it, so the state between request and answer can be
 * checked. The other cases use a server that replies by itself. Education and school are stored
 * before each case, and a case that wants the prompt clears the school before it opens the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import findaninstitution from '@/pages/thatperson/findaninstitution.vue'
import { settled } from '@/platform/router'
import { setk } from '@/utils/storage'
import { fakeServer, ok, refuse, type Call } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const SEARCH = '/vakro/vakroOrganization/searchCondition'
const CERT = '1600000000000010302'

const row = (n: number) => ({
  conditionVo1: { orgId: String(121000000000000000 + n), orgName: '机构' + n, orgArea: '', orgTel: '' },
  conditionVo2: [],
})
/**
 * Numbers run on from the start, so rows(11, 3) gives 机构11 to 机构13, the natural continuation of
 * rows(1, 10).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** A server whose search answers are released by the test, one call at a time. */
function pagedServer() {
  // Keeps each unanswered search together with the function that settles it, in order of arrival.
  const waiting: Array<{ call: Call; answer: (reply: unknown) => void }> = []
  const srv = fakeServer({
    // The returned promise stays pending until a case resolves it, which keeps the page in its
    // loading state for as long as needed.
    ['POST ' + SEARCH]: (call) => new Promise((resolve) => waiting.push({ call, answer: resolve })),
  })
  return {
    srv,
    waiting,
    /** answers the oldest pending search */
    async answer(reply: unknown) {
      // Taking from the front matches the order of sending. With nothing pending it throws, so a
      // case fails at the search that was never sent and not at some later check.
      const next = waiting.shift()
      if (!next) throw new Error('no search is waiting')
      next.answer(reply)
      // Lets the page take in the reply and redraw, so rows and footer can be read right after the
      // call.
      await flushPromises()
    },
    // Lists searches that are still unanswered too, which is how a case can tell that no second
    // one was sent during loading.
    pagesAsked: () => srv.to(SEARCH).map((c) => (c.body as { current: number }).current),
  }
}

/**
 * Does not wait: the first search may still be pending when this returns. The case then answers it
 * or flushes promises itself.
 */
function open() {
  const mounted = mountPage(findaninstitution, { query: { id: CERT } })
  const { wrapper } = mounted
  return {
    ...mounted,
    names: () => wrapper.findAll('.org-row__name').map((n) => n.text()),
    footer: () => wrapper.find('.load-more'),
    // Taps the footer to ask for more, so it needs a footer on the page, which is there only after
    // a full first page.
    async reachEnd() {
      await wrapper.find('.load-more').trigger('click')
      await flushPromises()
    },
  }
}

// Both values have to be stored before the page is mounted, since the prompt depends on them and
// would otherwise cover the cases about paging and rows.
beforeEach(() => {
  useTestRouter()
  // a complete education copy: no prompt
  setk('userEducation', '3')
  setk('userSchool', '浙江大学')
})

describe('institutions for a certificate: paging', () => {
  it('asks for page 1 of 10 with the certificate at load', async () => {
    const server = pagedServer()
    open()
    await flushPromises()
    // Unlike the queries of the course lists, this search sends a body, so the page number and
    // size are compared as numbers.
    expect(server.srv.to(SEARCH).map((c) => c.body)).toEqual([{ current: 1, size: 10, cerId: CERT }])
  })

  // Ten rows fill a page, so more may follow and the footer appears. Nine are fewer than the page
  // size, which already shows the end.
  it.each([
    [10, true],
    [9, false],
  ])('with a first page of %i rows shows the footer: %s', async (count, shown) => {
    const server = pagedServer()
    const page = open()
    await server.answer(ok(rows(1, count)))
    expect(page.names()).toHaveLength(count)
    expect(page.footer().exists()).toBe(shown)
  })

  it('asks for nothing more while a page is in flight, and shows it loading', async () => {
    const server = pagedServer()
    const page = open()
    await server.answer(ok(rows(1, 10)))
    await page.reachEnd()
    expect(page.footer().attributes('data-status')).toBe('loading')
    // The second tap comes while page 2 is unanswered. It must be ignored, or the same rows could
    // be added twice.
    await page.reachEnd()
    expect(server.pagesAsked()).toEqual([1, 2])
    await server.answer(ok(rows(11, 10)))
    expect(page.names()).toEqual(rows(1, 20).map((r) => r.conditionVo1.orgName))
    expect(page.footer().attributes('data-status')).toBe('loadmore')
  })

  it('asks for the failed page again after a refusal, and loses no row', async () => {
    const server = pagedServer()
    const page = open()
    await server.answer(ok(rows(1, 10)))
    await page.reachEnd()
    await server.answer(refuse('服务器开小差了'))
    expect(ui.toasts).toContain('服务器开小差了')
    expect(page.footer().attributes('data-status')).toBe('loadmore')
    expect(page.names()).toHaveLength(10)
    await page.reachEnd()
    // The refused page 2 is asked for again, so the page number advances only after a successful
    // answer. The three rows that follow bring the list to 10 + 3 = 13.
    expect(server.pagesAsked()).toEqual([1, 2, 2])
    await server.answer(ok(rows(11, 3)))
    expect(page.names()).toHaveLength(13)
  })

  it('shows "nomore" after an empty page, and a later reach asks for the next number', async () => {
    const server = pagedServer()
    const page = open()
    await server.answer(ok(rows(1, 10)))
    await page.reachEnd()
    await server.answer(ok([]))
    expect(page.footer().attributes('data-status')).toBe('nomore')
    expect(page.footer().text()).toBe('没有更多了')
    await page.reachEnd()
    // Here "nomore" does not block another request. The empty page 2 counts as answered, so the
    // next number is 3, and its empty answer leaves the ten rows alone.
    expect(server.pagesAsked()).toEqual([1, 2, 3])
    await server.answer(ok([]))
    expect(page.footer().attributes('data-status')).toBe('nomore')
    expect(page.names()).toHaveLength(10)
  })

  it('reads "暂无相关机构信息" while the list is empty', async () => {
    const server = pagedServer()
    const page = open()
    await server.answer(ok([]))
    expect(page.wrapper.find('.find__empty').text()).toBe('暂无相关机构信息')
  })
})

describe('institutions for a certificate: rows', () => {
  it('opens the institution from its picture only, with the row and its public view', async () => {
    // The name holds characters with a meaning of their own in a query or in JSON, so it arrives
    // intact only if both layers are escaped.
    const detail = { orgName: 'A & B #1 "金"', orgAllImg: '/a.png' }
    const srv = fakeServer({
      ['POST ' + SEARCH]: () =>
        ok([
          {
            conditionVo1: {
              orgId: '121000000000000001',
              orgName: 'A & B #1 "金"',
              orgArea: '',
              orgTel: '010-1',
            },
            conditionVo2: [
              { sendServiceId: '123000000000000001', sendServiceName: '考证班', sendServicePrice: 12.5 },
            ],
          },
        ]),
      'GET /vakro/vakroOrganizationDetail/get': () => ok(detail),
    })
    const page = open()
    await flushPromises()
    // The name and the area are tapped first, and the list of opened pages must still be empty
    // before the picture gets its turn.
    await page.wrapper.find('.org-row__name').trigger('click')
    await page.wrapper.find('.org-row__area').trigger('click')
    await settled()
    expect(openedPages()).toEqual([])
    await page.wrapper.find('.org-row__pic').trigger('click')
    await flushPromises()
    await settled()
    expect(srv.to('/vakro/vakroOrganizationDetail/get')[0].query).toEqual({ orgId: '121000000000000001' })
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/Institutiondetails')
    expect(JSON.parse(opened.query.params).conditionVo1.orgName).toBe('A & B #1 "金"')
    expect(JSON.parse(opened.query.params2)).toEqual(detail)
  })

  it('opens a service line with its id, the name and the phone as plain text', async () => {
    fakeServer({
      ['POST ' + SEARCH]: () =>
        ok([
          {
            conditionVo1: { orgId: '1', orgName: '甲&乙', orgTel: '010-1' },
            conditionVo2: [
              { sendServiceId: '123000000000000001', sendServiceName: '考证班', sendServicePrice: 12.5 },
            ],
          },
        ]),
    })
    const page = open()
    await flushPromises()
    // The served price 12.5 is shown with two decimals.
    expect(page.wrapper.find('.org-row__price').text()).toBe('￥12.50')
    await page.wrapper.find('.org-row__service').trigger('click')
    await settled()
    // The name has to arrive with its ampersand as a single value. The phone comes from the
    // institution, not from the service line that was tapped.
    expect(openedPages()).toEqual([
      {
        route: '/pages/thatperson/servicedetails2',
        query: { sendServiceId: '123000000000000001', orgName: '甲&乙', orgTel: '010-1' },
      },
    ])
  })
})

describe('institutions for a certificate: the profile prompt', () => {
  it('opens on every show while the school is empty, and "去完善" opens the editor', async () => {
    fakeServer({ ['POST ' + SEARCH]: () => ok([]) })
    // Replaces the school stored before each case, and has to happen before the page is opened.
    setk('userSchool', '')
    const page = open()
    await flushPromises()
    expect(page.vm.userif).toBe(true)
    await page.wrapper.find('.notice__later').trigger('click')
    expect(page.vm.userif).toBe(false)
    // Calls the page's show hook by hand, as if the member had come back to it. Dismissing the
    // prompt therefore lasts only until the next show.
    page.vm.$options.onShow.call(page.vm)
    expect(page.vm.userif).toBe(true)
    await page.wrapper.find('.notice__go').trigger('click')
    await settled()
    // Going to the editor also closes the prompt, so it is not left open on the page behind.
    expect(page.vm.userif).toBe(false)
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/Information'])
  })

  // The prompt has four ways out besides the editor: the later button, its own close mark, the
  // popup's close icon and the overlay. None of them may navigate.
  it.each([['.notice__later'], ['.notice__close'], ['.van-popup__close-icon'], ['.van-overlay']])(
    'closes on a tap on %s without opening a page',
    async (control) => {
      fakeServer({ ['POST ' + SEARCH]: () => ok([]) })
      setk('userSchool', '')
      const page = open()
      await flushPromises()
      await page.wrapper.find(control).trigger('click')
      await settled()
      expect(page.vm.userif).toBe(false)
      expect(openedPages()).toEqual([])
    },
  )

  // The text "0" is a real education value and must count as filled in. A check that turned it
  // into a number first would take it for missing and open the prompt.
  it('stays closed with education "0" and a school', async () => {
    fakeServer({ ['POST ' + SEARCH]: () => ok([]) })
    setk('userEducation', '0')
    const page = open()
    await flushPromises()
    expect(page.vm.userif).toBe(false)
  })
})
