/*
 * Checks the profile editor from the loaded record to the saved one: the rows shown, the pickers,
 * the year rule, the avatar upload and the certificate hand-back. open() fills the store, builds
 * the page stack, mounts the editor with two child components stubbed and waits for its loads;
 * tests then emit picker events and compare the screen with the body posted to SAVE. The record
 * changes form on the way, as the study period is split into two dates for display and joined
 * again for saving. Handlers can be swapped between steps, so one test can refuse a save and then
 * accept it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import Information from '@/pages/thatperson/Information.vue'
import { chooseImage } from '@/platform/media'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import { setToken } from '@/utils/auth'
import { setk } from '@/utils/storage'
import type { certificateNode, industryNode, regionNode } from '@/types/tree'
import { fakeServer, NO_REPLY, ok, RawBody, refuse, WithStatus, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { certificateTree as certificates } from '../../common/fixtures'

// Vitest hoists this call above the imports, so the editor and this test receive the same mocked
// chooseImage, and each avatar test decides what picking a file gives.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const PROFILE = '/vakro/userInfo/search'
const SAVE = '/vakro/userInfo/addOrUpdate'
const EDU = '/system/dict/data/type/edu_list'
const UPLOAD = '/vakro/upload'
const EDITOR = '/pages/thatperson/Information'

/**
 * These ids are text because they exceed 2^53 and would lose digits as numbers. The region ids
 * below are small enough to stay numbers.
 */
const career: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    children: [
      { id: '1000000000000000101', label: '软件开发' },
      { id: '1000000000000000102', label: '数据分析' },
    ],
  },
  { id: '1000000000000000200', label: '金融', children: [{ id: '1000000000000000201', label: '银行' }] },
]
const provinces: regionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市' },
      { id: 330200, name: '宁波市' },
    ],
  },
]

/**
 * Several values are chosen for their edge: userSex is 0, which must not count as empty; timeBegin
 * and timeCome are null, so the dates can come only from timeQuantum; and the second certificate
 * id is one for which no chip is expected.
 */
const profile = {
  userId: '148123456789012345',
  userAvatar: '',
  userNickName: '李明',
  userSex: 0,
  userBirthday: '1995-06-18',
  userPhone: '13800138000',
  userEducation: '3',
  userSchool: '浙江大学',
  userMajor: '计算机',
  timeBegin: null,
  timeCome: null,
  timeQuantum: '2013-09-01 - 2017-06-30',
  userArea: 330200,
  userVocation: '1000000000000000102',
  userNowVocation: '1000000000000000101',
  userNowVocationTime: '2019-07-01 00:00:00',
  userBeforeVocation: '1000000000000000201',
  userVocationCertificate: '1600000000000010301,1600000000000999999',
  userWorkAge: 7,
  userAge: 31,
  userCreateTime: '2026-01-01 09:00:00',
  myDeliveryCount: 2,
}

/**
 * Keeps each key of the record but sets it to null, the shape of a new member's reply.
 */
const blank = Object.fromEntries(Object.keys(profile).map((k) => [k, null]))

function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['GET ' + PROFILE]: () => ok(profile),
    ['GET ' + EDU]: () =>
      ok([
        { dictValue: '4', dictLabel: '大专', dictSort: 3 },
        { dictValue: '3', dictLabel: '本科', dictSort: 4 },
      ]),
    ['POST ' + SAVE]: () => ok(null),
    ...handlers,
  })
}

// the province/city picker hands over its columns at mount and confirms what the test says
const PickerStub = defineComponent({
  props: { showaq: { type: Boolean, default: false } },
  emits: ['ipFun', 'confirm', 'cancel'],
  // Emitting at mount gives the editor its region columns. Without them it would have no names to
  // turn 330200 into 宁波市.
  mounted() {
    this.$emit('ipFun', [provinces, provinces[0].children])
  },
  render: () => h('div', { class: 'picker-stub' }),
})
const ScrollsStub = defineComponent({ emits: ['submit'], render: () => h('div', { class: 'scrolls-stub' }) })

async function open(options: { certificate?: certificateNode[] } = {}) {
  const store = createAppStore()
  // The trees are committed before mounting because the industry and certificate names come from
  // them. The ?? replaces only a missing option, so an empty array passed by a test stays empty.
  store.commit('SET_CAREER', career)
  store.commit('SET_CERTIFICATE', options.certificate ?? certificates)
  // the editor sits above the card, as when "编辑资料" opened it
  await switchTab({ url: '/pages/thatperson/my' })
  await navigateTo({ url: EDITOR })
  const mounted = mountPage(Information, { store, stubs: { pickerVue: PickerStub, scrolls: ScrollsStub } })
  await flushPromises()
  const { wrapper } = mounted
  const row = (model: string) => wrapper.find(`[data-model="${model}"]`)
  return {
    ...mounted,
    row,
    shown: (model: string) => row(model).find('.row__value').text(),
    chips: () => wrapper.findAll('.chip').map((c) => c.text()),
    async pickDay(model: string, day: string) {
      await row(model).trigger('click')
      const pickers = wrapper.findAllComponents(DatePicker)
      // Takes the last DatePicker in the tree after the row was tapped. The day has to be written
      // as year-month-day, since '2014-09-01' is split into ['2014', '09', '01'], the form in
      // which the picker confirms.
      pickers.at(-1)!.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [] })
      await flushPromises()
    },
    async save() {
      await wrapper.find('.info__footer .van-button').trigger('click')
      await flushPromises()
      // Flushing promises finishes the request, while settled() waits for the navigation that a
      // successful save starts; reading openedPages() earlier could still show the editor.
      await settled()
    },
    saveButton: () => wrapper.find('.info__footer .van-button'),
  }
}

beforeEach(() => {
  useTestRouter()
  setk('userId', '148123456789012345')
  // Drops the result set by an earlier avatar test, so a picture can't carry over into the next
  // one.
  vi.mocked(chooseImage).mockReset()
})

describe('profile editor: the rows', () => {
  it('shows every tap row from the loaded record', async () => {
    server()
    const editor = await open()
    expect(editor.wrapper.findAll('.section__label').map((s) => s.text())).toEqual([
      '基础信息',
      '教育信息',
      '行业信息',
    ])
    // timeBegin and timeCome are null in the record, so 2013-09-01 and 2017-06-30 must be the two
    // halves of timeQuantum. The other values go through lookups, for example education '3' to 本科.
    expect(
      ['userSex', 'userBirthday', 'userEducation', 'timeBegin', 'timeCome', 'userArea'].map(editor.shown),
    ).toEqual(['男', '1995-06-18', '本科', '2013-09-01', '2017-06-30', '宁波市'])
    expect(
      ['userVocation', 'userNowVocation', 'userNowVocationTime', 'userBeforeVocation'].map(editor.shown),
    ).toEqual(['数据分析', '软件开发', '2019-07-01 00:00:00', '银行'])
    expect((editor.row('userSchool').find('input').element as HTMLInputElement).value).toBe('浙江大学')
    // The record lists two certificate ids, but only the one with a known name becomes a chip.
    expect(editor.chips()).toEqual(['软件设计师'])
  })

  it('shows "请选择" in every tap row and no chips for a new member', async () => {
    server({ ['GET ' + PROFILE]: () => ok({ ...blank, userId: '1', userAvatar: '' }) })
    const editor = await open()
    const texts = editor.wrapper.findAll('.row__value').map((v) => v.text())
    // Counted first, because the set below would look the same with a single row. Of the fourteen
    // rows ten open a picker and four are text inputs.
    expect(texts).toHaveLength(10)
    expect(new Set(texts)).toEqual(new Set(['请选择']))
    expect(editor.wrapper.find('.certs__star').text()).toBe('*')
    expect(editor.wrapper.find('.certs__hint').text()).toBe('准确补充职业匹配更精准')
    await editor.wrapper.find('.certs__open').trigger('click')
    await settled()
    expect(openedPages().at(-1)).toEqual({ route: '/pages/thatperson/certificate', query: { arrId: '[]' } })
  })

  it('shows the rows in layout order, text rows with their placeholders', async () => {
    server({ ['GET ' + PROFILE]: () => ok({ ...blank, userId: '1', userAvatar: '' }) })
    const editor = await open()
    const rows = editor.wrapper
      .findAll('.row')
      .map((row) => [
        row.find('.row__title').text(),
        row.find('input').exists()
          ? row.find('input').attributes('placeholder')
          : row.find('.row__value').text(),
      ])
    expect(rows).toEqual([
      ['姓名', '建议填写真实姓名，用于职位匹配'],
      ['性别', '请选择'],
      ['生日', '请选择'],
      ['联系电话', '请输入联系电话'],
      ['学历', '请选择'],
      ['毕业院校', '请填写毕业院校'],
      ['专业', '请填写所学专业'],
      ['入学时间', '请选择'],
      ['毕业时间', '请选择'],
      ['现居住城市', '请选择'],
      ['意向行业', '请选择'],
      ['现从事行业', '请选择'],
      ['现行业从事时间', '请选择'],
      ['以前从事过的行业', '请选择'],
    ])
    expect(editor.wrapper.find('.avatar__caption').text()).toBe('建议上传 本人职业照, 匹配更精准')
  })

  it('lets no text row take a twelfth character', async () => {
    server()
    const editor = await open()
    const inputs = editor.wrapper.findAll('.row__input')
    // Guards the loop after it, which would pass without checking anything if no input were found.
    expect(inputs).toHaveLength(4)
    for (const input of inputs) expect(input.attributes('maxlength')).toBe('11')
  })

  it.each([
    ['sex', 'userSex', Picker, { selectedOptions: [{ id: 1, name: '女' }], selectedValues: [1] }, '女'],
    [
      'education',
      'userEducation',
      Picker,
      { selectedOptions: [{ dictValue: '4', dictLabel: '大专' }], selectedValues: ['4'] },
      '大专',
    ],
    [
      'birthday',
      'userBirthday',
      DatePicker,
      { selectedOptions: [], selectedValues: ['1990', '01', '05'] },
      '1990-01-05',
    ],
  ])('sets the %s from its picker and closes it', async (_case, model, kind, payload, text) => {
    server()
    const editor = await open()
    await editor.row(model).trigger('click')
    const picker = editor.wrapper.findComponent(kind as typeof Picker)
    // The confirm event is emitted by hand with Vant's payload, so the test depends on what the
    // editor reads from it and not on scrolling columns.
    picker.vm.$emit('confirm', payload)
    await flushPromises()
    expect(editor.shown(model)).toBe(text)
  })

  it('sets the city and the three industries from their pickers', async () => {
    server()
    const editor = await open()
    await editor.row('userArea').trigger('click')
    expect(editor.wrapper.findComponent(PickerStub).props('showaq')).toBe(true)
    // The payload holds the province first and the city second; the row has to show the city.
    editor.wrapper
      .findComponent(PickerStub)
      .vm.$emit('confirm', { value: [provinces[0], { id: 330100, name: '杭州市' }] })
    await flushPromises()
    expect(editor.shown('userArea')).toBe('杭州市')
    for (const [model, id, label] of [
      ['userVocation', '1000000000000000201', '银行'],
      ['userNowVocation', '1000000000000000102', '数据分析'],
      ['userBeforeVocation', '1000000000000000101', '软件开发'],
    ]) {
      // The same stub answers for all three industry rows, so the row tapped just before is what
      // decides which field the submit fills.
      await editor.row(model).trigger('click')
      editor.wrapper.findComponent(ScrollsStub).vm.$emit('submit', { id, name: label })
      await flushPromises()
      expect(editor.shown(model)).toBe(label)
    }
  })

  it('closes the industry sheet through its named close control, changing nothing', async () => {
    server()
    const editor = await open()
    await editor.row('userVocation').trigger('click')
    // The page may hold several popups, so the sheet is recognised by the stub inside it, and it
    // is looked up again after the close.
    const sheet = () => editor.wrapper.findAll('.van-popup').find((p) => p.find('.scrolls-stub').exists())!
    expect(sheet().isVisible()).toBe(true)
    const close = sheet().find('[aria-label="关闭"]')
    expect(close.attributes('role')).toBe('button')
    await close.trigger('click')
    await flushPromises()
    expect(sheet().isVisible()).toBe(false)
    expect(editor.shown('userVocation')).toBe('数据分析')
  })
})

describe('profile editor: the year check', () => {
  // Only the years are compared. Graduating on 2013-12-01 after enrolling on 2013-09-01 is a later
  // day but the same year, so it is refused and the old date stays; enrolling in 2016 before 2017
  // passes.
  it.each([
    ['an enrolment in the graduation year', 'timeBegin', '2017-09-01', '2013-09-01', true],
    ['a graduation in the enrolment year', 'timeCome', '2013-12-01', '2017-06-30', true],
    ['an enrolment a year before graduation', 'timeBegin', '2016-09-01', '2016-09-01', false],
    ['a later graduation', 'timeCome', '2018-07-01', '2018-07-01', false],
  ])('%s shows %s', async (_case, model, day, shown, refused) => {
    server()
    const editor = await open()
    await editor.pickDay(model, day)
    expect(editor.shown(model)).toBe(shown)
    expect(ui.toasts).toEqual(refused ? ['入学年份不能大于等于毕业年份'] : [])
  })
})

describe('profile editor: saving', () => {
  it('posts the prepared record, stores the six saved values and goes back', async () => {
    const srv = server()
    setk('userVocation', 'old')
    const editor = await open()
    await editor.row('userNickName').find('input').setValue('李明明')
    await editor.pickDay('userNowVocationTime', '2020-03-01')
    await editor.pickDay('timeBegin', '2014-09-01')
    await editor.row('userVocation').trigger('click')
    editor.wrapper.findComponent(ScrollsStub).vm.$emit('submit', { id: '1000000000000000201', name: '银行' })
    await editor.save()
    expect(srv.to(SAVE)).toHaveLength(1)
    // Starts from the loaded record, so untouched fields must be sent back as they came. The
    // differences show the preparation: the two dates are filled in and joined into timeQuantum,
    // the picked day gets ' 00:00:00', and the certificate id without a known name is left out.
    expect(srv.to(SAVE)[0].body).toEqual({
      ...profile,
      userNickName: '李明明',
      timeBegin: '2014-09-01',
      timeCome: '2017-06-30',
      timeQuantum: '2014-09-01 - 2017-06-30',
      userNowVocationTime: '2020-03-01 00:00:00',
      userVocation: '1000000000000000201',
      userVocationCertificate: '1600000000000010301',
    })
    expect(getStorage('userVocation')).toBe('1000000000000000201')
    expect(getStorage('userNowVocation')).toBe('1000000000000000101')
    expect(getStorage('userId')).toBe('148123456789012345')
    // The name was edited and posted, yet it isn't among the values copied to storage.
    expect(getStorage('userNickName')).toBeUndefined()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my'])
  })

  it('keeps a loaded time part and the certificates as loaded while the tree has no leaves', async () => {
    const srv = server()
    // With an empty tree no id can be matched to a name. Both ids must then go back unchanged,
    // otherwise saving early would wipe the member's certificates.
    const editor = await open({ certificate: [] })
    await editor.save()
    const body = srv.to(SAVE)[0].body as typeof profile
    // The loaded value already has a time part, so none may be added a second time.
    expect(body.userNowVocationTime).toBe('2019-07-01 00:00:00')
    expect(body.timeQuantum).toBe('2013-09-01 - 2017-06-30')
    expect(body.userVocationCertificate).toBe('1600000000000010301,1600000000000999999')
  })

  it.each([
    ['a refusal', () => refuse('保存失败了'), ['保存失败了']],
    ['no reply', () => NO_REPLY, ['后端接口连接异常']],
  ])('stays with the edits after %s', async (_case, reply, toasts) => {
    server({ ['POST ' + SAVE]: reply })
    setk('userVocation', 'old')
    const editor = await open()
    await editor.row('userMajor').find('input').setValue('软件工程')
    await editor.save()
    expect(ui.toasts).toEqual(toasts)
    // The editor is still on top: only a successful save goes back. The stored 'old' below
    // likewise shows that storage is written after success and not before.
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my', EDITOR])
    expect((editor.row('userMajor').find('input').element as HTMLInputElement).value).toBe('软件工程')
    expect(getStorage('userVocation')).toBe('old')
    expect(editor.saveButton().attributes('disabled')).toBeUndefined()
  })

  it('is disabled while the save is under way', async () => {
    let release!: (v: unknown) => void
    // Holds the reply until release is called, so both clicks fall within one save and a second
    // request would be counted.
    const srv = server({ ['POST ' + SAVE]: () => new Promise((r) => (release = r)) })
    const editor = await open()
    await editor.saveButton().trigger('click')
    await editor.saveButton().trigger('click')
    expect(editor.saveButton().classes()).toContain('van-button--loading')
    release(ok(null))
    await flushPromises()
    expect(srv.to(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refused load', () => refuse('资料读取失败')],
    ['a load without a record', () => ok(null)],
  ])('saves nothing after %s', async (_case, reply) => {
    // Without a loaded record the editor would have only empty values to post, so the button has
    // to stay disabled for a refusal and for a success with null data alike.
    const srv = server({ ['GET ' + PROFILE]: reply })
    const editor = await open()
    expect(editor.saveButton().attributes('disabled')).toBeDefined()
    await editor.save()
    expect(srv.to(SAVE)).toHaveLength(0)
  })
})

describe('profile editor: the avatar', () => {
  const picture = new File(['png'], 'me.png', { type: 'image/png' })

  // Success needs a good status, code 200 and a url together. The 502 case carries a complete
  // success body, so it fails on the status alone. A toast appears only for the success and for a
  // refusal with its own message.
  it.each([
    [
      'a reply with code 200 and a url',
      () => ok({ url: '/uploads/new.png' }),
      '/uploads/new.png',
      ['上传成功'],
    ],
    ['a refusal with its message', () => refuse('只能上传图片'), '', ['只能上传图片']],
    ['code 200 without a url', () => ok({}), '', []],
    ['a body that is no JSON', () => new RawBody('<html>502</html>'), '', []],
    ['a failing status', () => new WithStatus(502, ok({ url: '/uploads/x.png' })), '', []],
    ['no reply', () => NO_REPLY, '', []],
  ])('after %s keeps the avatar only when the upload succeeded', async (_case, reply, avatar, toasts) => {
    const srv = server({ ['POST ' + UPLOAD]: reply })
    setToken('tok-123')
    vi.mocked(chooseImage).mockResolvedValue({ file: picture, path: 'blob:x' })
    const editor = await open()
    await editor.wrapper.find('.avatar__upload').trigger('click')
    await flushPromises()
    const [sent] = srv.to(UPLOAD)
    // The upload carries the bare token, without the "Bearer " prefix that the sign-in tests
    // expect on the profile request.
    expect(sent.headers.Authorization).toBe('tok-123')
    expect((sent.body as FormData).get('file')).toBeInstanceOf(File)
    expect(ui.toasts).toEqual(toasts)
    const src = editor.wrapper.find('.avatar__img').attributes('src')
    if (avatar) expect(src).toBe(avatar)
    else expect(src).not.toContain('/uploads/')
  })

  it('uploads nothing when no picture is chosen', async () => {
    const srv = server()
    // Cancelling reaches the editor as a rejected promise, which it has to absorb without starting
    // an upload.
    vi.mocked(chooseImage).mockRejectedValue(new Error('chooseImage:cancel'))
    const editor = await open()
    await editor.wrapper.find('.avatar__upload').trigger('click')
    await flushPromises()
    expect(srv.to(UPLOAD)).toHaveLength(0)
  })
})

describe('profile editor: certificates', () => {
  it('opens the picker with {name, id} of the known certificates', async () => {
    server()
    const editor = await open()
    await editor.wrapper.find('.certs__open').trigger('click')
    await settled()
    const top = openedPages().at(-1)!
    expect(top.route).toBe('/pages/thatperson/certificate')
    // The list travels as JSON text in the query, and the id without a known name isn't passed on.
    expect(JSON.parse(top.query.arrId)).toEqual([{ name: '软件设计师', id: '1600000000000010301' }])
  })

  it('saves a hand-back at once with the prepared record, then loads it again and stays', async () => {
    const srv = server()
    const editor = await open()
    await editor.pickDay('userNowVocationTime', '2021-05-01')
    // Swapped after the first load, so only the reload sees the new certificates.
    srv.handlers['GET ' + PROFILE] = () =>
      ok({ ...profile, userVocationCertificate: '1600000000000020203,1600000000000030303' })
    editor.vm.getValue([{ name: '健康管理师', id: '1600000000000020203' }])
    await flushPromises()
    const body = srv.to(SAVE)[0].body as typeof profile
    // One entry is handed back but two ids are posted. The name 健康管理师 stands under both ids in the
    // tree, and the second can't come from the reload, because the save goes out before it. That
    // is also why two equal chips follow.
    expect(body.userVocationCertificate).toBe('1600000000000020203,1600000000000030303')
    expect(body.userNowVocationTime).toBe('2021-05-01 00:00:00')
    expect(body.timeQuantum).toBe('2013-09-01 - 2017-06-30')
    // One load at mount and one after the save.
    expect(srv.to(PROFILE)).toHaveLength(2)
    expect(editor.chips()).toEqual(['健康管理师', '健康管理师'])
    expect(openedPages().at(-1)!.route).toBe(EDITOR)
  })

  it('keeps the new chips and loads nothing after a refused hand-back save', async () => {
    const srv = server({ ['POST ' + SAVE]: () => refuse('保存失败', 601) })
    const editor = await open()
    editor.vm.getValue([{ name: '网络工程师', id: '1600000000000010302' }])
    await flushPromises()
    expect(ui.toasts).toEqual(['保存失败'])
    // Still the single load from mounting. A reload after the refusal would bring back the old
    // certificates and lose the member's choice.
    expect(srv.to(PROFILE)).toHaveLength(1)
    expect(editor.chips()).toEqual(['网络工程师'])
    srv.handlers['POST ' + SAVE] = () => ok(null)
    await editor.save()
    // The second post holds the certificate from the refused hand-back, so the choice was kept in
    // the record and not just in the chips.
    expect((srv.to(SAVE)[1].body as typeof profile).userVocationCertificate).toBe('1600000000000010302')
  })

  it('posts no hand-back before the record has loaded', async () => {
    const srv = server({ ['GET ' + PROFILE]: () => refuse('资料读取失败') })
    const editor = await open()
    // Calls the hand-back directly, which the disabled save button can't prevent, so getValue
    // itself must hold back the post while there is no record.
    editor.vm.getValue([{ name: '网络工程师', id: '1600000000000010302' }])
    await flushPromises()
    expect(srv.to(SAVE)).toHaveLength(0)
  })
})
