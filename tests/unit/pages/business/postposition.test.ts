import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import postposition from '@/pages/business/postposition.vue'
import { navigateTo, reLaunch, settled } from '@/platform/router'
import { createAppStore } from '@/store'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { ui } from '../../helpers/ui'

const ADD = '/vakro/orgPosition/add'
const POST = '1300000000000070103'
const VOCATION = '1000000000000000302'

/**
 * The position id sits on the third level and is 19-digit text, too long for a number to hold
 * exactly, whereas the upper levels have small numeric ids.
 */
const typeTree = [
  {
    id: 7,
    label: '教育培训',
    children: [{ id: 701, label: '教师', children: [{ id: POST, label: '职业培训讲师' }] }],
  },
]
/**
 * Values and sort numbers are crossed: "3" is 本科 by dictValue but 大专 by dictSort, so matching on
 * the wrong key would change the label.
 */
const edu = [
  { dictValue: '3', dictLabel: '本科', dictSort: 4 },
  { dictValue: '4', dictLabel: '大专', dictSort: 3 },
]
const career = [
  { id: '1000000000000000300', label: '教育培训', children: [{ id: VOCATION, label: '职业技能培训' }] },
]
/**
 * 北京市 is both a province and its city, with ids 110000 and 110100, so the label 北京市-北京市 needs one
 * match on each level.
 */
const address = [
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] },
]

// the shared sheets as stand-ins that answer for the member
const Sheet = (name: string, emits: string[]) =>
  defineComponent({ name, emits, render: () => h('div', { class: name }) })
/**
 * `title` is not declared as a prop, so Vue puts it as an attribute on the root div. `range`
 * relies on that to tell one popup from another.
 */
const PopupsStub = Sheet('popups-stub', ['popupsSubmit', 'close'])
const ScrollsStub = Sheet('scrolls-stub', ['submit'])
const PickerStub = defineComponent({
  name: 'PickerStub',
  emits: ['ipFun', 'confirm', 'cancel'],
  // Reports its columns on mounting: the provinces, and the cities of the first one.
  mounted() {
    this.$emit('ipFun', [address, address[0].children])
  },
  render: () => h('div', { class: 'picker-stub' }),
})

/**
 * `city` holds the province id 110000 and `province` the city id 110100, while sendPositionCity
 * joins them province first. The record must go back in the same arrangement.
 */
const served = {
  sendPositionId: '142000000000000001',
  orgId: '310000000000000004',
  orgName: '',
  userId: '148123456789012349',
  sendPositionName: '职业培训讲师',
  sendPositionIntro: '讲课',
  sendPositionSalary: '8000-12000',
  sendPositionEduReq: '3',
  sendPositionExperReq: '3年-5年',
  sendPositionType: POST,
  sendPositionVocation: VOCATION,
  city: 110000,
  province: 110100,
  sendPositionCity: '110000-110100',
  sendPositionStatus: 1,
  sendPositionCreateTime: '2026-11-22 10:00:00',
  sendPositionCount: 4,
}

async function open(query: Record<string, string> = {}, handlers: Record<string, Handler> = {}) {
  const server = fakeServer({
    'GET /vakro/occupationalCategory/treeList': () => ok(typeTree),
    'GET /system/dict/data/type/edu_list': () => ok(edu),
    ['POST ' + ADD]: () => ok(null, '提交成功'),
    ...handlers,
  })
  // mypublish lies under the form, so a successful submit that goes back leaves it as the only
  // page, and a refused one leaves both.
  await reLaunch({ url: '/pages/business/mypublish?id=1' })
  await navigateTo({ url: '/pages/business/postposition' })
  const store = createAppStore()
  store.commit('SET_CAREER', career)
  store.commit('SET_ADDRESS', address)
  const mounted = mountPage(postposition, {
    query,
    store,
    stubs: { popups: PopupsStub, scrolls: ScrollsStub, pickerVue: PickerStub },
  })
  await flushPromises()
  const { wrapper } = mounted
  const row = (key: string) => wrapper.find('.form-row--' + key)
  const sheets = () => wrapper.findAllComponents(PopupsStub) as VueWrapper[]
  return {
    ...mounted,
    server,
    rowText: (key: string) => row(key).find('.form-row__value').text(),
    async openRow(key: string) {
      await row(key).trigger('click')
      await flushPromises()
    },
    async range(title: string, lower: string, upper: string) {
      await row(title === '薪资区间' ? 'salary' : 'experience').trigger('click')
      const sheet = sheets().find((w) => w.attributes('title') === title)!
      sheet.vm.$emit('popupsSubmit', [
        { id: 'a', name: lower },
        { id: 'b', name: upper },
      ])
      await flushPromises()
    },
    async submit() {
      await wrapper.find('.publish-form__footer .van-button').trigger('click')
      // The first wait lets the request and its reply finish, the second the navigation that may
      // follow.
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('postposition: a new position', () => {
  it('refuses an untouched form with 必填项不能为空 and sends nothing', async () => {
    const { server, submit, rowText } = await open()
    expect(['type', 'salary', 'edu', 'experience', 'industry', 'area'].map(rowText)).toEqual([
      '请选择职位类型',
      '请选择薪资区间',
      '请选择',
      '请选择',
      '请选择',
      '请选择',
    ])
    // Six rows are unset, yet a single shared message is expected, not one per field.
    await submit()
    expect(ui.toasts).toEqual(['必填项不能为空'])
    expect(server.to(ADD)).toHaveLength(0)
  })

  it('sends the ten fields, the area as province P and city C swapped into city and province', async () => {
    const { wrapper, vm, server, openRow, range, rowText, submit } = await open()
    await wrapper.find('[placeholder="请输入职位的名称"]').setValue('职业培训讲师')
    // The type is chosen on another page, so the test calls the form's method in its place; the
    // second argument is the id that ends up in sendPositionType.
    vm.getValue('职业培训讲师', POST)
    await range('薪资区间', '1000', '3000')
    await openRow('edu')
    // Confirming without scrolling takes the first option, 本科, hence the "3" in the body.
    await wrapper.find('.edu-sheet .van-picker__confirm').trigger('click')
    // Two equal bounds collapse into one: 不限 with 不限 gives "不限", while 1000 with 3000 gives
    // "1000-3000".
    await range('经验要求', '不限', '不限')
    await openRow('industry')
    wrapper.findComponent(ScrollsStub).vm.$emit('submit', { id: VOCATION, name: '职业技能培训' })
    wrapper
      .findComponent(PickerStub)
      .vm.$emit('confirm', { value: [address[0], address[0].children[0]], indexs: [0, 0] })
    await wrapper.find('[placeholder="请输入机构的简短介绍"]').setValue('负责授课')
    await flushPromises()
    expect(['type', 'salary', 'edu', 'experience', 'industry', 'area'].map(rowText)).toEqual([
      '职业培训讲师',
      '1000-3000',
      '本科',
      '不限',
      '职业技能培训',
      '浙江省-杭州市',
    ])
    await submit()
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(server.to(ADD).map((c) => c.body)).toEqual([
      {
        sendPositionEduReq: '3',
        sendPositionExperReq: '不限',
        sendPositionIntro: '负责授课',
        sendPositionName: '职业培训讲师',
        sendPositionType: POST,
        sendPositionSalary: '1000-3000',
        sendPositionVocation: VOCATION,
        city: 330000,
        province: 330100,
        sendPositionCity: '330000-330100',
      },
    ])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/mypublish'])
    // The form shows its own text here, not the 提交成功 of the server's reply.
    expect(ui.toasts).toEqual(['已提交审核'])
  })

  it('opens the position-type picker with no query', async () => {
    const { openRow } = await open()
    await openRow('type')
    await settled()
    expect(openedPages().at(-1)).toEqual({ route: '/pages/business/selectPosition', query: {} })
  })
})

describe('postposition: editing a served record', () => {
  it('shows its labels and submits it whole, an empty orgName included', async () => {
    const { server, submit, rowText } = await open({ querys: JSON.stringify(served) })
    expect(['type', 'salary', 'edu', 'experience', 'industry', 'area'].map(rowText)).toEqual([
      '职业培训讲师',
      '8000-12000',
      '本科',
      '3年-5年',
      '职业技能培训',
      '北京市-北京市',
    ])
    await submit()
    // The labels shown in the rows must not leak into the body, and fields the form does not show,
    // such as sendPositionCount, must survive.
    expect(server.to(ADD).map((c) => c.body)).toEqual([served])
  })

  it('keeps the form after a refused submit, and shows nothing for a type the tree lacks', async () => {
    const { server, submit, rowText } = await open(
      { querys: JSON.stringify({ ...served, sendPositionCity: '990000-990100' }) },
      {
        'GET /vakro/occupationalCategory/treeList': () => refuse('服务繁忙'),
        ['POST ' + ADD]: () => refuse('职位名称重复'),
      },
    )
    // An id is set but has no label, so the row is blank; the area, whose ids match no region,
    // falls back to its prompt instead.
    expect(rowText('type')).toBe('')
    expect(rowText('area')).toBe('请选择')
    // The request still goes out: the required check accepts the stored values even though two of
    // them have no label.
    await submit()
    expect(ui.toasts).toEqual(['服务繁忙', '职位名称重复'])
    expect(openedPages().map((p) => p.route)).toEqual([
      '/pages/business/mypublish',
      '/pages/business/postposition',
    ])
    expect(server.to(ADD)).toHaveLength(1)
  })
})
