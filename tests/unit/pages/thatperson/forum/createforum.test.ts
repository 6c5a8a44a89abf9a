/*
 * Fills the circle form in its creating and editing variants, sends it, and checks what each reply
 * does. The form is opened over the forum page, so a success can be seen as one page fewer on the
 * stack. A failure must leave the page open, its fields as filled and the send button enabled for
 * another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import createforum from '@/pages/thatperson/forum/createforum.vue'
import { chooseImage } from '@/platform/media'
import { navigateTo, reLaunch, settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Handler } from '../../../helpers/server'
import { ui } from '../../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../../helpers/page'
import { replyCases, type replyCase } from '../../../helpers/replies'

// Vitest hoists this above the imports, so the page gets the mocked picker, and a test decides
// which file it returns.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

const FORUM = '/pages/thatperson/forum/forum'
const PAGE = '/pages/thatperson/forum/createforum'
const UPLOAD = 'POST /vakro/upload'

const circle = {
  id: '171000000000000003',
  circleName: '圈子3',
  circleDesc: '描述3',
  circleImg: '/forum-pictures/circle-3.svg',
  createUserId: '148123456789012345',
}

/** The form as the member sees it: picture, name and description. */
interface shownForm {
  picture: string | undefined
  name: string
  desc: string
}

/**
 * `query.data` separates the two variants: without it the form starts empty, with it the form
 * starts from the circle. When editing, just the description is changed, so picture and name in
 * `filled` are the circle's own.
 */
const roads = [
  {
    road: 'creating',
    path: '/vakro/vakroCircle/createCircle',
    query: {} as Record<string, string>,
    filled: { picture: '/uploads/c.png', name: '新圈子', desc: '一起学习' },
  },
  {
    road: 'editing',
    path: '/vakro/vakroCircle/updateCircle',
    query: { data: JSON.stringify(circle) },
    filled: { picture: circle.circleImg, name: '圈子3', desc: '新的描述' },
  },
]

/**
 * A message of blanks still counts as a success but shows no toast.
 */
const cases: replyCase[] = [
  { name: 'code 200 with msg', reply: () => ok(null, '保存成功'), succeeds: true, toasts: ['保存成功'] },
  { name: 'code 200 with a blank msg', reply: () => ok(null, '  '), succeeds: true, toasts: [] },
  ...replyCases,
  {
    name: 'a refusal with msg',
    reply: () => refuse('只有创建者可以修改圈子', 601),
    succeeds: false,
    toasts: ['只有创建者可以修改圈子'],
  },
]

/** Opens the form over the forum, filled as `road` fills it, with its send answering `reply`. */
async function filledForm(road: (typeof roads)[number], reply: Handler) {
  const srv = fakeServer({ [UPLOAD]: () => ok({ url: '/uploads/c.png' }, ''), ['POST ' + road.path]: reply })
  // The stack has to exist before the send: going back turns [FORUM, PAGE] into [FORUM].
  await reLaunch({ url: FORUM })
  await navigateTo({ url: PAGE })
  const { wrapper } = mountPage(createforum, { query: road.query })
  await flushPromises()
  if (!road.query.data) {
    // The chosen file's path is 'blob:x', while `filled` expects '/uploads/c.png', so the picture
    // shown must come from the upload's reply.
    vi.mocked(chooseImage).mockResolvedValueOnce({
      file: new File(['x'], 'c.png', { type: 'image/png' }),
      path: 'blob:x',
    })
    await wrapper.find('.createforum__picture').trigger('click')
    await flushPromises()
    await wrapper.find('.createforum__name').setValue(road.filled.name)
    // the upload's own toast
    ui.toasts.length = 0
  }
  await wrapper.find('textarea').setValue(road.filled.desc)
  const send = () => wrapper.find('.forum-head__send')
  return {
    srv,
    send,
    shown: (): shownForm => ({
      picture: wrapper.find('.createforum__picture img').attributes('src'),
      name: (wrapper.find('.createforum__name').element as HTMLInputElement).value,
      desc: (wrapper.find('textarea').element as HTMLTextAreaElement).value,
    }),
    async press() {
      await send().trigger('click')
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => {
  useTestRouter()
})

describe.each(roads)('circle form: the reply to $road', (road) => {
  it.each(cases)('$name: back only on success, a toast only with a message', async (row) => {
    const form = await filledForm(road, row.reply)
    // Confirms the starting point, so the same comparison after a failure proves that nothing was
    // lost.
    expect(form.shown()).toEqual(road.filled)
    await form.press()
    expect(form.srv.to(road.path)).toHaveLength(1)
    expect(ui.toasts).toEqual(row.toasts)
    expect(openedPages().map((p) => p.route)).toEqual(row.succeeds ? [FORUM] : [FORUM, PAGE])
    if (!row.succeeds) {
      expect(form.shown()).toEqual(road.filled)
      expect(form.send().attributes('disabled')).toBeUndefined()
    }
  })
})
