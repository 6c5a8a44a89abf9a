import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import publishCourse from '@/pages/business/publishCourse.vue'
import { chooseImage } from '@/platform/media'
import { reLaunch, settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { ui } from '../../helpers/ui'

// Vitest hoists this call above the imports, so the page receives the mocks too. The factory
// replaces the whole module, which is why both functions are listed.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const ADD = '/vakro/orgService/add'
const VOCATION = { id: '1000000000000000103', name: '网络运维' }

/**
 * `alls` is declared as a prop so that the last test can read back what the page hands to the
 * sheet.
 */
const ScrollsStub = defineComponent({
  name: 'ScrollsStub',
  props: { alls: { type: Object, default: () => ({}) } },
  emits: ['submit'],
  render: () => h('div', { class: 'scrolls-stub' }),
})

async function open(
  query: Record<string, string> = { CourseType: '0' },
  handlers: Record<string, Handler> = {},
) {
  // Counted anew for each `open`, so upload addresses follow the order of the clicks: the first
  // picture becomes /uploads/1.png, the second /uploads/2.png.
  let n = 0
  const server = fakeServer({
    ['POST ' + ADD]: () => ok(null, '提交成功'),
    'POST /vakro/upload': () => ok({ url: `/uploads/${++n}.png` }),
    ...handlers,
  })
  // Has to be set on every `open`, because beforeEach resets the mock.
  vi.mocked(chooseImage).mockResolvedValue({
    file: new File(['png'], 'a.png', { type: 'image/png' }),
    path: 'blob:a',
  })
  await reLaunch({ url: '/pages/business/publishCourse' })
  const mounted = mountPage(publishCourse, { query, stubs: { scrolls: ScrollsStub } })
  await flushPromises()
  const { wrapper } = mounted
  const input = (placeholder: string) => wrapper.find(`[placeholder="${placeholder}"]`)
  return {
    ...mounted,
    server,
    input,
    async chooseType(choice = VOCATION) {
      await wrapper.find('.form-row--vocation').trigger('click')
      await flushPromises()
      wrapper.findComponent(ScrollsStub).vm.$emit('submit', choice)
      await flushPromises()
    },
    async picture(which: 'main' | 'detail') {
      await wrapper.find(which === 'main' ? '.picture-main-add' : '.picture-detail-add').trigger('click')
      await flushPromises()
    },
    async submit() {
      // Empties the shared array in place, so later expectations see only the toasts of this
      // submit and not those of earlier uploads.
      ui.toasts.length = 0
      await wrapper.find('.publish-form__footer .van-button').trigger('click')
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => {
  useTestRouter()
  vi.mocked(chooseImage).mockReset()
})

describe('publishCourse', () => {
  it('starts with 99 class hours and the price 9968, and stops at 至少填写一项哦~ with only name, type and main picture', async () => {
    const { input, chooseType, picture, submit, server } = await open()
    expect((input('输入课程课时').element as HTMLInputElement).value).toBe('99')
    expect((input('输入价格').element as HTMLInputElement).value).toBe('9968')
    await input('请填写服务名称').setValue('Linux运维入门')
    await chooseType()
    await picture('main')
    await submit()
    // Name, type, hours, price and main picture are all present, so what stops the form is that
    // both the introduction and the detail pictures are empty.
    expect(ui.toasts).toEqual(['至少填写一项哦~'])
    expect(server.to(ADD)).toHaveLength(0)
  })

  it('sends a course: main picture in sendServiceImg, details joined with "," in sendServiceTitleImg', async () => {
    const { input, chooseType, picture, submit, server } = await open()
    await input('请填写服务名称').setValue('Linux运维入门')
    await chooseType()
    await picture('main')
    await picture('detail')
    await picture('detail')
    await submit()
    // The untouched defaults keep their own types: the hours go out as the text "99", the price as
    // the number 9968. Main and detail pictures sit in the opposite fields from those of
    // publishservice, where sendServiceTitleImg holds the main one.
    expect(server.to(ADD).map((c) => c.body)).toEqual([
      {
        sendServiceName: 'Linux运维入门',
        sendServiceVocation: VOCATION.id,
        sendServiceClassHour: '99',
        sendServicePrice: 9968,
        sendServiceImg: '/uploads/1.png',
        sendServiceIntro: '',
        sendServiceTitleImg: '/uploads/2.png,/uploads/3.png',
        sendServiceCourseType: '0',
        sendServiceType: 1,
      },
    ])
    expect(ui.toasts).toEqual(['已提交审核'])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/my'])
  })

  // Each row fills just the fields that come before the one under test, which pins the order of
  // the checks: name, type, hours, main picture. Later fields are empty as well, yet only the
  // first message may appear.
  it.each([
    ['服务名称不能为空哦~', 'no name', async () => {}],
    [
      '类型不能为空哦~',
      'no type chosen',
      async (o: Awaited<ReturnType<typeof open>>) => o.input('请填写服务名称').setValue('课'),
    ],
    [
      '课时不能为空哦~',
      'cleared class hours',
      async (o: Awaited<ReturnType<typeof open>>) => {
        await o.input('请填写服务名称').setValue('课')
        await o.chooseType()
        // The hours start at 99, so they have to be cleared to reach this check.
        await o.input('输入课程课时').setValue('')
      },
    ],
    [
      '服务价主图不能为空哦~',
      'no main picture',
      async (o: Awaited<ReturnType<typeof open>>) => {
        await o.input('请填写服务名称').setValue('课')
        await o.chooseType()
      },
    ],
  ])('stops at %s with %s', async (message, _case, fill) => {
    const o = await open()
    await fill(o)
    await o.submit()
    expect(ui.toasts).toEqual([message])
    expect(o.server.to(ADD)).toHaveLength(0)
  })

  // Passing {} replaces the default query of `open`, so CourseType is really absent in the second
  // row.
  it.each([
    [{ CourseType: '1' }, '1'],
    [{}, undefined],
  ])('with the query %o sends the course type %s', async (query, courseType) => {
    const { input, chooseType, picture, submit, server } = await open(query)
    await input('请填写服务名称').setValue('课')
    await chooseType()
    await picture('main')
    // The introduction alone satisfies the rule that one of introduction and detail pictures must
    // be given.
    await input('请输入机构的简短介绍').setValue('简介')
    await submit()
    const body = server.to(ADD)[0].body as Record<string, unknown>
    // Tells a missing key from one that is present without a value, which the comparison below
    // cannot do.
    expect('sendServiceCourseType' in body).toBe(courseType !== undefined)
    expect(body.sendServiceCourseType).toBe(courseType)
  })

  it('stores no picture and shows the refusal when an upload is refused', async () => {
    const { wrapper, input, chooseType, picture, submit, server } = await open(
      { CourseType: '0' },
      { 'POST /vakro/upload': () => refuse('图片格式不支持') },
    )
    await input('请填写服务名称').setValue('课')
    await chooseType()
    await picture('main')
    await picture('detail')
    // Read before `submit`, which would clear these toasts.
    expect(ui.toasts).toEqual(['图片格式不支持', '图片格式不支持'])
    expect(wrapper.find('.picture-main-add').exists()).toBe(true)
    expect(wrapper.findAll('.picture-detail')).toHaveLength(0)
    await submit()
    // The refused main picture left its field empty, so this check stops the form before the one
    // on introduction and details.
    expect(ui.toasts).toEqual(['服务价主图不能为空哦~'])
    expect(server.to(ADD)).toHaveLength(0)
  })

  it('labels the type field with the choice and hands it back as the preselection', async () => {
    const { wrapper, chooseType } = await open()
    expect(wrapper.find('.form-row--vocation .form-row__value').text()).toBe('请选择类型')
    await chooseType()
    expect(wrapper.find('.form-row--vocation .form-row__value').text()).toBe('网络运维')
    await wrapper.find('.form-row--vocation').trigger('click')
    await flushPromises()
    // The sheet gets back the same id and name pair it emitted.
    expect(wrapper.findComponent(ScrollsStub).props('alls')).toEqual(VOCATION)
  })
})
