/*
 * Tests the personal card page: loading and showing the profile, the switch to the service
 * provider side, the links, and saving certificates handed back by the picker. `server` supplies
 * default replies, `treeStore` the name trees, and `open` mounts the page and waits for the first
 * load. Later loads are triggered with `show`, usually after a handler on the same server has been
 * swapped, which is how failures and late replies are staged. Several tests turn on order: an
 * older reply must not replace a newer one, and a reload must wait for a save under way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import my from '@/pages/thatperson/my.vue'
import { routerState, settled } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import { setk } from '@/utils/storage'
import type { certificateNode, industryNode, regionNode } from '@/types/tree'
import { fakeServer, NO_REPLY, ok, RawBody, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { certificateTree as certificates } from '../../common/fixtures'

const PROFILE = '/vakro/userInfo/search'
const SAVE = '/vakro/userInfo/addOrUpdate'
const PROJECTS = '/vakro/vakroProject/search'
const STATUS = '/vakro/vakroOrganization/getStatus'
const EDU = '/system/dict/data/type/edu_list'

const career: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    children: [{ id: '1000000000000000101', label: '软件开发' }],
  },
]
const address: regionNode[] = [{ id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] }]

/**
 * Nickname and user name differ, so a test can tell which one is displayed. The certificate list
 * holds three ids, but the middle one matches no leaf of the tree, so this profile gives two
 * chips.
 */
const profile = {
  userId: '148123456789012345',
  userName: '13800138000',
  userNickName: '李明',
  userAvatar: '/uploads/me.png',
  userSex: 0,
  userAge: 31,
  userWorkAge: 7,
  userEducation: '3',
  userSchool: '浙江大学',
  userVocation: '1000000000000000101',
  userNowVocation: '1000000000000000101',
  userArea: 330100,
  userVocationCertificate: '1600000000000010301,1600000000000999999,1600000000000020203',
  myDeliveryCount: 2,
  myHandlingCount: 1,
  promotionPlanCount: 3,
}
/**
 * The second name contains &, = and ?, which would break a query string if the record were passed
 * on without encoding. Its period has no start, only an end.
 */
const projects = [
  {
    projectId: '102000000000000001',
    projectName: '统一认证',
    projectStartEndTime: '2020.03 - 2021.06',
    projectDescribe: '后端',
  },
  {
    projectId: '102000000000000002',
    projectName: 'A&B=C?D',
    projectStartEndTime: ' - 2023.12',
    projectDescribe: '看板',
  },
]

/**
 * Overrides are spread last and win over these defaults. The status reply is null, which stands
 * for a member who never applied.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + EDU]: () => ok([{ dictValue: '3', dictLabel: '本科', dictSort: 4 }]),
    ['GET ' + PROJECTS]: () => ok(projects),
    ['POST ' + STATUS]: () => ok(null),
    ['GET ' + PROFILE]: () => ok(profile),
    ['POST ' + SAVE]: () => ok(null),
    ...handlers,
  })
}

/**
 * Passing an empty array gives a store whose certificate tree has no leaves, for the tests where
 * names are not available yet.
 */
function treeStore(certificate: certificateNode[] = certificates) {
  const store = createAppStore()
  store.commit('SET_CAREER', career)
  store.commit('SET_ADDRESS', address)
  store.commit('SET_CERTIFICATE', certificate)
  return store
}

/**
 * The default store is built anew on each call, so trees committed in one test do not reach the
 * next.
 */
async function open(store = treeStore()) {
  const mounted = mountPage(my, { store })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    text: (selector: string) => wrapper.find(selector).text(),
    chips: () => wrapper.findAll('.chip').map((c) => c.text()),
    async show() {
      // Runs the page's show hook by hand with the instance as `this`, as happens when the user
      // comes back to the page.
      mounted.vm.$options.onShow.call(mounted.vm)
      await flushPromises()
    },
    // Without a text the first match is tapped, otherwise the first element whose text contains
    // it. It waits for the router, so opened pages can be read straight after.
    async tap(selector: string, text?: string) {
      const all = wrapper.findAll(selector)
      const target = text === undefined ? all[0] : all.find((el) => el.text().includes(text))
      await target!.trigger('click')
      await settled()
    },
  }
}

/** A reply the test lets go when it wants. */
function held() {
  // The promise executor runs at once, so `release` is set before the function returns; the
  // assertion tells the compiler so.
  let release!: (value: unknown) => void
  const reply = new Promise((resolve) => (release = resolve))
  return { reply, release }
}

beforeEach(() => {
  useTestRouter()
})

describe('personal card: the profile', () => {
  it('shows a full profile: name, sex, labels, avatar, counters, projects and one chip per known certificate', async () => {
    server()
    const card = await open()
    expect(card.text('.card__name')).toBe('李明')
    expect(card.wrapper.find('.card__sex').attributes('alt')).toBe('男')
    expect(card.wrapper.findAll('.card__industry span').map((s) => s.text())).toEqual(['软件开发', '7年'])
    // The area shows the city alone, taken from the single id 330100, and education '3' is
    // translated through the dictionary reply.
    expect(card.text('.card__details')).toBe('男 ·31岁 ·本科 ·杭州市')
    expect(card.wrapper.find('.card__avatar').attributes('src')).toBe('/uploads/me.png')
    expect(card.wrapper.findAll('.card__count').map((c) => c.text())).toEqual(['2', '1', '3'])
    expect(card.wrapper.findAll('.project__name').map((c) => c.text())).toEqual(['统一认证', 'A&B=C?D'])
    expect(card.chips()).toEqual(['软件设计师', '健康管理师'])
    expect(card.text('.my__switch')).toBe('申请服务商')
    expect(routerState.tabBarHidden).toBe(true)
  })

  it('reads long ids that arrive as bare numbers', async () => {
    server({
      // The body is raw text because a number literal in the test would already lose digits.
      // 1000000000000000101 is above 2^53; read as a plain number it turns into
      // 1000000000000000128, which prints as 1000000000000000100. That is the id of the parent
      // 信息技术, so a lossy parse would miss 软件开发.
      ['GET ' + PROFILE]: () =>
        new RawBody(
          '{"code":200,"msg":"","data":{"userAge":30,"userSex":1,"userNowVocation":1000000000000000101,' +
            '"userVocationCertificate":"1600000000000010302","userArea":330100}}',
        ),
    })
    const card = await open()
    // The reply has no work age and no education: the first falls back to 0年, the second to 暂无 in
    // the details below.
    expect(card.wrapper.findAll('.card__industry span').map((s) => s.text())).toEqual(['软件开发', '0年'])
    expect(card.text('.card__details')).toBe('女·30岁 ·暂无 ·杭州市')
    expect(card.chips()).toEqual(['网络工程师'])
  })

  it('shows the short form for userAge 0, with the empty texts of both blocks', async () => {
    server({
      // The name and the other fields are still filled in, so it is the age of 0 alone that
      // selects the short form.
      ['GET ' + PROFILE]: () => ok({ ...profile, userAge: 0, userVocationCertificate: '' }),
      ['GET ' + PROJECTS]: () => ok(null),
    })
    const card = await open()
    expect(card.text('.card__name')).toBe('李明')
    expect(card.text('.card__prompt')).toBe('完善资料开启定制化服务')
    expect(card.wrapper.find('.card__details').exists()).toBe(false)
    expect(card.wrapper.findAll('.block__empty').map((e) => e.text())).toEqual([
      '补充项目经历，能获得更多行业机会...',
      '添加证书或资质，匹配更精准...',
    ])
  })

  it('shows the card with the real projects only when the list holds null and bare entries', async () => {
    // Null, a text and a number surround one real record; the page must drop them without failing
    // or showing the empty text.
    server({ ['GET ' + PROJECTS]: () => ok([null, projects[1], 'x', 3]) })
    const card = await open()
    expect(card.text('.card__name')).toBe('李明')
    expect(card.wrapper.findAll('.project__name').map((c) => c.text())).toEqual(['A&B=C?D'])
    expect(card.wrapper.findAll('.block__empty').map((e) => e.text())).toEqual([])
    await card.tap('.project')
    // The record handed to the next page is the one from the reply, not a neighbour shifted by the
    // dropped entries.
    expect(JSON.parse(openedPages()[0].query.data)).toEqual(projects[1])
  })

  it('writes the nine stored keys on every show, the display name from userNickName', async () => {
    server()
    // Puts an outdated value in place first, to show that loading overwrites a key and does not
    // merely fill in missing ones.
    setk('userSchool', '旧学校')
    const card = await open()
    expect(getStorage('userNickName')).toBe('李明')
    expect(getStorage('userId')).toBe('148123456789012345')
    // Zero is a valid sex value and must be stored as the number 0, not skipped as empty.
    expect(getStorage('userSex')).toBe(0)
    expect(getStorage('userSchool')).toBe('浙江大学')
    // With the storage emptied, whatever is found afterwards must have been written by the second
    // show.
    localStorage.clear()
    await card.show()
    expect(getStorage('userNowVocation')).toBe('1000000000000000101')
    expect(getStorage('userAge')).toBe(31)
  })

  it('stores nothing and shows the short form when the profile reply has no data', async () => {
    server({ ['GET ' + PROFILE]: () => ok(null) })
    const card = await open()
    expect(card.text('.card__prompt')).toBe('完善资料开启定制化服务')
    // Undefined means the key was never written; an empty profile must not leave a blank user id
    // behind.
    expect(getStorage('userId')).toBeUndefined()
  })

  it('keeps what it showed when a later load fails', async () => {
    const srv = server()
    const card = await open()
    // Handlers can be replaced on the running server and apply from the next request. The profile
    // gets no reply at all and the projects a refusal, so both kinds of failure are covered in one
    // show.
    srv.handlers['GET ' + PROFILE] = () => NO_REPLY
    srv.handlers['GET ' + PROJECTS] = () => refuse('项目服务暂不可用')
    await card.show()
    expect(card.text('.card__name')).toBe('李明')
    expect(card.chips()).toEqual(['软件设计师', '健康管理师'])
    expect(card.wrapper.findAll('.project')).toHaveLength(2)
    expect(ui.toasts).toContain('项目服务暂不可用')
  })

  it('shows the reply of the latest load when an older one arrives last', async () => {
    const first = held()
    let calls = 0
    server({
      // The first request hangs on the held reply while later ones are answered at once, so the
      // second load finishes before the first.
      ['GET ' + PROFILE]: () => (++calls === 1 ? first.reply : ok({ ...profile, userNickName: '新名字' })),
    })
    const card = await open()
    await card.show()
    // The stale reply differs in both name and certificates, so either part slipping through would
    // be noticed.
    first.release(ok({ ...profile, userNickName: '旧名字', userVocationCertificate: '1600000000000010302' }))
    await flushPromises()
    expect(card.text('.card__name')).toBe('新名字')
    expect(card.chips()).toEqual(['软件设计师', '健康管理师'])
  })

  it('names the chips once a certificate tree arrives after the profile', async () => {
    server()
    const store = treeStore([])
    const card = await open(store)
    expect(card.chips()).toEqual([])
    // No new profile is requested here: the chips have to follow the store, using the certificate
    // ids already loaded.
    store.commit('SET_CERTIFICATE', certificates)
    await flushPromises()
    expect(card.chips()).toEqual(['软件设计师', '健康管理师'])
  })

  it('asks for the projects, the status and the profile again on every show', async () => {
    const srv = server()
    const card = await open()
    await card.show()
    for (const path of [PROJECTS, STATUS, PROFILE]) expect(srv.to(path)).toHaveLength(2)
    // The education dictionary does not change between shows, so it is loaded once per page and
    // not with the other three.
    expect(srv.to(EDU)).toHaveLength(1)
  })
})

describe('personal card: the side switch', () => {
  // Each case gives the status reply, the button text, the pages opened and the toasts. Only
  // orgStatus 1 changes the text and leads to the provider's index; null and 0 lead to the
  // application page; 2 explains itself in a toast; an unknown value such as 5 does nothing.
  it.each([
    ['never applied', null, '申请服务商', ['/pages/business/service'], []],
    ['rejected', { orgStatus: 0, orgCause: '资料不全' }, '申请服务商', ['/pages/business/service'], []],
    ['approved', { orgStatus: 1 }, '切换服务商', ['/pages/business/index'], []],
    ['under review', { orgStatus: 2 }, '申请服务商', [], ['正在审核中，请耐心等待~']],
    ['in another state', { orgStatus: 5 }, '申请服务商', [], []],
  ])('for a member who %s reads "%s" and leads on', async (_case, status, text, routes, toasts) => {
    server({ ['POST ' + STATUS]: () => ok(status) })
    // Set beforehand so the last check can show that tapping the switch leaves this key alone,
    // whatever the status.
    setk('state', '1')
    const card = await open()
    expect(card.text('.my__switch')).toBe(text)
    await card.tap('.my__switch')
    expect(openedPages().map((p) => p.route)).toEqual(routes)
    expect(ui.toasts).toEqual(toasts)
    expect(getStorage('state')).toBe('1')
  })

  it('sends no body and keeps the earlier status on a null or failed reply', async () => {
    const srv = server({ ['POST ' + STATUS]: () => ok({ orgStatus: 1 }) })
    const card = await open()
    expect(srv.to(STATUS)[0].body).toBeUndefined()
    // Null means "never applied" on a first load, but after an approval it must not take the
    // approved state back.
    srv.handlers['POST ' + STATUS] = () => ok(null)
    await card.show()
    expect(card.text('.my__switch')).toBe('切换服务商')
    srv.handlers['POST ' + STATUS] = () => NO_REPLY
    await card.show()
    expect(card.text('.my__switch')).toBe('切换服务商')
  })
})

describe('personal card: links', () => {
  // Query values arrive as strings, hence '0'. Comparing the whole page list also proves that one
  // tap opens one page and adds no stray parameters.
  it.each([
    ['.my__gear', undefined, '/pages/thatperson/shezhi', {}],
    ['.card__counter', '我的投递', '/pages/thatperson/delivery', { id: '0' }],
    ['.card__counter', '我的购买', '/pages/thatperson/purchaseList', {}],
    ['.card__counter', '升职计划', '/pages/thatperson/career', {}],
    ['.card__edit', undefined, '/pages/thatperson/Information', {}],
    ['.block__action', '添加项目', '/pages/thatperson/addproject', {}],
  ])('%s %s opens %s', async (selector, text, route, query) => {
    server()
    const card = await open()
    await card.tap(selector, text)
    expect(openedPages()).toEqual([{ route, query }])
  })

  it.each([
    [0, '首页', '/pages/thatperson/index'],
    [1, '我的', '/pages/thatperson/my'],
  ])('marks no item of its two-item bar, and item %s (%s) switches tab to %s', async (k, _name, route) => {
    server()
    const card = await open()
    const items = card.wrapper.findAll('.home-tabs__item')
    expect(items.map((item) => item.attributes('aria-label'))).toEqual(['首页', '我的'])
    // Neither item is highlighted, although the second one leads to this very page; the check on
    // aria-current covers the same for screen readers.
    expect(card.wrapper.findAll('.home-tabs__item--on')).toHaveLength(0)
    expect(card.wrapper.findAll('[aria-current]')).toHaveLength(0)
    await items[k].trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual([route])
  })

  it('opens a project row with its record intact', async () => {
    server()
    const card = await open()
    await card.tap('.project', 'A&B=C?D')
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/addproject')
    expect(opened.query.id).toBe('1')
    // The name A&B=C?D comes back unchanged, which holds only if the JSON is encoded before it
    // goes into the query.
    expect(JSON.parse(opened.query.data)).toEqual(projects[1])
  })

  it.each([
    ['the chips', profile.userVocationCertificate, ['软件设计师', '健康管理师']],
    ['"[]" without chips', '', []],
  ])('opens the certificate picker with %s', async (_case, text, names) => {
    server({ ['GET ' + PROFILE]: () => ok({ ...profile, userVocationCertificate: text }) })
    const card = await open()
    await card.tap('.block__action', '编辑')
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/thatperson/certificate')
    // The parameter is the text "[]" and not left out, so the parse on the next line works for an
    // empty choice too.
    if (!names.length) expect(opened.query.arrId).toBe('[]')
    expect(JSON.parse(opened.query.arrId).map((c: { name: string }) => c.name)).toEqual(names)
  })
})

describe('personal card: certificates handed back', () => {
  it('posts the whole profile with each certificate once, and shows one chip per certificate before and after the reload', async () => {
    const srv = server()
    const card = await open()
    // Answers the reload with the certificates that were actually posted. The saved body is looked
    // up at request time, so a reload sent before the save would find none and fail.
    srv.handlers['GET ' + PROFILE] = () =>
      ok({
        ...profile,
        userVocationCertificate: (srv.to(SAVE)[0].body as typeof profile).userVocationCertificate,
      })
    // The first two entries share a name but have different ids; they are two certificates and
    // both must stay.
    card.vm.getValue([
      { id: '1600000000000020203', name: '健康管理师' },
      { id: '1600000000000030303', name: '健康管理师' },
      { id: '1600000000000010302', name: '网络工程师' },
    ])
    // A single tick is too early for the save and reload to finish, so these chips come from the
    // choice itself.
    await card.wrapper.vm.$nextTick()
    expect(card.chips()).toEqual(['健康管理师', '健康管理师', '网络工程师'])
    await flushPromises()
    const [save] = srv.to(SAVE)
    // The full profile goes back, counters included, with only the certificate list replaced. The
    // ids are joined by commas in the order they were chosen, and the unknown id from the old list
    // is gone.
    expect(save.body).toEqual({
      ...profile,
      userVocationCertificate: '1600000000000020203,1600000000000030303,1600000000000010302',
    })
    expect(srv.to(PROFILE)).toHaveLength(2)
    expect(card.chips()).toEqual(['健康管理师', '健康管理师', '网络工程师'])
  })

  it('posts an empty list for an empty choice', async () => {
    const srv = server()
    const card = await open()
    card.vm.getValue([])
    await flushPromises()
    // Clearing the choice must reach the server as an empty text; leaving the field out or
    // skipping the save would keep the old certificates.
    expect((srv.to(SAVE)[0].body as typeof profile).userVocationCertificate).toBe('')
  })

  it('keeps a chosen entry no leaf names when the tree has no leaves', async () => {
    const srv = server()
    // With no leaves there is nothing to check an id against, so the chosen id must be kept and
    // not dropped as unknown.
    const card = await open(treeStore([]))
    card.vm.getValue([{ id: '1600000000000010301', name: '软件设计师' }])
    await flushPromises()
    expect((srv.to(SAVE)[0].body as typeof profile).userVocationCertificate).toBe('1600000000000010301')
  })

  it('posts nothing when the profile never loaded', async () => {
    const srv = server({ ['GET ' + PROFILE]: () => refuse('资料暂不可用') })
    const card = await open()
    // The save posts the whole profile, and here there is none to post: sending the certificates
    // alone would submit a record without its other fields.
    card.vm.getValue([{ id: '1600000000000010301', name: '软件设计师' }])
    await flushPromises()
    expect(srv.to(SAVE)).toHaveLength(0)
  })

  it('loads the profile once, after the save, when the picker returns while the save is under way', async () => {
    const save = held()
    const srv = server({ ['POST ' + SAVE]: () => save.reply })
    const card = await open()
    card.vm.getValue([{ name: '网络工程师' }])
    await card.show()
    // Still just the load from the opening: a profile fetched now could hold the old certificates
    // and overwrite the new choice.
    expect(srv.to(PROFILE)).toHaveLength(1)
    srv.handlers['GET ' + PROFILE] = () => ok({ ...profile, userVocationCertificate: '1600000000000010302' })
    save.release(ok(null))
    await flushPromises()
    // The show during the save and the end of the save together cause one reload, not two.
    expect(srv.to(PROFILE)).toHaveLength(2)
    expect(card.chips()).toEqual(['网络工程师'])
  })

  it('reloads what the server holds after a refused save', async () => {
    const srv = server({ ['POST ' + SAVE]: () => refuse('保存失败', 601) })
    const card = await open()
    card.vm.getValue([{ name: '网络工程师' }])
    await flushPromises()
    expect(ui.toasts).toEqual(['保存失败'])
    // The refused choice may already be on screen, so the page loads the profile again and returns
    // to the two chips the server still holds.
    expect(srv.to(PROFILE)).toHaveLength(2)
    expect(card.chips()).toEqual(['软件设计师', '健康管理师'])
  })
})
