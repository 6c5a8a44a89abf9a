import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import allPositions from '@/pages/business/allPositions.vue'
import { settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const MATCH = '/vakro/matching/postMatching'
const SOFTWARE = { id: '1000000000000000101', name: '软件开发' }
const DATA = { id: '1000000000000000102', name: '数据分析' }

/**
 * The page receives this as one JSON string in its query. In the first request ip is expected as
 * cityId and postId under its own name; postName goes to the chip.
 */
const PARAMS = JSON.stringify({
  ip: '110000-110100',
  ipName: '北京城区',
  postId: '1300000000000010101',
  postName: 'Java工程师',
})

function rows(names: string[]) {
  // Ids are strings because 18 digits exceed what a JavaScript number holds exactly. The index is
  // padded to four digits: the second row gets "15100000000000" + "0002" = "151000000000000002",
  // the id the tap test expects.
  return names.map((name, i) => ({
    sendPositionId: '15100000000000' + String(i + 1).padStart(4, '0'),
    orgId: '152000000000000001',
    orgName: '机构' + (i + 1),
    sendPositionName: name,
    sendPositionSalary: '8000-12000',
  }))
}

// the industry picker as a stand-in that the test answers for
const ScrollsStub = defineComponent({
  emits: ['submit'],
  render: () => h('div', { class: 'scrolls-stub' }),
})

/**
 * Returns once the first load has been rendered, so srv already holds one matching request and any
 * later one starts at index 1.
 */
async function open(match: Handler, params = PARAMS) {
  const srv = fakeServer({ ['GET ' + MATCH]: match })
  const mounted = mountPage(allPositions, { query: { params }, stubs: { scrolls: ScrollsStub } })
  await flushPromises()
  const { wrapper } = mounted
  return {
    srv,
    wrapper,
    names: () => wrapper.findAll('.position-row__name').map((r) => r.text()),
    async filter(choice: { id: string; name: string }) {
      await wrapper.find('.positions__filter').trigger('click')
      // The picker has to be rendered before the stub can be found and made to emit; the second
      // flush lets the filtered request and its rows arrive.
      await flushPromises()
      wrapper.findComponent(ScrollsStub).vm.$emit('submit', choice)
      await flushPromises()
    },
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('all matches of a post: the list', () => {
  it('asks for the first ten matches of the post in the city and shows the post in its chip', async () => {
    const page = await open(() => ok({ records: rows(['Java开发', '高级Java']), total: 2 }))
    // Comparing the whole array also proves that exactly one request was made. With no industry
    // chosen, vocation is still sent, as an empty string.
    expect(page.srv.to(MATCH).map((c) => c.query)).toEqual([
      { current: '1', size: '10', cityId: '110000-110100', postId: '1300000000000010101', vocation: '' },
    ])
    expect(page.wrapper.find('.positions__post').text()).toBe('Java工程师')
    expect(page.wrapper.find('.positions__filter').text()).toBe('按行业筛选')
    expect(page.names()).toEqual(['Java开发', '高级Java'])
    expect(page.wrapper.find('.position-row__org').text()).toBe('机构1')
    expect(page.wrapper.find('.position-row__salary').text()).toBe('8000-12000/月')
  })

  it('gives rows 1 to 3 each their own badge and later rows none', async () => {
    const page = await open(() => ok({ records: rows(['a', 'b', 'c', 'd', 'e']), total: 5 }))
    const badges = page.wrapper.findAll('.position-row').map((r) => r.find('.position-row__badge'))
    const pictures = badges.slice(0, 3).map((b) => b.attributes('src'))
    // A set of three sources means that no two of the first three rows share a picture.
    expect(new Set(pictures).size).toBe(3)
    expect(badges.map((b) => b.exists())).toEqual([true, true, true, false, false])
  })

  it('shows "暂无" in the chip when opened without a post name', async () => {
    const page = await open(() => ok({ records: [], total: 0 }), JSON.stringify({ ip: '', postId: '' }))
    expect(page.wrapper.find('.positions__post').text()).toBe('暂无')
  })

  it("opens the tapped row's position", async () => {
    const page = await open(() => ok({ records: rows(['a', 'b']), total: 2 }))
    await page.wrapper.findAll('.position-row')[1].trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      {
        route: '/pages/business/occupationDetails',
        query: { orgId: '152000000000000001', sendPositionId: '151000000000000002' },
      },
    ])
  })
})

describe('all matches of a post: the industry filter', () => {
  it("replaces the list with the chosen industry's matches and names the industry", async () => {
    const page = await open((call) =>
      ok({ records: rows(call.query.vocation ? ['数据岗'] : ['甲', '乙', '丙']), total: 3 }),
    )
    await page.filter(DATA)
    expect(page.wrapper.find('.scrolls-stub').exists()).toBe(false)
    expect(page.wrapper.find('.positions__filter').text()).toBe('数据分析')
    // Index 1 is the filtered request, after the first load at index 0; it must start from page 1
    // again.
    expect(page.srv.to(MATCH)[1].query).toMatchObject({ current: '1', size: '10', vocation: DATA.id })
    expect(page.names()).toEqual(['数据岗'])
  })

  it('drops the reply of an earlier filter that arrives after a later one', async () => {
    let releaseFirst: () => void = () => undefined
    const page = await open((call) => {
      // The software reply is held back until releaseFirst() runs, while the data reply is sent at
      // once. The older reply therefore arrives last, and would overwrite the newer list if the
      // page took replies in order of arrival.
      if (call.query.vocation === SOFTWARE.id)
        return new Promise((resolve) => (releaseFirst = () => resolve(ok({ records: rows(['软件岗']) }))))
      return ok({ records: rows(call.query.vocation ? ['数据岗'] : ['甲']) })
    })
    await page.filter(SOFTWARE)
    await page.filter(DATA)
    releaseFirst()
    await flushPromises()
    expect(page.names()).toEqual(['数据岗'])
    expect(page.wrapper.find('.positions__filter').text()).toBe('数据分析')
  })

  it('keeps the list when a filtered request is refused', async () => {
    const page = await open((call) =>
      call.query.vocation ? refuse('服务繁忙') : ok({ records: rows(['甲']) }),
    )
    await page.filter(DATA)
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(page.names()).toEqual(['甲'])
  })
})
