/*
 * Mounts the institution tab against a fake server and checks its card, the notice about
 * incomplete details, the publishing sheet and the rows that lead elsewhere. Two requests feed the
 * page: the base record fills the card, and the status decides whether the notice appears and
 * whether publishing may go on. The status is asked for on opening and afresh on 去发布, so the tests
 * hand `server` its status replies in that order. `server` runs before `open`, which fills the
 * industry tree, opens the tab route and mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import my from '@/pages/business/my.vue'
import { config } from '@/config'
import { makePhoneCall } from '@/platform/device'
import { routerState, settled, switchTab } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { industryNode } from '@/types/tree'
import { fakeServer, flush, NO_REPLY, ok, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// The factory replaces the whole module, so it has to supply each export that the code under test
// uses from it. No real call is started, and `makePhoneCall` records its arguments.
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn(), getLocation: vi.fn() }))

const STATUS = '/vakro/vakroOrganization/getStatus'
const BASE = '/vakro/vakroOrganization/getByUserIdBase'
const SETTINGS = '/pages/business/institution'

const career: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '教育培训',
    children: [
      { id: '1000000000000000101', label: '职业技能培训' },
      { id: '1000000000000000102', label: '语言培训' },
    ],
  },
]

/**
 * The same object serves as status reply and as base record. `orgVocation` is the second leaf of
 * `career`, so a page that simply took the first label would fail.
 */
const org = {
  orgId: '310000000000000003',
  orgName: '洋帆教育咨询',
  orgVocation: '1000000000000000102',
  orgImg: '',
  orgStatus: 1,
  detailStatus: 0,
}

/**
 * A list rather than one variable, because a test may call `open` more than once.
 */
const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
})

/** Status replies in turn (the last one repeats). */
function server(
  statuses: Handler[],
  base: Handler = () => ok({ vakroOrganization: org, vakroOrganizationDetail: null }),
) {
  let n = 0
  return fakeServer({
    // `n` rises with each status request and is capped at the last index: with three replies,
    // requests 1, 2 and 3 get their own and request 4 gets the third again. The list must not be
    // empty.
    ['POST ' + STATUS]: (call) => statuses[Math.min(n++, statuses.length - 1)](call),
    ['POST ' + BASE]: base,
  })
}

async function open() {
  const store = createAppStore()
  store.commit('SET_CAREER', career)
  await switchTab({ url: '/pages/business/my' })
  const mounted = mountPage(my, { store })
  opened.push(mounted.wrapper)
  await flush()
  const { wrapper } = mounted
  // Matches the whole trimmed text, so a button whose text merely contains the words is not taken.
  const byText = (selector: string, text: string) => wrapper.findAll(selector).find((b) => b.text() === text)!
  const notice = () => wrapper.find('.notice__card')
  // The notice may be missing from the DOM or be there but hidden; both count as not shown. It is
  // looked up anew at each call, so the answer follows the latest render.
  const noticeShown = () => notice().exists() && notice().isVisible()
  // Opens the sheet, picks a tile if one is named, and confirms. The flush lets the fresh status
  // reply arrive, and `settled` then waits for the navigation it may start.
  const publish = async (kind?: string) => {
    await wrapper.find('.fab').trigger('click')
    await flush()
    if (kind) await byText('.kind', kind).trigger('click')
    await byText('.sheet button', '去发布').trigger('click')
    await flush()
    await settled()
  }
  return { ...mounted, byText, noticeShown, publish }
}

beforeEach(() => {
  useTestRouter()
})

describe('institution tab', () => {
  it('shows the card with the industry label and asks to complete the details at once', async () => {
    const srv = server([() => ok({ ...org, detailStatus: 0 })])
    const { wrapper, noticeShown } = await open()
    expect(wrapper.find('.navbars__title').text()).toBe('我的机构')
    expect(wrapper.find('.card__name').text()).toBe('洋帆教育咨询')
    expect(wrapper.find('.card__industry').text()).toBe('语言培训')
    // An empty `orgImg` must give no `img` element at all, rather than one with an empty source.
    expect(wrapper.find('img.card__picture').exists()).toBe(false)
    expect(noticeShown()).toBe(true)
    expect(wrapper.find('.notice__card').text()).toContain('发布服务/职位需完善机构详细信息')
    expect(srv.to(STATUS).length).toBeGreaterThan(0)
    expect(wrapper.find('.org-tabs__item--on').text()).toBe('我的机构')
    // The page draws its own tabs, so the router's bar must be hidden or two bars would show.
    expect(routerState.tabBarHidden).toBe(true)
  })

  // Number and text forms of 0 both ask. The blank cases matter because `Number(null)`,
  // `Number('')` and `Number(' ')` are all 0 in JavaScript, so a plain conversion would ask for
  // them too.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['the text "0"', '0', true],
    ['1', 1, false],
    ['the text "1"', '1', false],
    ['null', null, false],
    ['the empty text', '', false],
    ['a text of blanks', ' ', false],
    ['a missing field', undefined, false],
  ])(
    'asks to complete the details on opening only for 0: detailStatus %s',
    async (_case, detailStatus, asks) => {
      server([() => ok({ ...org, detailStatus })])
      const { noticeShown } = await open()
      expect(noticeShown()).toBe(asks)
    },
  )

  it.each<[string, unknown, string[], boolean]>([
    [
      'the text "1" opens the publishing page',
      '1',
      ['/pages/business/my', '/pages/business/publishservice'],
      false,
    ],
    ['the text "0" asks to complete the details', '0', ['/pages/business/my'], true],
    ['null opens nothing', null, ['/pages/business/my'], false],
    ['the empty text opens nothing', '', ['/pages/business/my'], false],
  ])('on 去发布, detailStatus %s', async (_case, detailStatus, routes, asks) => {
    // The first two replies serve the opening of the tab, with complete details so that no notice
    // is up yet. The third answers 去发布 and is the one under test.
    server([
      () => ok({ ...org, detailStatus: 1 }),
      () => ok({ ...org, detailStatus: 1 }),
      () => ok({ ...org, detailStatus }),
    ])
    const { publish, noticeShown } = await open()
    await publish()
    expect(openedPages().map((p) => p.route)).toEqual(routes)
    expect(noticeShown()).toBe(asks)
  })

  it('shows the picture when the record has one, and no label for an industry the tree lacks', async () => {
    // Status and base record are answered separately: the card takes its picture and industry from
    // the base reply, while the status above keeps the notice away.
    server([() => ok({ ...org, detailStatus: 1 })], () =>
      ok({ vakroOrganization: { ...org, orgImg: '/uploads/org.png', orgVocation: '999' } }),
    )
    const { wrapper, noticeShown } = await open()
    expect(wrapper.find('img.card__picture').attributes('src')).toBe('/uploads/org.png')
    expect(wrapper.find('.card__industry').text()).toBe('')
    expect(noticeShown()).toBe(false)
  })

  it('reloads the card each time the tab is shown again', async () => {
    let name = '洋帆教育咨询'
    server([() => ok({ ...org, detailStatus: 1 })], () =>
      ok({ vakroOrganization: { ...org, orgName: name } }),
    )
    const { wrapper, vm } = await open()
    name = '洋帆职业教育'
    // Calls the page's show hook by hand, with the component as `this`, as the platform would on a
    // return to the tab.
    vm.$options.onShow.call(vm)
    await flush()
    expect(wrapper.find('.card__name').text()).toBe('洋帆职业教育')
  })

  it('keeps the card when a reload fails', async () => {
    let reply: Handler = () => ok({ vakroOrganization: org })
    server([() => ok({ ...org, detailStatus: 1 })], (call) => reply(call))
    const { wrapper, vm } = await open()
    // Changed after the first load, so the card is already filled when the reload gets no reply;
    // the old name must stay instead of being cleared.
    reply = () => NO_REPLY
    vm.$options.onShow.call(vm)
    await flush()
    expect(wrapper.find('.card__name').text()).toBe('洋帆教育咨询')
  })
})

describe('institution tab, publishing', () => {
  // With no tile touched the sheet uses 发布服务, so the first two cases end on the same page. The two
  // course kinds share a page and differ in `CourseType`.
  it.each<[string, string | undefined, string]>([
    ['no tile touched', undefined, '/pages/business/publishservice'],
    ['发布服务', '发布服务', '/pages/business/publishservice'],
    ['发布职位', '发布职位', '/pages/business/postposition'],
    ['线上课程', '线上课程', '/pages/business/publishCourse?CourseType=0'],
    ['线下课程', '线下课程', '/pages/business/publishCourse?CourseType=1'],
  ])('opens the page of %s when the details are complete', async (_case, kind, url) => {
    const srv = server([() => ok({ ...org, detailStatus: 1 })])
    const { publish } = await open()
    // The count is taken after opening, so the check proves that 去发布 asks for the status once more
    // whatever number of requests the opening made.
    const before = srv.to(STATUS).length
    await publish(kind)
    expect(srv.to(STATUS)).toHaveLength(before + 1)
    const [path, query] = url.split('?')
    const top = openedPages().at(-1)!
    expect(top.route).toBe(path)
    // Turns `CourseType=0` into `{ CourseType: '0' }`. The value stays text, as query values do,
    // and a url without a query expects an empty object. This handles one pair, which is all the
    // table has.
    expect(top.query).toEqual(query ? Object.fromEntries([query.split('=')]) : {})
  })

  it('marks the chosen tile and keeps it chosen after the sheet closes', async () => {
    server([() => ok({ ...org, detailStatus: 1 })])
    const { wrapper, byText } = await open()
    await wrapper.find('.fab').trigger('click')
    await flush()
    expect(byText('.kind', '发布服务').attributes('aria-pressed')).toBe('true')
    await byText('.kind', '线下课程').trigger('click')
    await wrapper.find('.sheet .close-mark').trigger('click')
    await wrapper.find('.fab').trigger('click')
    await flush()
    // Collecting all pressed tiles also proves that the default 发布服务 lost its mark when 线下课程 was
    // chosen.
    expect(wrapper.findAll('.kind[aria-pressed="true"]').map((k) => k.text())).toEqual(['线下课程'])
  })

  // The notice on opening reflects an older status. Publishing must go by the third reply, so a
  // user who has completed the details meanwhile is not stopped by the stored 0.
  it('opens the page at once when the details were completed after the tab opened', async () => {
    server([
      () => ok({ ...org, detailStatus: 0 }),
      () => ok({ ...org, detailStatus: 0 }),
      () => ok({ ...org, detailStatus: 1 }),
    ])
    const { wrapper, noticeShown, publish } = await open()
    expect(noticeShown()).toBe(true)
    await wrapper.find('.notice .close-mark').trigger('click')
    await publish()
    expect(openedPages().at(-1)!.route).toBe('/pages/business/publishservice')
  })

  // Publishing needs a clear yes. A known 0 brings up the notice, but a reply without data or no
  // reply says nothing about the details, so neither the notice nor a page opens.
  it.each<[string, Handler, boolean]>([
    ['the details are still incomplete', () => ok({ ...org, detailStatus: 0 }), true],
    ['the reply has no data', () => ok(null), false],
    ['no reply arrives', () => NO_REPLY, false],
  ])('opens no publishing page when %s', async (_case, fresh, asks) => {
    server([() => ok({ ...org, detailStatus: 1 }), () => ok({ ...org, detailStatus: 1 }), fresh])
    const { publish, noticeShown } = await open()
    await publish()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/my'])
    expect(noticeShown()).toBe(asks)
  })

  it('leads from 去完善 to the settings and closes the notice; 一会再说 only closes it', async () => {
    server([() => ok({ ...org, detailStatus: 0 })])
    const { byText, noticeShown } = await open()
    await byText('.notice button', '一会再说').trigger('click')
    await flush()
    expect(noticeShown()).toBe(false)
    expect(openedPages()).toHaveLength(1)

    // Opens a second page, as the first notice is already closed. The checks below have to use
    // `again`, because the first wrapper stays mounted until the test ends.
    const again = await open()
    await again.byText('.notice button', '去完善').trigger('click')
    await flush()
    await settled()
    expect(again.noticeShown()).toBe(false)
    expect(openedPages().at(-1)!.route).toBe(SETTINGS)
  })
})

describe('institution tab, rows and tiles', () => {
  it.each<[string, string, string | null]>([
    ['.tile', '发布的服务', '/pages/business/mypublish?id=0'],
    ['.tile', '发布的职位', '/pages/business/mypublish?id=1'],
    ['.tile', '敬请期待', null],
    ['.row', '机构信息设置', SETTINGS],
  ])('%s %s opens %s', async (selector, text, url) => {
    server([() => ok({ ...org, detailStatus: 1 })])
    const { byText } = await open()
    await byText(selector, text).trigger('click')
    await settled()
    // Builds the url back from route and query to compare it with the table. Only `id` is written
    // out, which suits the tiles listed here.
    const routes = openedPages().map((p) =>
      Object.keys(p.query).length ? `${p.route}?id=${p.query.id}` : p.route,
    )
    // A null url means that the tile leads nowhere, so the tab must remain the only page.
    expect(routes).toEqual(url ? ['/pages/business/my', url] : ['/pages/business/my'])
  })

  it('dials the service hotline from 专属服务顾问', async () => {
    server([() => ok({ ...org, detailStatus: 1 })])
    const { byText } = await open()
    await byText('.row', '专属服务顾问').trigger('click')
    // Compared with the configured number, so the test still holds when the hotline changes.
    expect(makePhoneCall).toHaveBeenCalledWith(config.serviceHotline)
  })

  it('stores state 1 and shows the individual home from 切换个人端', async () => {
    server([() => ok({ ...org, detailStatus: 1 })])
    const { byText } = await open()
    await byText('.row', '切换个人端').trigger('click')
    await settled()
    // The state is stored as the text `1`, not a number.
    expect(getStorage('state')).toBe('1')
    // The individual home must be the only page left: the institution tab is replaced, so going
    // back can't return to it.
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/index'])
  })
})
