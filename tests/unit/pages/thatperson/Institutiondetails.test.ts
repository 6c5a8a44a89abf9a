/*
 * Mounts the institution detail page with two JSON texts in its query: params, the row whose
 * conditionVo1 holds the summary, and params2, the public view with telephone, pictures and
 * services. The tests check what the page renders from either one and what it hands to the
 * preview, the dialer and the service page. `open` returns right after mounting, so a test flushes
 * promises before it reads the DOM. The second group feeds malformed services and summaries and
 * expects the rest of the page to stay up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import detail from '@/pages/thatperson/Institutiondetails.vue'
import { settled } from '@/platform/router'
import { previewImage } from '@/platform/media'
import { makePhoneCall } from '@/platform/device'
import { createAppStore } from '@/store'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// Vitest hoists these calls above the imports, so the page and this test share the same mock
// functions and the assertions see the page's own calls.
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

/**
 * The name carries a space, &, # and double quotes, characters that would cut or alter a query
 * value if it were not encoded. orgArea joins a province id and a city id with a hyphen.
 */
const row = {
  conditionVo1: {
    orgId: '121000000000000001',
    orgName: '启航 & 未来 #1 "金牌"',
    orgArea: '110000-110100',
    orgDetailIntro: '介绍',
  },
  conditionVo2: [],
}
/**
 * orgAllImg is one text with commas between the paths, which must come out as three slides. The
 * second service has no title and costs 0, so the price list covers a fraction and a zero.
 */
const org = {
  orgTel: '010-65668899',
  orgAllImg: '/a.svg,/b.svg,/c.svg',
  orgDetailAddress: '朝阳区建国路88号',
  vakroSendServices: [
    {
      sendServiceId: '123000000000000001',
      sendServiceName: '考证班',
      sendServiceTitle: '小班',
      sendServicePrice: 12.5,
    },
    { sendServiceId: '123000000000000002', sendServiceName: '咨询', sendServicePrice: 0 },
  ],
}

function open(params: object = row, params2: object = org) {
  const store = createAppStore()
  // The tree holds numeric ids while orgArea is text, so "110000-110100" has to be split and
  // matched across types. Province and city share a name here, hence "北京市-北京市".
  store.commit('SET_ADDRESS', [{ id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] }])
  return mountPage(detail, {
    store,
    query: { params: JSON.stringify(params), params2: JSON.stringify(params2) },
  })
}

beforeEach(() => {
  useTestRouter()
  vi.mocked(previewImage).mockReset()
  vi.mocked(makePhoneCall).mockReset()
})

describe('institution detail', () => {
  it('shows three slides, the name intact, both area names and the prices', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('.detail__pic').map((p) => p.attributes('src'))).toEqual([
      '/a.svg',
      '/b.svg',
      '/c.svg',
    ])
    expect(wrapper.find('.detail__name').text()).toBe('启航 & 未来 #1 "金牌"')
    expect(wrapper.find('.detail__area').text()).toBe('北京市-北京市')
    // A fractional price gets two decimals, 12.5 becoming ￥12.50, while 0 stays ￥0.
    expect(wrapper.findAll('.service__price').map((p) => p.text())).toEqual(['￥12.50', '￥0'])
    await wrapper.findAll('.detail__pic')[1].trigger('click')
    // The second argument is the zero-based index of the tapped picture, passed with the whole
    // list.
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith(['/a.svg', '/b.svg', '/c.svg'], 1)
  })

  // Each inner array is one argument list, so the runs receive '' and null as pictures.
  it.each([[''], [null]])(
    'shows one empty frame for pictures %j, and "暂无" for an unknown province',
    async (pictures) => {
      const { wrapper } = open(
        { conditionVo1: { ...row.conditionVo1, orgArea: '990000-990100' } },
        { ...org, orgAllImg: pictures, vakroSendServices: [] },
      )
      await flushPromises()
      expect(wrapper.findAll('.detail__slide')).toHaveLength(1)
      expect(wrapper.findAll('.detail__pic')).toHaveLength(0)
      expect(wrapper.find('.detail__area').text()).toBe('暂无')
      expect(wrapper.findAll('.service')).toHaveLength(0)
    },
  )

  it('opens a service with the entry, its id, the row and the public view, intact', async () => {
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.service__go').trigger('click')
    // The tap only starts the navigation; the opened pages can be read once the router has
    // settled.
    await settled()
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/servicedetails')
    // Comparing the key list also fixes the order of the query keys, which comparing values one by
    // one would not.
    expect(Object.keys(opened.query)).toEqual(['parmars', 'sendServiceId', 'parmars2', 'parmars3'])
    expect(JSON.parse(opened.query.parmars)).toEqual(org.vakroSendServices[0])
    expect(opened.query.sendServiceId).toBe('123000000000000001')
    expect(JSON.parse(opened.query.parmars2)).toEqual(row)
    expect(JSON.parse(opened.query.parmars3)).toEqual(org)
  })

  it('"电话联系" dials the number of the public view, not the row\'s', async () => {
    // The row gets a different number, so a page that dialed from the row would call 0000 and
    // fail.
    const { wrapper } = open({ conditionVo1: { ...row.conditionVo1, orgTel: '0000' } })
    await flushPromises()
    await wrapper.find('.detail__bar button').trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['010-65668899']])
  })
})

describe('institution detail: bad entries in what it was handed', () => {
  const service = org.vakroSendServices[0]
  it.each([
    ['a null service', [null], []],
    ['null beside a service', [null, service, null], ['考证班']],
    ['a text, a number and a list beside a service', ['x', 3, [service], service], ['考证班']],
  ])('%s shows the other services and the rest of the page', async (_case, services, names) => {
    const { wrapper } = open(row, { ...org, vakroSendServices: services })
    await flushPromises()
    expect(wrapper.findAll('.service__name').map((n) => n.text())).toEqual(names)
    expect(wrapper.find('.detail__name').text()).toBe('启航 & 未来 #1 "金牌"')
  })

  // The last run passes the array [1]: typeof calls it an object, yet it has no name or area.
  it.each([[null], ['text'], [[1]]])('shows the page when the row summary is %j', async (summary) => {
    const { wrapper } = open({ conditionVo1: summary }, org)
    await flushPromises()
    expect(wrapper.find('.detail__name').text()).toBe('')
    expect(wrapper.find('.detail__area').text()).toBe('暂无')
    // Services come from params2, so a bad summary in params leaves both in place.
    expect(wrapper.findAll('.service')).toHaveLength(2)
  })
})
