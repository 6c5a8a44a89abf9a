// The card and the profile editor hand their certificates to the picker and take them back,
// with the store's certificate tree missing: the picker names the profile's ids from its own tree.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import certificate from '@/pages/thatperson/certificate.vue'
import Information from '@/pages/thatperson/Information.vue'
import my from '@/pages/thatperson/my.vue'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import {
  configureRouter,
  navigateTo,
  openEntry,
  removeInterceptors,
  resetRouter,
  settled,
} from '@/platform/router'
import { createAppStore } from '@/store'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { openedPages } from '../../helpers/page'
import { certificateTree } from '../../common/fixtures'

const PROFILE = '/vakro/userInfo/search'
const SAVE = '/vakro/userInfo/addOrUpdate'
const TREE = '/vakro/certificate/treeList'
const CARD = '/pages/thatperson/my'
const EDITOR = '/pages/thatperson/Information'
const PICKER = '/pages/thatperson/certificate'

// leaves of the shared tree: 健康管理师 names two of them
const SOFTWARE = '1600000000000010301'
const NETWORK = '1600000000000010302'
const HEALTH_A = '1600000000000020203'
const HEALTH_B = '1600000000000030303'
const UNKNOWN = '1600000000000999999'

const Blank = defineComponent({ render: () => h('div') })
let app: VueWrapper | null = null

/** The app with the card (and the editor above it) open, and a store whose certificate load failed. */
async function open(opener: 'card' | 'editor', held: string, handlers: Record<string, Handler> = {}) {
  const srv = fakeServer({
    // the profile as the server holds it: the last save, else what it held
    ['GET ' + PROFILE]: () =>
      ok({ userId: '148123456789012345', userAge: 30, userVocationCertificate: held }),
    // Overwrites `held`, so a profile request after the save answers with the saved ids. The
    // reload test reads its chips from that answer.
    ['POST ' + SAVE]: (call) => {
      held = (call.body as { userVocationCertificate: string }).userVocationCertificate
      return ok(null)
    },
    ['GET ' + TREE]: () => ok(certificateTree),
    ...handlers,
  })
  const store = createAppStore()
  // The tree handler, which may be a test's own override from `handlers`, is set aside while the
  // store's load is refused. It is put back afterwards, so the picker's request gets the answer
  // the test chose.
  const treeHandler = srv.handlers['GET ' + TREE]
  srv.handlers['GET ' + TREE] = () => refuse('证书服务暂不可用')
  await store.dispatch('certificateFun', {})
  srv.handlers['GET ' + TREE] = treeHandler
  // Guards the premise of these tests: with the store's tree empty, the names seen later must come
  // from the picker.
  expect(store.state.user.certificate).toEqual([])

  app = mount(App, { global: { plugins: [store] }, attachTo: document.body })
  await openEntry(CARD)
  // The card is at the bottom in both variants and the editor is stacked above it, so `own` below
  // decides which page the chips are read from.
  if (opener === 'editor') await navigateTo({ url: EDITOR })
  await flushPromises()
  const on = (route: string) => app!.find(`[data-page="${route}"]`)
  const own = opener === 'card' ? CARD : EDITOR
  return {
    srv,
    picker: () => on(PICKER),
    chips: () =>
      on(own)
        .findAll('.chip')
        .map((c) => c.text()),
    async edit() {
      // The card's button is picked by its text among the `.block__action` elements, while the
      // editor's has a class of its own.
      const button =
        opener === 'card'
          ? on(CARD)
              .findAll('.block__action')
              .find((b) => b.text() === '编辑')!
          : on(EDITOR).find('.certs__open')
      await button.trigger('click')
      await settled()
      await flushPromises()
    },
    footer: () =>
      on(PICKER)
        .findAll('.cert__chip')
        .map((c) => c.text()),
    marked: () =>
      on(PICKER)
        .findAll('.pane-tile--on')
        .map((t) => t.text()),
    async save() {
      await on(PICKER).find('.cert__footer .van-button').trigger('click')
      // Promises are flushed on both sides of the router wait, because the save's reply has to
      // arrive before the way back starts, and the opener's reload has to finish before its chips
      // are read.
      await flushPromises()
      await settled()
      await flushPromises()
    },
    saved: () =>
      srv.to(SAVE).map((c) => (c.body as { userVocationCertificate: string }).userVocationCertificate),
  }
}

beforeEach(() => {
  removeInterceptors()
  resetRouter()
  configureRouter({
    routes: routes.map((r) => r.path),
    tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
    // Just the three pages under test are real. Other configured routes render an empty div, so
    // the full route list can be registered without loading their pages.
    load: async (route) =>
      route === CARD ? my : route === EDITOR ? Information : route === PICKER ? certificate : Blank,
  })
})
afterEach(() => {
  // The app is attached to `document.body`, so its DOM would stay for the next test if it were not
  // unmounted. `?.` covers a test that failed before mounting.
  app?.unmount()
  app = null
})

describe.each(['card', 'editor'] as const)('certificates of the %s while the store has no tree', (opener) => {
  // Columns: case, held ids, footer names, marked tiles, saved ids. The picker selects by name:
  // holding HEALTH_B alone gives one footer chip but marks both 健康管理师 tiles, and saves HEALTH_A
  // and HEALTH_B in tree order. An id without a name in the tree is dropped, so UNKNOWN,NETWORK
  // saves just NETWORK.
  it.each([
    [
      'known ids, a shared name among them',
      `${SOFTWARE},${HEALTH_A},${HEALTH_B}`,
      ['软件设计师', '健康管理师'],
      ['软件设计师', '健康管理师', '健康管理师'],
      `${SOFTWARE},${HEALTH_A},${HEALTH_B}`,
    ],
    ['an id the tree does not name', `${UNKNOWN},${NETWORK}`, ['网络工程师'], ['网络工程师'], NETWORK],
    [
      'one id of a shared name',
      HEALTH_B,
      ['健康管理师'],
      ['健康管理师', '健康管理师'],
      `${HEALTH_A},${HEALTH_B}`,
    ],
  ])(
    'an unchanged "保存" with %s saves the ids the tree names',
    async (_case, held, footer, marked, saved) => {
      const page = await open(opener, held)
      // The opener holds ids here but has no tree to name them with, so it shows no chips.
      expect(page.chips()).toEqual([])
      await page.edit()
      expect(openedPages().at(-1)!.route).toBe(PICKER)
      // Counts distinct names, not ids: the three ids of the first row give 2.
      expect(page.picker().find('.cert__count').text()).toBe(`已选：${footer.length}个`)
      expect(page.footer()).toEqual(footer)
      expect(page.marked()).toEqual(marked)
      await page.save()
      expect(page.saved()).toEqual([saved])
    },
  )

  it('shows the chips the picker named after the save and its reload', async () => {
    const page = await open(opener, `${SOFTWARE},${HEALTH_A},${HEALTH_B}`)
    await page.edit()
    // Taken after the picker is open, so the one extra load expected below belongs to the save.
    const loads = page.srv.to(PROFILE).length
    await page.save()
    expect(page.saved()).toEqual([`${SOFTWARE},${HEALTH_A},${HEALTH_B}`])
    expect(page.srv.to(PROFILE)).toHaveLength(loads + 1)
    // The opener shows a chip per id, so the shared name appears twice here, while the picker's
    // footer shows it once.
    expect(page.chips()).toEqual(['软件设计师', '健康管理师', '健康管理师'])
  })

  it('keeps every id when the picker cannot load its tree either', async () => {
    const page = await open(opener, `${SOFTWARE},${UNKNOWN}`, {
      ['GET ' + TREE]: () => refuse('证书服务暂不可用'),
    })
    await page.edit()
    expect(page.picker().text()).toContain('暂无数据')
    // Without a tree the count falls back to the held ids, two here, although the footer can name
    // none of them. The save then returns the string unchanged, UNKNOWN included.
    expect(page.picker().find('.cert__count').text()).toBe('已选：2个')
    expect(page.footer()).toEqual([])
    await page.save()
    expect(page.saved()).toEqual([`${SOFTWARE},${UNKNOWN}`])
  })
})
