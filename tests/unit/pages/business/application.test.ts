/*
 * Drives the organisation application form through its inputs and buttons, against a fake server
 * and a real router with blank pages, and checks what is sent, shown and kept. `server` sets the
 * replies, `open` walks the router to the form, mounts it and returns finders and actions bound to
 * that mount, and `fillAll` uses them to complete the fields. Tests then submit and read the
 * recorded calls, the toasts and the page stack. The router and the picture counter start afresh
 * before each test, and mounted forms are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import application from '@/pages/business/application.vue'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { fakeServer, flush, NO_REPLY, ok, RawBody, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

// Stands in for the device's picture chooser: it answers with a small file of the same name each
// time, so a click on a picture box leads straight to the upload.
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => ({
    file: new File(['x'], 'licence.png', { type: 'image/png' }),
    path: 'blob:x',
  })),
}))

const ADD = '/vakro/vakroOrganization/addBase'
const UPLOAD = '/vakro/upload'
const APPLICATION = '/pages/business/application'

// the industry panel as a stand-in that answers with one choice
const ScrollsStub = defineComponent({
  emits: ['submit'],
  setup(_props, { emit }) {
    return () =>
      h('button', {
        class: 'scrolls-stub',
        // The form sends the id as orgVocation and shows the name in the industry row.
        onClick: () => emit('submit', { id: '1000000000000000101', name: '软件开发' }),
      })
  },
})

/**
 * A record as the edit mode receives it. The name and the cause hold &, = and #, which have a
 * meaning of their own in a page address, so a value cut or split at one of them would show.
 */
const rejected = {
  orgId: '310000000000000002',
  userId: '148123456789012347',
  orgName: '伟业&技能=培训#中心',
  orgVocation: '1000000000000000101',
  orgArea: '130000-130200',
  orgLinkName: '张伟',
  orgTel: '13800138002',
  orgBusinessImg: '/uploads/licence.png',
  orgJobImg: '/uploads/proof.png',
  orgImg: '',
  orgStatus: 0,
  orgCause: '营业执照模糊 & 法人证明缺失=请重新上传 #2',
  detailStatus: 0,
}

let pictures = 0
/**
 * Overrides are spread last and replace a default only under the same key, so they need the "POST
 * " prefix: the fake server tries the key with the method before the bare path.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['POST ' + ADD]: () => ok(null, '提交成功'),
    // Numbers the uploads from 1, so a test can tell which one a field holds: /uploads/p1.png is
    // the first of the test.
    ['POST ' + UPLOAD]: () => ok({ url: `/uploads/p${++pictures}.png` }),
    ...handlers,
  })
}

/** The form as the member reaches it: personal card, entry page, form. */
async function open(query: Record<string, string> = {}) {
  // The order builds the stack that the return is checked against: the card at the bottom, then
  // the entry page, then the form.
  await switchTab({ url: '/pages/thatperson/my' })
  await navigateTo({ url: '/pages/business/service' })
  await navigateTo({ url: APPLICATION })
  const mounted = mountPage(application, { query, stubs: { scrolls: ScrollsStub } })
  opened.push(mounted.wrapper)
  const { wrapper } = mounted
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  // Matches the whole title, including the asterisk in front. A title that is not found gives
  // undefined, and the test then breaks at the next call on it.
  const row = (title: string) =>
    wrapper.findAll('.org-row').find((r) => r.find('.org-row__title').text() === '*' + title)!
  // Column 0 holds the provinces and column 1 the cities. The texts are read anew on each call, as
  // picking a province refills the cities.
  const columnNames = (c: number) =>
    wrapper
      .findAll('.van-picker-column')
      [c].findAll('.van-picker-column__item')
      .map((o) => o.text())
  const pickItem = async (c: number, position: number) => {
    await wrapper
      .findAll('.van-picker-column')
      [c].findAll('.van-picker-column__item')
      [position].trigger('click')
    await flush()
  }
  const openArea = async () => {
    await row('机构地区').trigger('click')
    await flush()
  }
  const confirmArea = async () => {
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
  }
  const box = (caption: string) => wrapper.find(`.org-box[aria-label="${caption}"]`)
  const upload = async (caption: string) => {
    await box(caption).trigger('click')
    await flush()
  }
  // Waits for the request, not for the delayed return to the card; tests that check the stack wait
  // for that themselves.
  const submit = async () => {
    await wrapper.find('.org-footer button').trigger('click')
    await flush()
  }
  return { ...mounted, input, row, columnNames, pickItem, openArea, confirmArea, box, upload, submit }
}
type Form = Awaited<ReturnType<typeof open>>

/**
 * Fills every field but those named in `except`. The area is confirmed without picking, which
 * gives the first entry of both columns, 北京市-北京市. The licence goes up before the proof, so they
 * become p1.png and p2.png.
 */
async function fillAll(form: Form, except: string[] = []) {
  if (!except.includes('name')) await form.input('请输入机构的名称').setValue('伟业技能培训中心')
  if (!except.includes('industry')) {
    await form.row('机构行业').trigger('click')
    await flush()
    await form.wrapper.find('.scrolls-stub').trigger('click')
  }
  if (!except.includes('area')) {
    await form.openArea()
    await form.confirmArea()
  }
  if (!except.includes('contact')) await form.input('联系人真实姓名').setValue('张伟')
  if (!except.includes('phone')) await form.input('请输入联系方式').setValue('19912345678')
  if (!except.includes('licence')) await form.upload('上传有效真实的营业执照')
  if (!except.includes('proof')) await form.upload('上传法人的工作证明')
}

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so no form is unmounted
  // twice.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  useTestRouter()
  pictures = 0
})

describe('application form, new', () => {
  it('sends the record with empty id fields and the swapped area pair, then goes back to the card', async () => {
    const srv = server()
    const form = await open()
    await fillAll(form)
    expect(form.row('机构行业').text()).toContain('软件开发')
    expect(form.row('机构地区').text()).toContain('北京市-北京市')
    await form.submit()
    expect(srv.to(ADD)).toHaveLength(1)
    // The names of the pair are crossed: `city` carries the first half of orgArea, the province's
    // code 110000, and `province` the second, the city's code 110100. The empty orgId and userId
    // are sent as well, not left out.
    expect(srv.to(ADD)[0].body).toEqual({
      orgArea: '110000-110100',
      orgBusinessImg: '/uploads/p1.png',
      orgId: '',
      orgImg: '',
      orgJobImg: '/uploads/p2.png',
      orgLinkName: '张伟',
      orgName: '伟业技能培训中心',
      orgTel: '19912345678',
      orgVocation: '1000000000000000101',
      userId: '',
      city: '110000',
      province: '110100',
    })
    expect(ui.toasts.at(-1)).toBe('已提交审核')
    // The form is still open after 100 ms and gone after 300 ms in all, so the message can be seen
    // first. The return removes two pages, the form and the entry page.
    await wait(100)
    expect(openedPages().at(-1)!.route).toBe(APPLICATION)
    await wait(200)
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/my'])
  })

  it('shows only the work-certificate message when that picture alone is missing, and sends nothing', async () => {
    const srv = server()
    const form = await open()
    await fillAll(form, ['proof'])
    // Filling the form has already added the toast of the licence upload, which would otherwise
    // spoil the exact comparison.
    ui.toasts.length = 0
    await form.submit()
    expect(ui.toasts).toEqual(['工作证明不能为空哦~'])
    expect(srv.to(ADD)).toHaveLength(0)
  })

  it('lets names of blanks through and refuses a 12x number', async () => {
    const srv = server()
    const form = await open()
    await fillAll(form, ['name', 'phone'])
    // Two blanks count as a name, and they are sent as typed, without trimming.
    await form.input('请输入机构的名称').setValue('  ')
    await form.input('请输入联系方式').setValue('12812345678')
    ui.toasts.length = 0
    await form.submit()
    expect(ui.toasts).toEqual(['联系电话格式不对哦~'])
    // Only the number changes between the two sends, so the refusal above was due to the prefix
    // 128 and did not block the form.
    await form.input('请输入联系方式').setValue('16612345678')
    await form.submit()
    expect(srv.to(ADD)).toHaveLength(1)
    expect((srv.to(ADD)[0].body as { orgName: string }).orgName).toBe('  ')
  })

  it.each<[string, Handler]>([
    ['the server refuses', () => refuse('机构名称已存在')],
    ['no reply arrives', () => NO_REPLY],
  ])('stays with every value when %s', async (_case, reply) => {
    const srv = server({ ['POST ' + ADD]: reply })
    const form = await open()
    await fillAll(form)
    await form.submit()
    // Gives a delayed return time to happen, so that finding the form still open is not just the
    // result of looking too early.
    await wait(250)
    await settled()
    expect(srv.to(ADD)).toHaveLength(1)
    expect(ui.toasts).not.toContain('已提交审核')
    expect(openedPages().at(-1)!.route).toBe(APPLICATION)
    expect((form.input('请输入机构的名称').element as HTMLInputElement).value).toBe('伟业技能培训中心')
    expect(form.row('机构地区').text()).toContain('北京市-北京市')
    // a second try is possible
    await form.submit()
    // A failed send has to release the guard that stops double sends, or the member could not try
    // again.
    expect(srv.to(ADD)).toHaveLength(2)
  })

  it('sends once while the first send is in flight', async () => {
    // Holds the resolve function of the pending reply, so the test decides when the first send
    // ends. The second submit falls in between and must not reach the server.
    let answer: (value: unknown) => void = () => undefined
    const srv = server({ ['POST ' + ADD]: () => new Promise((resolve) => (answer = resolve)) })
    const form = await open()
    await fillAll(form)
    await form.submit()
    await form.submit()
    expect(srv.to(ADD)).toHaveLength(1)
    answer(ok(null))
    await flush()
  })
})

describe('application form, area picker', () => {
  it('refills the city column from the chosen province and confirms that province with its first city', async () => {
    server()
    const form = await open()
    await form.openArea()
    expect(form.columnNames(0)).toHaveLength(34)
    expect(form.columnNames(1)).toEqual(['北京市'])
    // Looked up by name, so the test does not depend on where the province stands in the list.
    const hebei = form.columnNames(0).indexOf('河北省')
    await form.pickItem(0, hebei)
    expect(form.columnNames(1).slice(0, 2)).toEqual(['石家庄市', '唐山市'])
    // The city column is left untouched, so its first entry counts: 130000 and 130100 become the
    // area 130000-130100.
    await form.confirmArea()
    expect(form.row('机构地区').text()).toContain('河北省-石家庄市')
    expect(form.vm.form).toMatchObject({ orgArea: '130000-130100', city: '130000', province: '130100' })
  })

  it('takes the city picked in the second column', async () => {
    server()
    const form = await open()
    await form.openArea()
    // The province has to come first, as picking one refills the cities. Position 1 is then 唐山市,
    // with code 130200.
    await form.pickItem(0, form.columnNames(0).indexOf('河北省'))
    await form.pickItem(1, 1)
    await form.confirmArea()
    expect(form.vm.form).toMatchObject({ orgArea: '130000-130200', city: '130000', province: '130200' })
  })
})

describe('application form, pictures', () => {
  // Only the refusal brings a text of its own, and that is the toast expected; the other three
  // failures are expected to add none.
  it.each<[string, Handler, string[]]>([
    ['the server refuses with code 500', () => refuse('图片不能超过5MB'), ['图片不能超过5MB']],
    ['the body is not JSON', () => new RawBody('<html>502 Bad Gateway</html>'), []],
    ['no url comes back', () => ok(null), []],
    ['no reply arrives', () => NO_REPLY, []],
  ])('keeps the picture box as it was when %s', async (_case, reply, toasts) => {
    const srv = server()
    const form = await open()
    await form.upload('上传有效真实的营业执照')
    const before = form.box('上传有效真实的营业执照').find('img').attributes('src')
    // The fake server looks its handlers up at each call, so changing the entry here affects the
    // second upload while the first has already succeeded.
    srv.handlers['POST ' + UPLOAD] = reply
    ui.toasts.length = 0
    await form.upload('上传有效真实的营业执照')
    expect(ui.toasts).toEqual(toasts)
    // The stored value is checked as well as the image shown, since either could change without
    // the other.
    expect(form.vm.form.orgBusinessImg).toBe('/uploads/p1.png')
    expect(form.box('上传有效真实的营业执照').find('img').attributes('src')).toBe(before)
  })

  it('shows 上传成功 and the new picture, replacing an earlier one', async () => {
    const srv = server()
    const form = await open()
    await form.upload('上传法人的工作证明')
    await form.upload('上传法人的工作证明')
    expect(ui.toasts).toEqual(['上传成功', '上传成功'])
    expect(form.box('上传法人的工作证明').find('img').attributes('src')).toBe('/uploads/p2.png')
    // The two picture boxes fill separate fields: uploading the proof must leave the licence
    // empty.
    expect(form.vm.form.orgBusinessImg).toBe('')
    // The fake server parses text bodies only and records others as they are, so this shows that
    // the file goes up as form data and not as JSON.
    expect(srv.to(UPLOAD)[0].body).toBeInstanceOf(FormData)
  })
})

describe('application form, edit mode', () => {
  it('keeps every field of the rejected record and sends its orgId', async () => {
    const srv = server()
    const form = await open({ params: JSON.stringify(rejected) })
    expect((form.input('请输入机构的名称').element as HTMLInputElement).value).toBe('伟业&技能=培训#中心')
    expect((form.input('请输入联系方式').element as HTMLInputElement).value).toBe('13800138002')
    expect(form.box('上传有效真实的营业执照').find('img').attributes('src')).toBe('/uploads/licence.png')
    // the record holds the industry's id only, and the area is shown once picked again
    expect(form.row('机构行业').find('.org-row__value').text()).toBe('')
    // The row asks for a choice although the record holds an area; the stored code still goes out
    // unless a new one is picked.
    expect(form.row('机构地区').text()).toContain('请选择')
    await form.submit()
    // The whole record goes back, including the status and cause fields that the form has no input
    // for, and without the `city` and `province` that a picked area adds.
    expect(srv.to(ADD)[0].body).toEqual(rejected)
  })

  it('sends city and province only once the area is picked again', async () => {
    const srv = server()
    const form = await open({ params: JSON.stringify(rejected) })
    await form.openArea()
    // Picks the second province, code 120000; its first city, 120100, comes with it and replaces
    // the stored 130000-130200.
    await form.pickItem(0, 1)
    await form.confirmArea()
    await form.submit()
    expect(srv.to(ADD)[0].body).toEqual({
      ...rejected,
      orgArea: '120000-120100',
      city: '120000',
      province: '120100',
    })
  })

  // A record that cannot be parsed must not stop the page: the form opens as for a new
  // application, with an empty orgId.
  it('starts blank when the passed record is not JSON', async () => {
    server()
    const form = await open({ params: '{broken' })
    expect(form.vm.form.orgName).toBe('')
    expect(form.vm.form.orgId).toBe('')
  })
})
