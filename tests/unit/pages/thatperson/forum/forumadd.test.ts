import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Quill, { Delta } from 'quill'
import forumadd from '@/pages/thatperson/forum/forumadd.vue'
import { navigateTo, reLaunch, settled } from '@/platform/router'
import type { EditorOptions } from '@/utils/forumEditor'
import { fakeServer, ok, refuse, type Call, type Handler } from '../../../helpers/server'
import { ui } from '../../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../../helpers/page'

// the rich-text widget as a stand-in: the test writes its content and drives its callbacks;
// with `real` set, the widget itself
const editor = vi.hoisted(() => ({
  real: false,
  content: '<p><br></p>',
  options: null as EditorOptions | null,
  inserted: [] as string[],
}))
vi.mock('@/utils/forumEditor', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/forumEditor')>()
  return {
    ...actual,
    createEditor: (el: HTMLElement, options: EditorOptions) => {
      editor.options = options
      return editor.real ? actual.createEditor(el, options) : { html: () => editor.content }
    },
  }
})

const PUBLISH = '/vakro/vakroBlog/publish'
const MINE = '/vakro/vakroCircle/getCircleByUserId'

const circle = (n: number) => ({
  id: '171' + String(n).padStart(15, '0'),
  circleName: '圈子' + n,
  circleImg: '/c.svg',
})

function myCircles(total: number) {
  return (call: Call) => {
    const current = Number(call.query.current)
    const size = Number(call.query.size)
    const records = []
    for (let n = (current - 1) * size + 1; n <= Math.min(total, current * size); n++) records.push(circle(n))
    return ok({ records, total })
  }
}

async function open(handlers: Record<string, Handler> = {}) {
  await reLaunch({ url: '/pages/thatperson/forum/forum' })
  await navigateTo({ url: '/pages/thatperson/forum/forumadd' })
  const srv = fakeServer({ [MINE]: myCircles(5), [PUBLISH]: () => ok(), ...handlers })
  const mounted = mountPage(forumadd)
  await flushPromises()
  // the widget comes with its own chunk
  await vi.waitFor(() => expect(mounted.vm.editorReady).toBe(true))
  const { wrapper } = mounted
  return {
    srv,
    ...mounted,
    send: () => wrapper.find('.forum-head__send'),
    async publish() {
      await wrapper.find('.forum-head__send').trigger('click')
      await flushPromises()
      await settled()
    },
    rows: () => wrapper.findAll('.chooser__row'),
  }
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

beforeEach(() => {
  useTestRouter()
  editor.real = false
  editor.content = '<p><br></p>'
  editor.options = null
  editor.inserted = []
})

describe('publishing a post', () => {
  it('sends the content as it stands, with its pictures in order, and goes back', async () => {
    const view = await open()
    await view.wrapper.find('.forumadd__title').setValue('标题 & 100%')
    editor.content = '<p>旧</p>'
    editor.options!.onBlur(editor.content)
    // typed after the last blur
    editor.content =
      '<p>新<img src="/uploads/1.png"></p><p><img src="/uploads/2.png"><img src="/uploads/1.png"></p>'
    await view.publish()
    expect(view.srv.to(PUBLISH).map((c) => c.body)).toEqual([
      {
        blogName: '标题 & 100%',
        baseContent: editor.content,
        imgArr: ['/uploads/1.png', '/uploads/2.png', '/uploads/1.png'],
        circleId: null,
      },
    ])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/forum/forum'])
  })

  it.each(['<p><br></p>', '<p></p>', '<p> </p>', ''])(
    'sends nothing for the empty content %j',
    async (content) => {
      const view = await open()
      editor.content = content
      await view.publish()
      expect(view.srv.to(PUBLISH)).toEqual([])
      expect(ui.toasts).toEqual([])
    },
  )

  it('sends a post without a title and without pictures', async () => {
    const view = await open()
    editor.content = '<p>只有文字</p>'
    await view.publish()
    expect(view.srv.to(PUBLISH)[0].body).toEqual({
      blogName: '',
      baseContent: '<p>只有文字</p>',
      imgArr: [],
      circleId: null,
    })
  })

  it('sends once while the post is in flight, and stays with everything when refused', async () => {
    let answer: (r: unknown) => void = () => {}
    const view = await open({ [PUBLISH]: () => new Promise((r) => (answer = r)) })
    await view.wrapper.find('.forumadd__title').setValue('标题')
    editor.content = '<p>正文</p>'
    await view.send().trigger('click')
    await view.send().trigger('click')
    expect(view.send().attributes('disabled')).toBeDefined()
    answer(refuse('发布失败'))
    await flushPromises()
    await settled()
    expect(view.srv.to(PUBLISH)).toHaveLength(1)
    expect(ui.toasts).toEqual(['发布失败'])
    expect(openedPages().map((p) => p.route)).toEqual([
      '/pages/thatperson/forum/forum',
      '/pages/thatperson/forum/forumadd',
    ])
    expect((view.wrapper.find('.forumadd__title').element as HTMLInputElement).value).toBe('标题')
  })
})

describe('publishing from the widget itself', () => {
  beforeAll(() => {
    // jsdom lays nothing out; Quill measures the selection when it takes the focus
    Range.prototype.getBoundingClientRect ??= () => new DOMRect()
    Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
  })

  async function openReal(handlers: Record<string, Handler> = {}) {
    editor.real = true
    const view = await open(handlers)
    const root = view.wrapper.find('#div1 .ql-editor').element as HTMLElement
    return { ...view, root, quill: Quill.find(view.wrapper.find('#div1').element) as Quill }
  }

  it('sends a bulleted list as <ul>, a numbered one as <ol>', async () => {
    const view = await openReal()
    view.quill.setContents(
      new Delta()
        .insert('要点')
        .insert('\n', { list: 'bullet' })
        .insert('步骤')
        .insert('\n', { list: 'ordered' }),
    )
    await view.publish()
    expect(view.srv.to(PUBLISH).map((c) => (c.body as { baseContent: string }).baseContent)).toEqual([
      '<ul><li>要点</li></ul><ol><li>步骤</li></ol>',
    ])
  })

  it('uploads a picture pasted inline as data and sends only its uploaded address, decoded', async () => {
    const view = await openReal({ 'POST /vakro/upload': () => ok({ url: '/uploads/p.png?w=1&h=2' }) })
    const event = new Event('paste', { bubbles: true, cancelable: true })
    const html = '<p>看图</p><img src="data:image/png;base64,iVBORw0KGgo=">'
    Object.defineProperty(event, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/html' ? html : ''), files: [] },
    })
    view.root.dispatchEvent(event)
    await flushPromises()
    expect(view.srv.to('/vakro/upload')).toHaveLength(1)
    await view.publish()
    const [post] = view.srv.to(PUBLISH).map((c) => c.body as { baseContent: string; imgArr: string[] })
    expect(post.baseContent).not.toContain('data:')
    expect(post.baseContent).toContain('<img src="/uploads/p.png?w=1&amp;h=2"')
    expect(post.imgArr).toEqual(['/uploads/p.png?w=1&h=2'])
  })
})

describe('pictures in the editor', () => {
  it.each([
    ['a good reply', ['/uploads/a.png'], () => ok({ url: '/uploads/a.png' })],
    ['a refusal', [], () => refuse('只能上传图片')],
    ['a reply without an address', [], () => ok({})],
  ])('after %s places %j, silently', async (_name, placed, reply) => {
    const view = await open({ 'POST /vakro/upload': reply })
    editor.options!.uploadImage([picture('a.png'), picture('b.png')], (url) => editor.inserted.push(url))
    await flushPromises()
    expect(editor.inserted).toEqual(placed)
    expect(view.srv.to('/vakro/upload')).toHaveLength(1)
    expect(ui.toasts).toEqual([])
  })
})

describe('the circle chooser', () => {
  it('loads three circles before it opens, reaches the fourth, and keeps the last circle chosen', async () => {
    const view = await open()
    expect(view.srv.to(MINE).map((c) => c.query)).toEqual([{ current: '1', size: '3', orderType: '5' }])
    await view.wrapper.find('.forumadd__choose').trigger('click')
    expect(view.rows().map((r) => r.text())).toEqual(['圈子1', '圈子2', '圈子3'])
    await view.wrapper.find('.chooser .load-more').trigger('click')
    await flushPromises()
    expect(view.rows()).toHaveLength(5)
    expect(view.wrapper.find('.chooser .load-more').attributes('data-status')).toBe('nomore')
    await view.rows()[3].trigger('click')
    expect(view.wrapper.find('.forumadd__chosen').text()).toBe('圈子4')
    await view.wrapper.find('.forumadd__choose').trigger('click')
    await view.rows()[1].trigger('click')
    editor.content = '<p>正文</p>'
    await view.publish()
    expect((view.srv.to(PUBLISH)[0].body as { circleId: string }).circleId).toBe(circle(2).id)
    expect(view.wrapper.find('.forumadd__chosen').text()).toBe('圈子2')
  })
})
