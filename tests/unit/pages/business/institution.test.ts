/*
 * Mounts the institution settings page against a fake server and a test router, then checks what
 * it shows, edits and sends. A record has two halves: the base half is shown read-only, while the
 * details are edited and laid over the base on saving. The tests call `server` before `open`,
 * because the page asks for its data as it mounts, and afterwards read the request bodies the fake
 * server kept. The last group covers the return from the phone screen, when the base half is read
 * again and saving stays disabled until it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import institution from '@/pages/business/institution.vue'
import popups from '@/pages/common/popups.vue'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { industryNode, regionNode } from '@/types/tree'
import { fakeServer, flush, NO_REPLY, ok, RawBody, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// Vitest hoists this call above the imports, so the page already gets the mock when it loads. The
// choice resolves at once with a small PNG, so a click on the add tile leads straight to an upload
// request.
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => ({
    file: new File(['x'], 'org.png', { type: 'image/png' }),
    path: 'blob:x',
  })),
}))

const RECORD = '/vakro/vakroOrganization/getByUserIdBase'
const SAVE = '/vakro/vakroOrganization/addOrUpdate'
const TYPES = '/system/dict/data/type/org_type'
const UPLOAD = '/vakro/upload'
const SETTINGS = '/pages/business/institution'

/**
 * The ids are text because 19 digits exceed what a JavaScript number holds exactly; as numbers
 * they could be rounded and no longer match `orgVocation`.
 */
const career: industryNode[] = [
  {
    id: '1000000000000000300',
    label: '教育培训',
    children: [{ id: '1000000000000000301', label: '职业技能培训' }],
  },
]
/**
 * Region ids are numbers here, while a record's `orgArea` holds them as text joined by a hyphen:
 * `330000-330100` has to lead to 浙江省 and then 杭州市.
 */
const address: regionNode[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京城区' }] },
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
]
const types = [
  { dictValue: '1', dictLabel: '职业培训机构', dictSort: 1 },
  { dictValue: '2', dictLabel: '职业技能鉴定机构', dictSort: 2 },
]

/**
 * `orgVocation` is the id of a leaf in `career`, not of its parent. `orgArea` names a province and
 * a city in `address`. Changing either id without its tree breaks the label checks.
 */
const base = {
  orgId: '310000000000000003',
  userId: '148123456789012348',
  orgName: '洋帆教育咨询',
  orgVocation: '1000000000000000301',
  orgArea: '330000-330100',
  orgLinkName: '刘洋',
  orgTel: '13800138003',
  orgBusinessImg: '/uploads/licence.png',
  orgJobImg: '/uploads/proof.png',
  orgImg: '',
  orgStatus: 1,
  orgCause: null,
  detailStatus: 0,
}
/**
 * `orgType` is text that matches a `dictValue`, but `orgBreakTime` is a number. `orgAllImg` keeps
 * the pictures in one text separated by commas, so these three paths show as three tiles.
 */
const detail = {
  orgDetailId: '320000000000000001',
  orgId: '310000000000000003',
  orgType: '2',
  orgCreateTime: '2015-03-20',
  orgDetailAddress: '杭州市西湖区文三路90号',
  orgWorkTime: '08:30-17:30',
  orgBreakTime: 2,
  orgDetailIntro: '十年职业培训经验。',
  orgAllImg: '/uploads/a.png,/uploads/b.png,/uploads/c.png',
}

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the array in one step, so no wrapper is
  // unmounted a second time after a later test.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
})

/**
 * Numbers the uploaded files so that each upload gets its own path. It goes back to 0 before each
 * test, which is why the fourth upload of a test can be expected as `new4.png`.
 */
let pictures = 0
/**
 * `handlers` is spread last, so a test can replace a default reply by using the same method and
 * path as key. Passing `undefined` as `record` keeps the full default record.
 */
function server(
  record: Handler = () => ok({ vakroOrganization: base, vakroOrganizationDetail: detail }),
  handlers: Record<string, Handler> = {},
) {
  return fakeServer({
    ['POST ' + RECORD]: record,
    ['GET ' + TYPES]: () => ok(types),
    ['POST ' + SAVE]: () => ok(null, '保存成功'),
    ['POST ' + UPLOAD]: () => ok({ url: `/uploads/new${++pictures}.png` }),
    ...handlers,
  })
}

/**
 * Waits in real time, since the page goes back a moment after a successful save and these tests
 * use no fake timers.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The trees are committed before mounting so that the labels can be looked up on the first render.
 * Opening the tab first and the settings second leaves two pages in the stack, which gives a save
 * somewhere to go back to.
 */
async function open() {
  const store = createAppStore()
  store.commit('SET_CAREER', career)
  store.commit('SET_ADDRESS', address)
  await switchTab({ url: '/pages/business/my' })
  await navigateTo({ url: SETTINGS })
  const mounted = mountPage(institution, { store })
  opened.push(mounted.wrapper)
  await flush()
  const { wrapper } = mounted
  // Titles are compared whole, with the leading `*` the page draws before them. An unknown title
  // gives undefined, so the test then stops with an error at the first use of the row.
  const row = (title: string) =>
    wrapper.findAll('.org-row').find((r) => r.find('.org-row__title').text() === '*' + title)!
  const value = (title: string) => row(title).find('.org-row__value').text()
  const shown = () => wrapper.findAll('.pictures__item img').map((i) => i.attributes('src'))
  const save = async () => {
    await wrapper.find('.org-footer button').trigger('click')
    await flush()
  }
  // `position` counts from 0 among the items of the picker. The popup is looked for after the
  // flush, when the click has opened it, and by visibility, because closed popups may still be in
  // the DOM.
  const pick = async (title: string, position: number) => {
    await row(title).trigger('click')
    await flush()
    const picker = wrapper.findAll('.van-popup').find((p) => p.isVisible())!
    await picker.findAll('.van-picker-column__item')[position].trigger('click')
    await flush()
    await picker.find('.van-picker__confirm').trigger('click')
    await flush()
  }
  return { ...mounted, row, value, shown, save, pick }
}

beforeEach(() => {
  useTestRouter()
  pictures = 0
})

describe('institution settings, showing', () => {
  it('shows the base record read-only and the details with their labels', async () => {
    server()
    const { wrapper, value, shown } = await open()
    expect(wrapper.find('.navbars__title').text()).toBe('机构信息设置')
    expect(value('机构名称')).toBe('洋帆教育咨询')
    // The label is that of the leaf alone, without its parent 教育培训, whereas the area below shows
    // both levels.
    expect(value('机构行业')).toBe('职业技能培训')
    expect(value('机构地区')).toBe('浙江省-杭州市')
    expect(value('联系人')).toBe('刘洋')
    expect(value('联系电话')).toBe('13800138003')
    expect(value('机构类型')).toBe('职业技能鉴定机构')
    expect(value('机构成立时间')).toBe('2015-03-20')
    expect(value('工作时间')).toBe('08:30-17:30')
    expect(value('休息时间')).toBe('周末双休')
    expect((wrapper.find('input[placeholder="请选择详细地址"]').element as HTMLInputElement).value).toBe(
      '杭州市西湖区文三路90号',
    )
    expect(shown()).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
  })

  // A null details half and a failed request must look the same to the user: placeholders in the
  // rows, empty inputs and no pictures.
  it.each<[string, Handler]>([
    ['has no details yet', () => ok({ vakroOrganization: base, vakroOrganizationDetail: null })],
    ['fails to load', () => NO_REPLY],
  ])('shows 请选择, empty fields and only the add tile when the institution %s', async (_case, record) => {
    server(record)
    const { wrapper, value, shown } = await open()
    for (const title of ['机构类型', '机构成立时间', '工作时间', '休息时间'])
      expect(value(title)).toBe('请选择')
    expect((wrapper.find('input[placeholder="请选择详细地址"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(shown()).toEqual([])
    expect(wrapper.find('.pictures__add').exists()).toBe(true)
  })

  // The hyphen joins province and city, so it remains when both names are empty. An industry has a
  // single label and leaves an empty text.
  it('shows "-" alone for an area, and nothing for an industry, that the trees lack', async () => {
    server(() =>
      ok({ vakroOrganization: { ...base, orgArea: null, orgVocation: '1' }, vakroOrganizationDetail: null }),
    )
    const { value } = await open()
    expect(value('机构地区')).toBe('-')
    expect(value('机构行业')).toBe('')
  })
})

describe('institution settings, editing', () => {
  it('stores working hours picked as 09:00 and 18:00 as 09:00-18:00', async () => {
    server()
    const { wrapper, row, value } = await open()
    await row('工作时间').trigger('click')
    await flush()
    const sheet = wrapper.findComponent(popups)
    // Position 18 is 09:00, as the list runs in half hours from 00:00: 18 × 30 minutes make 9
    // hours.
    await sheet.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[18].trigger('click')
    await flush()
    // The right column is read only after the left choice has been flushed, and its item is found
    // by text, so the test doesn't depend on where that column starts.
    const right = sheet.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')
    await right.find((o) => o.text() === '18:00')!.trigger('click')
    await flush()
    await sheet.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(value('工作时间')).toBe('09:00-18:00')
  })

  it('sets the rest days and the type from their pickers', async () => {
    const srv = server()
    const { pick, value, save } = await open()
    // The position is not the stored value: position 2 is 排班轮休 and is sent as 3. The type goes by
    // its dictionary entry instead, so position 0 is sent as the text `1`.
    await pick('休息时间', 2)
    await pick('机构类型', 0)
    expect(value('休息时间')).toBe('排班轮休')
    expect(value('机构类型')).toBe('职业培训机构')
    await save()
    expect(srv.to(SAVE)[0].body).toMatchObject({ orgBreakTime: 3, orgType: '1' })
  })

  it('sets the founding day as YYYY-MM-DD', async () => {
    server()
    const { wrapper, row, value } = await open()
    await row('机构成立时间').trigger('click')
    await flush()
    // The page holds several pickers, so the right one is found by its title.
    const picker = wrapper
      .findAll('.van-picker')
      .find((p) => p.find('.van-picker__title').text() === '机构成立时间')!
    // Column 2 holds the days and position 4 is the 5th. Year and month stay as loaded, so
    // 2015-03-20 becomes 2015-03-05, with zeros filled in.
    await picker.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')[4].trigger('click')
    await flush()
    await picker.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(value('机构成立时间')).toBe('2015-03-05')
  })

  it('adds pictures past the sixth, and keeps the list when an upload fails', async () => {
    const srv = server()
    const { wrapper, shown } = await open()
    // Three pictures are loaded and four are added, which makes 7 and shows that the list doesn't
    // stop at six.
    for (let i = 0; i < 4; i++) {
      await wrapper.find('.pictures__add').trigger('click')
      await flush()
    }
    expect(shown()).toHaveLength(7)
    expect(shown().at(-1)).toBe('/uploads/new4.png')
    expect(ui.toasts).toEqual(['上传成功', '上传成功', '上传成功', '上传成功'])

    // Four ways for an upload to bring no path: a refusal, a body that isn't JSON, a success
    // without data and no reply. The refusal's own message is expected as a toast; for the others
    // `ui.toasts` must stay empty.
    for (const [reply, toasts] of [
      [() => refuse('只能上传图片'), ['只能上传图片']],
      [() => new RawBody('<html>502</html>'), []],
      [() => ok(null), []],
      [() => NO_REPLY, []],
    ] as Array<[Handler, string[]]>) {
      // The handler is swapped on the running server, so the same page with its 7 pictures goes
      // through all the failures. Setting `length` to 0 empties the toast list in place, keeping
      // the array the helper writes to.
      srv.handlers['POST ' + UPLOAD] = reply
      ui.toasts.length = 0
      await wrapper.find('.pictures__add').trigger('click')
      await flush()
      expect(ui.toasts).toEqual(toasts)
      expect(shown()).toHaveLength(7)
    }
  })
})

describe('institution settings, saving', () => {
  it('sends the base record, the details over it and the remaining pictures, then goes back', async () => {
    const srv = server()
    const { wrapper, save } = await open()
    // `find` takes the first remove mark, so `a.png` goes and the other two keep their order.
    await wrapper.find('.pictures__remove').trigger('click')
    await wrapper.find('input[placeholder="请选择详细地址"]').setValue('杭州市滨江区江南大道1号')
    await save()
    expect(srv.to(SAVE)).toHaveLength(1)
    // The whole body is compared, so a field that is lost or added fails here, including base
    // fields that the page only displays.
    expect(srv.to(SAVE)[0].body).toEqual({
      ...base,
      ...detail,
      orgId: base.orgId,
      orgDetailAddress: '杭州市滨江区江南大道1号',
      orgAllImg: '/uploads/b.png,/uploads/c.png',
    })
    expect(ui.toasts).toEqual(['保存成功'])
    // Two checks bracket the delay: after 100 ms the settings are still on top, so the toast can
    // be seen, and after about 300 ms the tab alone is left.
    await wait(100)
    expect(openedPages().at(-1)!.route).toBe(SETTINGS)
    await wait(200)
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/my'])
  })

  // The details win over the base for a shared field such as `orgName`, with `orgId` as the
  // exception: `999` from the details must not reach the server.
  it('takes orgId from the base record even when the details carry another', async () => {
    const srv = server(() =>
      ok({ vakroOrganization: base, vakroOrganizationDetail: { ...detail, orgId: '999', orgName: '别名' } }),
    )
    const { save } = await open()
    await save()
    expect(srv.to(SAVE)[0].body).toMatchObject({ orgId: base.orgId, orgName: '别名' })
  })

  it('sends an empty picture list as empty text and unfilled details as null', async () => {
    const srv = server(() => ok({ vakroOrganization: base, vakroOrganizationDetail: null }))
    const { save } = await open()
    await save()
    // The detail fields must be present as null, but the pictures as empty text, the result of
    // joining no paths. `orgDetailId` is not expected, as no details were loaded.
    expect(srv.to(SAVE)[0].body).toEqual({
      ...base,
      orgType: null,
      orgCreateTime: null,
      orgDetailAddress: null,
      orgWorkTime: null,
      orgBreakTime: null,
      orgDetailIntro: null,
      orgAllImg: '',
    })
  })

  it('keeps the page and every value when the save is refused, and may try again', async () => {
    const srv = server(undefined, { ['POST ' + SAVE]: () => refuse('机构类型不正确') })
    const { wrapper, save, shown } = await open()
    await wrapper.find('.pictures__remove').trigger('click')
    await wrapper.find('textarea').setValue('新的简介')
    await save()
    await wait(250)
    await settled()
    expect(ui.toasts).toEqual(['机构类型不正确'])
    expect(openedPages().at(-1)!.route).toBe(SETTINGS)
    expect(shown()).toEqual(['/uploads/b.png', '/uploads/c.png'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新的简介')
    // A second request shows that a refusal doesn't leave the page locked in its saving state.
    await save()
    expect(srv.to(SAVE)).toHaveLength(2)
  })

  // Without a base record there is no `orgId` to send, so the button stays disabled when the first
  // load fails.
  it('does not save before a record has loaded', async () => {
    const srv = server(() => NO_REPLY)
    const { wrapper, save } = await open()
    expect(wrapper.find('.org-footer button').attributes('disabled')).toBeDefined()
    await save()
    expect(srv.to(SAVE)).toHaveLength(0)
  })
})

describe('institution settings, contact phone', () => {
  it('stores the bound number and opens the phone screen from 修改', async () => {
    server()
    const { wrapper } = await open()
    await wrapper.find('.tel-change').trigger('click')
    await settled()
    expect(getStorage('phone')).toBe('13800138003')
    expect(openedPages().at(-1)!.route).toBe('/pages/business/updatePhone')
  })

  it('reloads only the base record after the phone screen, so a later save keeps the new number', async () => {
    // The handler reads `tel` at each request, so changing it later stands for a number changed on
    // the phone screen.
    let tel = '13800138003'
    const srv = server(() =>
      ok({ vakroOrganization: { ...base, orgTel: tel }, vakroOrganizationDetail: detail }),
    )
    const { wrapper, vm, value, save } = await open()
    await wrapper.find('textarea').setValue('改过的简介')
    await wrapper.find('.tel-change').trigger('click')
    await settled()
    tel = '19912345678'
    // back from the phone screen
    vm.$options.onShow.call(vm)
    await flush()
    expect(srv.to(RECORD)).toHaveLength(2)
    expect(value('联系电话')).toBe('19912345678')
    // The second reply carries the old introduction again. The edited text must survive, so the
    // details of a reload are not taken over.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('改过的简介')
    await save()
    expect(srv.to(SAVE)[0].body).toMatchObject({ orgTel: '19912345678', orgDetailIntro: '改过的简介' })
  })

  it('keeps 保存修改 disabled until the base record has been read again after the phone screen', async () => {
    // The first read is answered at once and the second hangs until `release` is called. `release`
    // does nothing until that second request has set it, hence the check for two requests before
    // it is used.
    let release: (reply: unknown) => void = () => {}
    let reads = 0
    const srv = server(() => {
      if (++reads === 1) return ok({ vakroOrganization: base, vakroOrganizationDetail: detail })
      return new Promise((resolve) => (release = resolve))
    })
    const { wrapper, vm, save } = await open()
    const button = () => wrapper.find('.org-footer button')
    expect(button().attributes('disabled')).toBeUndefined()
    await wrapper.find('.tel-change').trigger('click')
    await settled()
    vm.$options.onShow.call(vm)
    await flush()
    expect(srv.to(RECORD)).toHaveLength(2)
    expect(button().attributes('disabled')).toBeDefined()
    await save()
    expect(srv.to(SAVE)).toHaveLength(0)

    release(ok({ vakroOrganization: { ...base, orgTel: '13912345678' }, vakroOrganizationDetail: detail }))
    await flush()
    expect(button().attributes('disabled')).toBeUndefined()
    await save()
    expect(srv.to(SAVE)).toHaveLength(1)
    expect(srv.to(SAVE)[0].body).toMatchObject({ orgTel: '13912345678' })
  })

  it('keeps 保存修改 disabled after a failed reload, until a later return brings the record', async () => {
    let reply: Handler = () => ok({ vakroOrganization: base, vakroOrganizationDetail: detail })
    // The wrapper function looks up `reply` at each call; passing `reply` itself would fix the
    // first handler for the whole test.
    const srv = server((call) => reply(call))
    const { wrapper, vm, save } = await open()
    // Makes a full round trip. The click on 修改 is needed each time, since a show without it
    // doesn't reload the record.
    const back = async () => {
      await wrapper.find('.tel-change').trigger('click')
      await settled()
      vm.$options.onShow.call(vm)
      await flush()
    }
    reply = () => NO_REPLY
    await back()
    expect(wrapper.find('.org-footer button').attributes('disabled')).toBeDefined()
    await save()
    expect(srv.to(SAVE)).toHaveLength(0)

    // The failed reload must not use up the wish to reload: this next return asks again, and its
    // number is the one saved.
    reply = () =>
      ok({ vakroOrganization: { ...base, orgTel: '13912345678' }, vakroOrganizationDetail: detail })
    await back()
    await save()
    expect(srv.to(SAVE)).toHaveLength(1)
    expect(srv.to(SAVE)[0].body).toMatchObject({ orgTel: '13912345678' })
  })

  it('does not reload on a show that does not follow the phone screen', async () => {
    const srv = server()
    const { vm } = await open()
    vm.$options.onShow.call(vm)
    await flush()
    // The one request is the load on opening; showing the page again without a visit to the phone
    // screen adds none.
    expect(srv.to(RECORD)).toHaveLength(1)
  })
})
