/*
 * Covers the list of positions for one profession: how a row turns codes into names, and when the
 * list asks for its next page. `open` fakes the position and dictionary requests, puts the region
 * tree in the store and flushes, so a first page that is answered at once is already rendered.
 * From there `reachEnd` plays the scroll to the bottom and `asked` gives the page numbers
 * requested so far, in order. Rows take their ids and names from the counter `serial`, which
 * restarts before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import allPositions from '@/pages/thatperson/allPositions.vue'
import loadMore from '@/pages/common/loadMore.vue'
import { settled } from '@/platform/router'
import { createAppStore } from '@/store'
import type { regionNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const JOBS = '/vakro/matching/jobMatching'
const EDU = '/system/dict/data/type/edu_list'

/**
 * Ids are numbers here, while a row names its city by text such as "330000-330100": the province
 * first, then a city among its children.
 */
const address: regionNode[] = [
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京城区' }] },
]

// value "3" is 本科 (listed first) while sort 3 is 大专: the list matches on the sort
const eduList = [
  { dictValue: '3', dictLabel: '本科', dictSort: 4 },
  { dictValue: '4', dictLabel: '大专', dictSort: 3 },
]

/**
 * Serves as the opening query and as the first request, so `current` is the page the list starts
 * from.
 */
const PARAMS = { professionId: '1600000000000000001', cityId: '', current: 1, size: 10 }

let serial = 0
/**
 * Each call takes the next number: the first job is 职位1 with an id ending in 0001. Fields passed
 * in are spread last and replace the defaults.
 */
function job(fields: Record<string, unknown> = {}) {
  serial++
  return {
    sendPositionId: '15100000000000' + String(serial).padStart(4, '0'),
    orgId: '152000000000000001',
    orgName: '云启科技',
    sendPositionIntro: '职位' + serial,
    sendPositionSalary: '8000-12000',
    sendPositionCity: '330000-330100',
    sendPositionEduReq: '3',
    sendPositionExperReq: '3年',
    ...fields,
  }
}

const FOOTER_TEXTS = ['上拉加载更多', '正在加载...', '没有更多了']

/**
 * Builds the rows when called, so a handler that calls it returns new ids for every request.
 */
const jobs = (n: number) => Array.from({ length: n }, () => job())

/** Pages by number; a page number without an entry is empty. */
function byPage(pages: Record<number, unknown[]>): Handler {
  // Query values arrive as text, so the page number is converted before the lookup. The total
  // stays 25 even for an empty page.
  return (call) => ok({ records: pages[Number(call.query.current)] ?? [], total: 25 })
}

async function open(handler: Handler, options: { edu?: Handler; params?: object } = {}) {
  const srv = fakeServer({
    ['GET ' + JOBS]: handler,
    ['GET ' + EDU]: options.edu ?? (() => ok(eduList)),
  })
  const store = createAppStore()
  store.commit('SET_ADDRESS', address)
  const mounted = mountPage(allPositions, {
    store,
    query: { params: JSON.stringify(options.params ?? PARAMS) },
  })
  await flushPromises()
  const { wrapper } = mounted
  return {
    srv,
    store,
    wrapper,
    vm: mounted.vm,
    // A function, not a stored list, because rows are added after `open` has returned.
    rows: () => wrapper.findAll('.job-row'),
    asked: () => srv.to(JOBS).map((c) => Number(c.query.current)),
    /** the end of the list comes into reach, as the footer's watcher reports it */
    async reachEnd() {
      // Emits the footer's event directly, so no scrolling or layout is needed.
      wrapper.findComponent(loadMore).vm.$emit('reach-end')
      await flushPromises()
    },
    /** the footer texts that the page shows */
    footerTexts: () => FOOTER_TEXTS.filter((text) => wrapper.text().includes(text)),
  }
}

beforeEach(() => {
  serial = 0
  useTestRouter()
})

describe("a profession's positions: rows", () => {
  it("asks with the query it was opened with and shows each row's parts", async () => {
    const page = await open(() => ok({ records: [job()], total: 1 }))
    // The page holds `current` and `size` as numbers; they reach the server as text.
    expect(page.srv.to(JOBS)[0].query).toEqual({
      professionId: '1600000000000000001',
      cityId: '',
      current: '1',
      size: '10',
    })
    const row = page.rows()[0]
    expect(row.find('.job-row__intro').text()).toBe('职位1')
    expect(row.find('.job-row__org').text()).toBe('云启科技')
    expect(row.find('.job-row__city').text()).toBe('杭州市')
    // The row's code is the text "3". It matches the entry whose dictSort is 3, not the one whose
    // dictValue is "3", which would give 本科.
    expect(row.find('.job-row__edu').text()).toBe('大专')
    expect(row.find('.job-row__exper').text()).toBe('经验3年')
    expect(row.find('.job-row__salary').text()).toBe('8000-12000')
  })

  // The two gaps differ: an unknown province gives 暂无, while a known province without that city
  // gives an empty text.
  it.each([
    ['a known city', '110000-110100', '北京城区'],
    ['a province missing from the tree', '990000-990100', '暂无'],
    ['a city missing from its province', '330000-330900', ''],
  ])('names %s as %j', async (_case, area, name) => {
    const page = await open(() => ok({ records: [job({ sendPositionCity: area })] }))
    expect(page.rows()[0].find('.job-row__city').text()).toBe(name)
  })

  it('names the city from the region tree as the store holds it when shown', async () => {
    const page = await open(() => ok({ records: [job({ sendPositionCity: '440000-440300' })] }))
    expect(page.rows()[0].find('.job-row__city').text()).toBe('暂无')
    // Committed after the row was rendered, so the name has to be looked up again from the store
    // rather than fixed when the rows arrived.
    page.store.commit('SET_ADDRESS', [
      ...address,
      { id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市' }] },
    ])
    await flushPromises()
    expect(page.rows()[0].find('.job-row__city').text()).toBe('深圳市')
  })

  it.each([
    ['the order number of one entry and the value of another', '3', eduList, '大专'],
    ["no entry's order number", '9', eduList, '暂无'],
  ])('labels an education matching %s as %j', async (_case, value, list, label) => {
    const page = await open(() => ok({ records: [job({ sendPositionEduReq: value })] }), {
      edu: () => ok(list),
    })
    expect(page.rows()[0].find('.job-row__edu').text()).toBe(label)
  })

  it('labels every education "暂无" when the dictionary fails', async () => {
    const page = await open(() => ok({ records: [job()] }), { edu: () => refuse('字典不可用') })
    // The row still renders, so a refused dictionary costs the label and not the list.
    expect(page.rows()[0].find('.job-row__edu').text()).toBe('暂无')
  })

  it("opens the tapped row's position", async () => {
    const page = await open(() => ok({ records: jobs(2) }))
    await page.rows()[1].trigger('click')
    await settled()
    // `jobs(2)` numbers its rows 1 and 2, so the second row carries the id ending in 0002.
    expect(openedPages()).toEqual([
      {
        route: '/pages/business/occupationDetails',
        query: { orgId: '152000000000000001', sendPositionId: '151000000000000002' },
      },
    ])
  })
})

describe("a profession's positions: paging", () => {
  it('asks for no page while one is in flight, and appends pages in order', async () => {
    // Starts as a function that does nothing, which lets it be called before TypeScript can see
    // the handler assign the real one.
    let release: () => void = () => undefined
    const page = await open((call) => {
      // Only page 2 is held back. Page 1 is answered at once, so the list has rows before the end
      // is reached.
      if (call.query.current === '2')
        return new Promise((resolve) => (release = () => resolve(ok({ records: jobs(10), total: 25 }))))
      return ok({ records: jobs(10), total: 25 })
    })
    await page.reachEnd()
    await page.reachEnd()
    // The second arrival came while page 2 was in flight and was dropped, not queued; otherwise 3
    // would be listed here or right after the release.
    expect(page.asked()).toEqual([1, 2])
    release()
    await flushPromises()
    expect(page.rows()).toHaveLength(20)
    expect(page.vm.params.current).toBe(2)
    await page.reachEnd()
    // Once the held reply is in, the next arrival goes on with page 3.
    expect(page.asked()).toEqual([1, 2, 3])
  })

  it('asks for a failed page again at the next arrival at the end', async () => {
    let fails = 1
    const page = await open((call) =>
      call.query.current === '2' && fails-- > 0 ? refuse('服务繁忙') : ok({ records: jobs(10), total: 30 }),
    )
    await page.reachEnd()
    expect(page.rows()).toHaveLength(10)
    await page.reachEnd()
    // The refused page number is asked for again. Moving on to 3 would leave a gap of ten rows.
    expect(page.asked()).toEqual([1, 2, 2])
    expect(page.rows()).toHaveLength(20)
  })

  it('asks for a further page number at each arrival past the last page, leaving the list as it is', async () => {
    // The pages hold 10, 10 and 5 rows, adding up to the total of 25, so page 3 completes the
    // list.
    const page = await open(byPage({ 1: jobs(10), 2: jobs(10), 3: jobs(5) }))
    await page.reachEnd()
    await page.reachEnd()
    expect(page.rows()).toHaveLength(25)
    // This status does not stop later requests: the three arrivals that follow ask for pages 4, 5
    // and 6, each empty, and `current` moves along with them.
    expect(page.vm.list.status).toBe('nomore')
    await page.reachEnd()
    await page.reachEnd()
    await page.reachEnd()
    expect(page.asked()).toEqual([1, 2, 3, 4, 5, 6])
    expect(page.rows()).toHaveLength(25)
    expect(page.vm.params.current).toBe(6)
  })

  it('starts at the page number it was opened with', async () => {
    // Starting at 3, the next page is 4, so the number counts on from the opening query and not
    // from the pages loaded so far.
    const page = await open(byPage({ 3: jobs(10) }), { params: { ...PARAMS, current: 3 } })
    await page.reachEnd()
    expect(page.asked()).toEqual([3, 4])
  })

  it('shows no footer text before, while and after loading, nor after the last page', async () => {
    let release: () => void = () => undefined
    const page = await open((call) =>
      call.query.current === '2'
        ? new Promise((resolve) => (release = () => resolve(ok({ records: jobs(3), total: 13 }))))
        : ok({ records: jobs(10), total: 13 }),
    )
    // Takes a snapshot at each stage, before, while and after loading, and compares the three
    // together at the end.
    const shown = [page.footerTexts()]
    await page.reachEnd()
    // Shows that the list really is loading at this moment, so the empty footer is not just a
    // matter of timing. With 10 + 3 rows the total of 13 is then reached.
    expect(page.vm.list.status).toBe('loading')
    shown.push(page.footerTexts())
    release()
    await flushPromises()
    expect(page.rows()).toHaveLength(13)
    expect(page.vm.list.status).toBe('nomore')
    shown.push(page.footerTexts())
    expect(shown).toEqual([[], [], []])
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
