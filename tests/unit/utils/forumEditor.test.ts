/*
 * Runs a real Quill editor in jsdom and checks what it hands to the page: clean HTML on blur or on
 * request, and picture files to upload. Pictures enter through the toolbar button, the uploader
 * module or a paste; the page's upload callback is recorded, not answered, so a case plays the
 * finished upload by calling insert itself. Each case mounts its editor in a fresh host element.
 * The later groups test the helpers for data: pictures, spaces and accepted files on their own,
 * without an editor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Quill, { Delta } from 'quill'
import { chooseImage } from '@/platform/media'
import {
  acceptedPictures,
  createEditor,
  MAX_PICTURE_BYTES,
  pictureFromDataUrl,
  plainSpaces,
  type EditorOptions,
} from '@/utils/forumEditor'
import { pictureAddresses } from '@/utils/forum'

// Vitest hoists this call above the imports, so the editor code gets the mocked picker too. Each
// case that clicks the picture button must first say what the picker returns.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

/**
 * The content is zero bytes; bytes sets just the size, which the limit cases need.
 */
const picture = (name: string, type = 'image/png', bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type })

// the first bytes of a PNG file, inline
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const DATA_PNG = 'data:image/png;base64,iVBORw0KGgo='

/** A paste as the browser hands it to the editor. */
function paste(target: Element, data: Record<string, string>, files: File[] = []) {
  // The clipboard data is attached by hand to a plain event. It bubbles and can be cancelled like
  // a real paste, so a handler can stop the default action.
  const event = new Event('paste', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'clipboardData', {
    value: { getData: (type: string) => data[type] ?? '', files },
  })
  target.dispatchEvent(event)
}

const bytesOf = async (file: File) => Array.from(new Uint8Array(await file.arrayBuffer()))

let host: HTMLElement

beforeAll(() => {
  // jsdom lays nothing out; Quill measures the selection when it takes the focus
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  // The ??= fills in the method only where it is absent, so an implementation that exists is left
  // alone.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
})

/** A real editor on "#div1", with the page's callbacks recorded. */
function mount() {
  const el = document.createElement('div')
  el.id = 'div1'
  // The editor sits inside host because Quill puts its toolbar beside the container, not in it;
  // the cases therefore look for buttons in host and for the content in el.
  host.appendChild(el)
  const blurred: string[] = []
  const uploads: Array<{ files: File[]; insert: (url: string) => void }> = []
  const options: EditorOptions = {
    placeholder: '请输入论坛内容',
    onBlur: (html) => blurred.push(html),
    // Nothing is uploaded here. Keeping insert lets a case decide when, and how often, the address
    // arrives.
    uploadImage: (files, insert) => uploads.push({ files, insert }),
  }
  const editor = createEditor(el, options)
  return { el, editor, blurred, uploads, quill: Quill.find(el) as Quill }
}

beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
  // A reset also drops a queued one-time result that a case did not use, which would otherwise
  // answer the next click.
  vi.mocked(chooseImage).mockReset()
})

afterEach(() => {
  host.remove()
  vi.unstubAllEnvs()
})

describe('the post editor widget', () => {
  it('offers only the picture button, labelled, and the placeholder', () => {
    const { el } = mount()
    const buttons = Array.from(host.querySelectorAll('.ql-toolbar button'))
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['插入图片'])
    expect(el.querySelector('.ql-editor')!.getAttribute('data-placeholder')).toBe('请输入论坛内容')
  })

  it('hands over the whole content on blur, and the content as it stands at any time', () => {
    const { el, editor, blurred, quill } = mount()
    quill.setText('第一段\n')
    el.querySelector('.ql-editor')!.dispatchEvent(new Event('blur'))
    // A Quill document ends with a newline, so length minus one is the place before it: the length
    // is 4 here and the text goes in at 3. The blur record must not change with this later edit.
    quill.insertText(quill.getLength() - 1, '，后来加的')
    expect(blurred).toEqual(['<p>第一段</p>'])
    expect(editor.html()).toBe('<p>第一段，后来加的</p>')
  })

  it.each([
    ['a bulleted list as <ul>', 'bullet', '<ul><li>一</li><li>二</li></ul>'],
    ['a numbered list as <ol>', 'ordered', '<ol><li>一</li><li>二</li></ol>'],
  ])('hands %s, without the widget markup', (_name, list, expected) => {
    const { el, editor, blurred, quill } = mount()
    // In a Delta the list format belongs to the newline that ends a line, not to its text. Quill
    // renders both kinds as <ol> items told apart by an attribute, so a real <ul> has to be made
    // on the way out.
    quill.setContents(new Delta().insert('一').insert('\n', { list }).insert('二').insert('\n', { list }))
    el.querySelector('.ql-editor')!.dispatchEvent(new Event('blur'))
    expect(blurred).toEqual([expected])
    expect(editor.html()).toBe(expected)
  })

  it('keeps typed spaces as spaces, and a run of them visible', () => {
    const { editor, quill } = mount()
    quill.setText('Hello world,  two\n')
    // Of the two spaces the first stays plain and the second becomes &nbsp;, since a browser would
    // collapse two plain ones into one.
    expect(editor.html()).toBe('<p>Hello world, &nbsp;two</p>')
  })

  it('uploads a chosen picture through the page and places it so its address is found on publishing', async () => {
    const { editor, uploads, quill } = mount()
    vi.mocked(chooseImage).mockResolvedValueOnce({ file: picture('a.png'), path: 'blob:a' })
    quill.setText('正文\n')
    ;(host.querySelector('.ql-toolbar .ql-image') as HTMLButtonElement).click()
    // The picker answers through a promise, so the upload request appears only after the pending
    // promises have run.
    await flushPromises()
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['a.png']])
    uploads[0].insert('/uploads/a.png')
    uploads[0].insert('/uploads/a.png')
    // The same address placed twice is listed twice, since repeated pictures are not merged.
    expect(pictureAddresses(editor.html())).toEqual(['/uploads/a.png', '/uploads/a.png'])
  })

  it.each([
    ['a cancelled choice', () => Promise.reject(new Error('cancelled'))],
    [
      'a file that is not a picture',
      () => Promise.resolve({ file: picture('a.txt', 'text/plain'), path: '' }),
    ],
    [
      'a picture too large',
      () => Promise.resolve({ file: picture('big.png', 'image/png', MAX_PICTURE_BYTES + 1), path: '' }),
    ],
  ])('asks the page for no upload after %s', async (_name, choice) => {
    const { uploads } = mount()
    // The choice is passed as a function so that the rejected promise is made on the click; one
    // made in the table would stand unhandled until then.
    vi.mocked(chooseImage).mockImplementationOnce(choice)
    ;(host.querySelector('.ql-toolbar .ql-image') as HTMLButtonElement).click()
    await flushPromises()
    expect(uploads).toEqual([])
  })

  it('sends a dropped or pasted picture through the page, never into the content as data', async () => {
    const { editor, uploads, quill } = mount()
    const uploader = quill.getModule('uploader') as {
      upload(range: { index: number; length: number }, files: File[]): void
    }
    // Calling the module directly reaches the shared path for files without faking a drop. The
    // text file in the same batch is filtered out and does not hold back the picture.
    uploader.upload({ index: 0, length: 0 }, [picture('drop.png'), picture('note.txt', 'text/plain')])
    await flushPromises()
    expect(editor.html()).not.toContain('data:')
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['drop.png']])
  })
})

describe('pictures pasted as HTML', () => {
  const pasteHtml = (el: HTMLElement, html: string) =>
    paste(el.querySelector('.ql-editor')!, { 'text/html': html })

  it('uploads an inline data: picture through the page and places what the upload gives', async () => {
    const { el, editor, uploads } = mount()
    pasteHtml(el, `<p>前</p><img src="${DATA_PNG}"><p>后</p>`)
    // The inline picture is gone from the content at once, before the upload is asked for, so a
    // publish in between cannot carry the data along.
    expect(editor.html()).toBe('<p>前</p><p>后</p>')
    await flushPromises()
    expect(uploads).toHaveLength(1)
    expect(uploads[0].files.map((f) => [f.name, f.type])).toEqual([['pasted.png', 'image/png']])
    expect(await bytesOf(uploads[0].files[0])).toEqual(PNG_BYTES)
    uploads[0].insert('/uploads/p.png')
    expect(editor.html()).toContain('<img src="/uploads/p.png"')
    expect(editor.html()).not.toContain('data:')
  })

  it.each([
    ['an inline svg, which can carry script', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['inline data that is not base64', 'data:image/png,abc'],
    ['a picture of another host', 'https://evil.example/x.png'],
    ['an address the browser reads as another host', '/\\evil.example/x.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['a local file', 'file:///C:/Users/a/x.png'],
    ['a blob of another page', 'blob:https://evil.example/1234'],
  ])('leaves out %s, uploading nothing', async (_name, src) => {
    const { el, editor, uploads } = mount()
    pasteHtml(el, `<p>文字</p><img src="${src}">`)
    await flushPromises()
    // The text around a refused picture survives; refusing one does not reject the whole paste.
    expect(editor.html()).toBe('<p>文字</p>')
    expect(uploads).toEqual([])
  })

  it('keeps a picture already on the app server, with its address', async () => {
    const { el, editor, uploads } = mount()
    pasteHtml(el, '<p>文字</p><img src="/uploads/a.png?w=1&amp;h=2">')
    await flushPromises()
    // The address comes back with its "&" still escaped, and the picture stands in a paragraph of
    // its own.
    expect(editor.html()).toBe('<p>文字</p><p><img src="/uploads/a.png?w=1&amp;h=2"></p>')
    expect(uploads).toEqual([])
  })

  it.each([
    ['keeps a picture on a picture host, with its address', 'https://cdn.example.net/p/a.png', true],
    ['leaves out a picture of a host the setting does not name', 'https://evil.example/a.png', false],
    ['leaves out a named host under another scheme', 'http://cdn.example.net/p/a.png', false],
  ])('with VITE_PICTURE_ORIGINS set, %s', async (_name, src, kept) => {
    // The setting is stubbed before the editor is mounted, so it is in place whether it is read on
    // creation or on paste. The cleanup after each case removes it.
    vi.stubEnv('VITE_PICTURE_ORIGINS', 'https://cdn.example.net')
    const { el, editor, uploads } = mount()
    pasteHtml(el, `<p>文字</p><img src="${src}">`)
    await flushPromises()
    // Scheme and host must both match: the http address fails although its host is the one named.
    expect(editor.html()).toBe(kept ? `<p>文字</p><p><img src="${src}"></p>` : '<p>文字</p>')
    expect(uploads).toEqual([])
  })

  it('uploads a pasted picture file once, not also its inline copy', async () => {
    const { el, editor, uploads } = mount()
    // A clipboard can carry one picture both as a file and as inline HTML. The file wins, and
    // taking both would upload the picture twice.
    paste(el.querySelector('.ql-editor')!, { 'text/html': `<img src="${DATA_PNG}">` }, [picture('shot.png')])
    await flushPromises()
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['shot.png']])
    expect(editor.html()).not.toContain('<img')
  })
})

describe('a picture written inline as data', () => {
  it.each([
    ['png', DATA_PNG, 'image/png', 'pasted.png'],
    [
      'jpeg, with line breaks in its data',
      'data:image/jpeg;base64,iVBO\nRw0KGgo=',
      'image/jpeg',
      'pasted.jpg',
    ],
  ])('reads %s into a file with its bytes', async (_name, src, type, name) => {
    const file = pictureFromDataUrl(src)!
    expect([file.name, file.type]).toEqual([name, type])
    // Both sources hold the same data, so the line break inside the jpeg one must be skipped and
    // not end up as a byte. The name's ending comes from the declared type, as jpg for image/jpeg.
    expect(await bytesOf(file)).toEqual(PNG_BYTES)
  })

  it.each([
    ['a server address', '/uploads/a.png'],
    ['text, not a picture', 'data:text/html;base64,PHA+'],
    ['percent-encoded data', 'data:image/png,%89PNG'],
    ['broken base64', 'data:image/png;base64,*'],
  ])('gives no file for %s', (_name, src) => {
    // Broken base64 has to end in null, not in the exception a decoder throws.
    expect(pictureFromDataUrl(src)).toBeNull()
  })
})

describe('spaces in the handed-over HTML', () => {
  it.each([
    ['a single space', '<p>a&nbsp;b</p>', '<p>a b</p>'],
    ['a run of three', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp;&nbsp;b</p>'],
    ['a run that starts a line', '<p>&nbsp;&nbsp;a</p>', '<p>&nbsp;&nbsp;a</p>'],
    ['a run that ends a line', '<p>a&nbsp;</p>', '<p>a&nbsp;</p>'],
    ['an escaped "&nbsp;" typed as text', '<p>x&amp;nbsp;y</p>', '<p>x&amp;nbsp;y</p>'],
  ])('writes %s as the browser would show it', (_name, html, expected) => {
    // Inside a line the first space of a run turns plain and the others stay &nbsp;, so three give
    // one plain and two fixed. At the start or end of a line a plain space would vanish, so the
    // run is left whole.
    expect(plainSpaces(html)).toBe(expected)
  })
})

describe('pictures the editor accepts', () => {
  it.each([
    ['png', true, picture('a.png')],
    ['jpeg', true, picture('a.jpg', 'image/jpeg')],
    ['webp', true, picture('a.webp', 'image/webp')],
    ['svg, which can carry script', false, picture('a.svg', 'image/svg+xml')],
    ['text', false, picture('a.txt', 'text/plain')],
    ['at the size limit', true, picture('a.png', 'image/png', MAX_PICTURE_BYTES)],
    ['over the size limit', false, picture('a.png', 'image/png', MAX_PICTURE_BYTES + 1)],
  ])('takes %s: %s', (_name, taken, file) => {
    // The limit itself is allowed: MAX_PICTURE_BYTES passes and one byte more does not.
    expect(acceptedPictures([file])).toEqual(taken ? [file] : [])
  })
})
