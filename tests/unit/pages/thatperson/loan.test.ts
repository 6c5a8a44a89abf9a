/*
 * Drives the loan page, which holds a personal form (index 0) and an enterprise form (index 1)
 * behind two tabs. `server` answers the dictionaries and both prefills, and a test overrides
 * single replies through its argument. `open` mounts the page and returns helpers that find a
 * field by form index and row title, so tests read and choose values the way a user would. Checks
 * on `vm.form` cover the stored value where the text on screen is not enough. Submitting is
 * observed through the query of the page that opens next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import loan from '@/pages/thatperson/loan.vue'
import { createAppStore } from '@/store'
import type { regionNode } from '@/types/tree'
import { fakeServer, NO_REPLY, ok, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const PERSONAL = '/vakro/vakroPersionLoan/info'
const ENTERPRISE = '/vakro/vakroEnterpriseLoan/info'
/**
 * Values count from 1 as strings while the sort order counts from 0: in dict('博士', '硕士', '本科') the
 * last entry has value '3' and sort 2.
 */
const dict = (...labels: string[]) =>
  labels.map((dictLabel, i) => ({ dictValue: String(i + 1), dictLabel, dictSort: i }))

/**
 * Goes down three levels because the residence is stored as province, city and district. With a
 * single child per level, confirming the region picker untouched can give just one result.
 */
const tree: regionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }],
  },
]

/**
 * The overrides are spread last, so a key with the same method and path replaces the default
 * reply.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    'GET /system/dict/data/type/edu_list': () => ok(dict('博士', '硕士', '本科')),
    'GET /system/dict/data/type/nature_of_work': () => ok(dict('企业员工')),
    'GET /system/dict/data/type/loan_use_to': () => ok(dict('个人消费')),
    'GET /system/dict/data/type/enterprise_type': () => ok(dict('有限责任公司')),
    // `secret` stands for a field the form does not know; the submit test expects such a field to
    // be sent along.
    ['GET ' + PERSONAL]: () => ok({ marriage: 1, student: 0, graduationTime: 25, secret: 'kept' }),
    // No enterprise data is on file by default, so that form starts empty.
    ['GET ' + ENTERPRISE]: () => ok(null),
    ...handlers,
  })
}

function open(withTree = true) {
  const store = createAppStore()
  if (withTree) store.commit('SET_NEWTREELIST', tree)
  const mounted = mountPage(loan, { store })
  const { wrapper } = mounted
  // Both forms are in the page at once, so the index picks the form before the title is compared.
  // The title must match exactly; an unknown one yields undefined and the test fails at its next
  // call.
  const row = (form: number, label: string) =>
    wrapper
      .findAll('.loan__form')
      [form].findAll('.loan-row')
      .find((r) => r.find('.loan-row__title').text() === label)!
  return {
    ...mounted,
    row,
    shown: (form: number, label: string) => row(form, label).find('.loan-row__value').text(),
    // `position` counts from 0 over all picker items found in the page, not within one popup, and
    // the first confirm button found is the one pressed. The region picker therefore needs its own
    // steps.
    async choose(form: number, label: string, position: number) {
      await row(form, label).trigger('click')
      await flushPromises()
      await wrapper.findAll('.van-picker-column__item')[position].trigger('click')
      await wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => useTestRouter())

describe('loan form', () => {
  it('loads the four dictionaries and both prefills when created, and shows the prefill', async () => {
    const srv = server()
    const page = open()
    await flushPromises()
    // Pins the order as well as the set: four dictionaries, then the two prefills, and no further
    // request.
    expect(srv.calls.map((c) => c.path)).toEqual([
      '/system/dict/data/type/edu_list',
      '/system/dict/data/type/nature_of_work',
      '/system/dict/data/type/loan_use_to',
      '/system/dict/data/type/enterprise_type',
      PERSONAL,
      ENTERPRISE,
    ])
    // The prefill holds numbers and the page shows words: marriage 1 reads 已婚, student 0 reads 否
    // and is not taken for a missing value, and a graduationTime of 25 falls into the range above
    // 24 months.
    expect(page.shown(0, '婚姻情况')).toBe('已婚')
    expect(page.shown(0, '是否学生')).toBe('否')
    expect(page.shown(0, '毕业时长')).toBe('24个月以上')
  })

  it('keeps a field typed before a late prefill and fills the others', async () => {
    // The handler below puts the resolver in here when the request arrives, so `answer` does
    // nothing useful until the first flush has let the page ask.
    let answer: (v: unknown) => void = () => undefined
    server({ ['GET ' + PERSONAL]: () => new Promise((r) => (answer = r)) })
    const page = open()
    await flushPromises()
    await page.row(0, '年龄').find('input').setValue('45')
    // The late reply carries an age of 31, which must lose to the typed 45, and a marriage value
    // for a field nobody touched, which must still be filled in.
    answer(ok({ age: 31, marriage: 1 }))
    await flushPromises()
    expect((page.row(0, '年龄').find('input').element as HTMLInputElement).value).toBe('45')
    expect(page.shown(0, '婚姻情况')).toBe('已婚')
  })

  it('writes the field a shared picker was opened for, and cancel changes nothing', async () => {
    // An empty prefill leaves the fields unset, so a placeholder or a null below cannot come from
    // loaded data.
    server({ ['GET ' + PERSONAL]: () => ok(null) })
    const page = open()
    await flushPromises()
    await page.choose(0, '车', 1)
    expect(page.shown(0, '车')).toBe('是')
    // 房 offers the same kind of choice as 车, so a picker that wrote to the wrong field would show
    // up here.
    expect(page.shown(0, '房')).toBe('请选择')

    await page.row(0, '存单').trigger('click')
    await flushPromises()
    await page.wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(page.shown(0, '存单')).toBe('请选择')
    // The placeholder alone would not reveal a stored value that has no label, so the form itself
    // is checked too.
    expect(page.vm.form.depositReceipt).toBeNull()

    // each opening starts at the first row, not at the value
    await page.choose(0, '车', 0)
    expect(page.shown(0, '车')).toBe('否')
    await page.choose(0, '学历', 2)
    expect(page.shown(0, '学历')).toBe('本科')
    // What is stored is the dictionary value '3', not the position 2 that was clicked.
    expect(page.vm.form.edu).toBe('3')
  })

  it.each([
    ['车', 0],
    ['学历', 0],
    ['户口所在地', 0],
    ['公司类型', 1],
  ])('names the popup opened for %s after that field', async (label, form) => {
    server()
    const page = open()
    await flushPromises()
    if (form === 1) await page.wrapper.findAll('.loan__tab')[1].trigger('click')
    await page.row(form, label).trigger('click')
    await flushPromises()
    // Popups can stay in the page while hidden, so only the visible one may be compared with the
    // label.
    const visible = page.wrapper.findAll('[role="dialog"]').filter((d) => d.isVisible())
    expect(visible.map((d) => d.attributes('aria-label'))).toEqual([label])
  })

  it('stores the residence as three ids and shows their names, with a tree that arrived after the page', async () => {
    server()
    // Mounts with no region tree in the store; the tree is committed further down, after the first
    // render.
    const page = open(false)
    await flushPromises()
    expect(page.shown(0, '户口所在地')).toBe('请选择户口所在地')
    // the region picker is made at its first opening, so it takes the tree loaded since
    page.store.commit('SET_NEWTREELIST', tree)
    await page.row(0, '户口所在地').trigger('click')
    await flushPromises()
    // Several pickers may have a confirm button in the page, and the region picker's is the last.
    // Nothing is scrolled, so the first entry of each column is taken: 330000, 330100 and 330106.
    const confirms = page.wrapper.findAll('.van-picker__confirm')
    await confirms[confirms.length - 1].trigger('click')
    await flushPromises()
    expect(page.vm.form.permanentResidence).toBe('330000-330100-330106')
    expect(page.shown(0, '户口所在地')).toBe('浙江省-杭州市-西湖区')
  })

  it('keeps both forms across tab switches and sends the selected one with its type', async () => {
    server({ ['GET ' + PERSONAL]: () => ok({ marriage: 1, secret: 'kept' }) })
    const page = open()
    await flushPromises()
    await page.row(0, '年龄').find('input').setValue('30')
    const tabs = page.wrapper.findAll('.loan__tab')
    await tabs[1].trigger('click')
    await page.row(1, '专利数量').find('input').setValue('3')
    await tabs[0].trigger('click')
    expect((page.row(0, '年龄').find('input').element as HTMLInputElement).value).toBe('30')

    await page.wrapper.find('.loan__footer .van-button').trigger('click')
    await flushPromises()
    // The form opens the next page on top, so the last entry is the one to read.
    const sent = openedPages().at(-1)!
    expect(sent.route).toBe('/pages/thatperson/translate')
    expect(sent.query.type).toBe('0')
    // The age is the text '30' because it came from an input, while marriage keeps the number 1
    // from the prefill. The unknown field `secret` survives the round trip through the query.
    expect(JSON.parse(sent.query.data)).toMatchObject({ age: '30', marriage: 1, secret: 'kept' })
  })

  it('sends an untouched enterprise form with every field null and type 1', async () => {
    server()
    const page = open()
    await flushPromises()
    await page.wrapper.findAll('.loan__tab')[1].trigger('click')
    await page.wrapper.find('.loan__footer .van-button').trigger('click')
    await flushPromises()
    const sent = openedPages().at(-1)!
    expect(sent.query.type).toBe('1')
    const form = JSON.parse(sent.query.data)
    // Adding or removing an enterprise field changes this count, so it must be updated along with
    // the form. Null fields are still sent, because JSON keeps null where it would drop undefined.
    expect(Object.keys(form)).toHaveLength(25)
    expect(Object.values(form).every((v) => v === null)).toBe(true)
  })

  it('stays usable when the dictionaries and prefills get no reply', async () => {
    server({
      'GET /system/dict/data/type/edu_list': () => NO_REPLY,
      // With neither data nor an error message coming back, the page has to fall back on its
      // placeholders; the picker still opens, with no options in it.
      ['GET ' + PERSONAL]: () => NO_REPLY,
    })
    const page = open()
    await flushPromises()
    expect(page.shown(0, '学历')).toBe('请选择学历')
    await page.row(0, '学历').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
  })
})
