/*
 * Runs the two course list pages, courseList and purchaseList, against a paged fake server and
 * checks their queries, rows and paging. The default handler works out each page from the number
 * in the request, and a case passes its own handler when it needs a refusal or changed data. The
 * open helper mounts either page, waits for page 1 and adds actions for the footer and the
 * pull-down. The paging cases compare the order of requested page numbers with the rows shown,
 * which reveals repeated, skipped or wrongly appended pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import courseList from '@/pages/thatperson/courseList.vue'
import purchaseList from '@/pages/thatperson/purchaseList.vue'
import { settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { COURSE_LIST, DETAIL, course, courses } from './courseRecords'

/** 23 courses served 10 a page. */
const pages = (call: Call) => {
  // The number comes as query text and is converted first. Page 3 starts at 21 and gets min(10, 23
  // - 20) = 3 records. Page 4 would get 23 - 30 = -7, which is raised to 0 and so gives an empty
  // page.
  const current = Number(call.query.current)
  return ok({
    records: courses((current - 1) * 10 + 1, Math.max(0, Math.min(10, 23 - (current - 1) * 10))),
    total: 23,
  })
}

function server(handler: Handler = pages) {
  return fakeServer({ ['GET ' + COURSE_LIST]: handler })
}

/**
 * Opens courseList with an empty query unless told otherwise, and returns only after the first
 * page has been answered and drawn.
 */
async function open(page = courseList, query: Record<string, string> = {}) {
  const mounted = mountPage(page, { query })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    names: () => wrapper.findAll('.course-card__name').map((n) => n.text()),
    status: () => wrapper.find('.load-more').attributes('data-status'),
    // A tap on the footer is how these cases ask for the next page. It waits for the answer, so
    // rows and status can be read at once.
    async more() {
      await wrapper.find('.load-more').trigger('click')
      await flushPromises()
    },
    // Emits the refresh event directly instead of imitating a touch drag, then waits for the
    // reload to finish.
    async pull() {
      await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      await flushPromises()
    },
  }
}

/**
 * Takes the expected names from the same builder that feeds the server, so names(1, 3) is 课程1, 课程2
 * and 课程3.
 */
const names = (from: number, count: number) => courses(from, count).map((c) => c.sendServiceName)

beforeEach(() => {
  useTestRouter()
})

describe('course lists: what is asked and shown', () => {
  // The last column holds just the part of the query that differs between the cases. For
  // purchaseList it is empty, so its request must carry no course type.
  it.each([
    ['courseList with type 1', courseList, { type: '1' }, '课程列表', { sendServiceCourseType: '1' }],
    ['courseList with type 0', courseList, { type: '0' }, '课程列表', { sendServiceCourseType: '0' }],
    ['purchaseList without type', purchaseList, {}, '我的购买', {}],
  ])('%s asks for the first 10 and shows its title', async (_case, page, query, title, kind) => {
    const srv = server()
    const list = await open(page, query)
    expect(list.wrapper.find('.navbars__title').text()).toBe(title)
    expect(srv.to(COURSE_LIST).map((c) => c.query)).toEqual([
      { size: '10', current: '1', sendServiceType: '1', ...kind },
    ])
    expect(list.names()).toEqual(names(1, 10))
  })

  it('reads a row as badge, name, hours without a unit and the price', async () => {
    // Course 2 has an even number, so its type is "0" and its badge 线上. The hours appear as
    // served, without the unit that the course tab adds.
    server(() =>
      ok({ records: [course(2, { sendServiceClassHour: '30', sendServicePrice: 399 })], total: 1 }),
    )
    const list = await open()
    const row = list.wrapper.find('.course-card')
    expect(row.find('.course-card__badge').text()).toBe('线上')
    expect(row.find('.course-card__hours').text()).toBe('课时：30')
    expect(row.find('.course-card__price').text()).toBe('￥399')
  })

  it('opens the detail of a tapped row with the course whole', async () => {
    server()
    const list = await open()
    // Index 3 is the fourth row, hence course 4 below.
    await list.wrapper.findAll('.course-card')[3].trigger('click')
    await settled()
    const [opened] = openedPages()
    expect(opened.route).toBe(DETAIL)
    expect(JSON.parse(opened.query.item)).toEqual(course(4))
  })
})

describe('course lists: paging', () => {
  it('appends the next pages until a short one, then reads "nomore"', async () => {
    const srv = server()
    const list = await open()
    expect(list.status()).toBe('loadmore')
    await list.more()
    expect(list.names()).toEqual(names(1, 20))
    await list.more()
    expect(list.names()).toEqual(names(1, 23))
    expect(list.status()).toBe('nomore')
    // A tap after "nomore" must send nothing, so the requested pages still end at 3.
    await list.more()
    expect(srv.to(COURSE_LIST).map((c) => c.query.current)).toEqual(['1', '2', '3'])
  })

  it('reads "nomore" after an empty page and keeps the rows', async () => {
    // Page 1 is full, so the page still has a reason to ask for page 2, which comes back empty.
    // That ends the paging without touching the ten rows.
    server((call) => (call.query.current === '1' ? pages(call) : ok({ records: [], total: 10 })))
    const list = await open()
    await list.more()
    expect(list.names()).toEqual(names(1, 10))
    expect(list.status()).toBe('nomore')
  })

  it('goes back to "loadmore" after a failed page and asks for the same page again', async () => {
    // The flag drops at the first request for page 2, so that page is refused once and served
    // normally on the second try.
    let fail = true
    const srv = server((call) => {
      if (call.query.current === '2' && fail) {
        fail = false
        return refuse('服务繁忙')
      }
      return pages(call)
    })
    const list = await open()
    await list.more()
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(list.status()).toBe('loadmore')
    expect(list.names()).toEqual(names(1, 10))
    await list.more()
    // Page 2 appears twice and page 3 not at all: a refused page does not move the counter on.
    // Otherwise courses 11 to 20 would be skipped.
    expect(srv.to(COURSE_LIST).map((c) => c.query.current)).toEqual(['1', '2', '2'])
    expect(list.names()).toEqual(names(1, 20))
  })

  it('reloads page 1 in place of the list when pulled down', async () => {
    // Counts only requests for page 1. The footer's request for page 2 leaves it at 1 and is
    // served normally, while the reload raises it to 2 and gets the two new records.
    let round = 0
    const srv = server((call) => {
      if (call.query.current === '1') round++
      return round > 1 ? ok({ records: [course(90), course(91)], total: 2 }) : pages(call)
    })
    const list = await open()
    await list.more()
    expect(list.names()).toHaveLength(20)
    await list.pull()
    expect(list.names()).toEqual(['课程90', '课程91'])
    expect(srv.to(COURSE_LIST).map((c) => c.query.current)).toEqual(['1', '2', '1'])
    // The pull-down indicator has to be put away once the reload is over, and the next case
    // expects the same after a refusal.
    expect(list.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('keeps the rows when a pull-down reload fails, and lets the footer ask page 1 again in their place', async () => {
    // Counts every request here: page 1, page 2, then the pull-down reload as the third, which is
    // refused. The fourth is served again.
    let round = 0
    const srv = server((call) => (++round === 3 ? refuse('服务繁忙') : pages(call)))
    const list = await open()
    await list.more()
    await list.pull()
    expect(list.names()).toEqual(names(1, 20))
    expect(list.status()).toBe('loadmore')
    expect(list.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    await list.more()
    // After the failed reload the footer asks for page 1, not page 3. Its answer replaces the 20
    // old rows, so ten remain instead of thirty.
    expect(srv.to(COURSE_LIST).map((c) => c.query.current)).toEqual(['1', '2', '1', '1'])
    expect(list.names()).toEqual(names(1, 10))
  })
})
