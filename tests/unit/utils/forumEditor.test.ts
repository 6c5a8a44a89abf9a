/*
 * Runs a real Quill editor in jsdom and checks what the post editor passes to its page. The page
 * side is played by two recording callbacks: one gets the HTML on blur, the other gets picture
 * files together with a function that inserts the uploaded address. Only the image chooser is
 * mocked, so a click on the toolbar runs through the actual editor code. The filter for accepted
 * pictures is tested directly at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Quill from 'quill'
import { chooseImage } from '@/platform/media'
import { acceptedPictures, createEditor, MAX_PICTURE_BYTES, type EditorOptions } from '@/utils/forumEditor'
import { pictureAddresses } from '@/utils/forum'

// Vitest hoists this above the imports, so the editor module gets the same mocked chooser that the
// tests control.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

/**
 * The byte count sets the file's real size, which lets a case sit exactly on the limit or one byte
 * above it.
 */
const picture = (name: string, type = 'image/png', bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type })

let host: HTMLElement

beforeAll(() => {
  // jsdom lays nothing out; Quill measures the selection when it takes the focus
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  // "??=" fills in the method only where the environment has none.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
})

/** A real editor on "#div1", with the page's callbacks recorded. */
function mount() {
  const el = document.createElement('div')
  el.id = 'div1'
  host.appendChild(el)
  const blurred: string[] = []
  const uploads: Array<{ files: File[]; insert: (url: string) => void }> = []
  const options: EditorOptions = {
    placeholder: '请输入论坛内容',
    onBlur: (html) => blurred.push(html),
    // The insert function is kept with its files, so a test can play the finished upload at a
    // moment of its choosing.
    uploadImage: (files, insert) => uploads.push({ files, insert }),
  }
  const editor = createEditor(el, options)
  return { el, editor, blurred, uploads, quill: Quill.find(el) as Quill }
}

beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
  // Drops a chooser result queued by one test, so that it cannot be served in the next.
  vi.mocked(chooseImage).mockReset()
})

afterEach(() => {
  host.remove()
})

describe('the post editor widget', () => {
  it('offers only the picture button, labelled, and the placeholder', () => {
    const { el } = mount()
    // The toolbar is searched from the host because Quill places it beside the editor element, not
    // inside.
    const buttons = Array.from(host.querySelectorAll('.ql-toolbar button'))
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['插入图片'])
    expect(el.querySelector('.ql-editor')!.getAttribute('data-placeholder')).toBe('请输入论坛内容')
  })

  it('hands over the whole content on blur, and the content as it stands at any time', () => {
    const { el, editor, blurred, quill } = mount()
    quill.setText('第一段\n')
    el.querySelector('.ql-editor')!.dispatchEvent(new Event('blur'))
    // Quill's text ends in a newline, so length minus one is the last place inside the paragraph:
    // 4 - 1 = 3 here. The blur value was taken earlier and must not change with this.
    quill.insertText(quill.getLength() - 1, '，后来加的')
    expect(blurred).toEqual(['<p>第一段</p>'])
    expect(editor.html()).toBe('<p>第一段，后来加的</p>')
  })

  it('uploads a chosen picture through the page and places it so its address is found on publishing', async () => {
    const { editor, uploads, quill } = mount()
    vi.mocked(chooseImage).mockResolvedValueOnce({ file: picture('a.png'), path: 'blob:a' })
    quill.setText('正文\n')
    ;(host.querySelector('.ql-toolbar .ql-image') as HTMLButtonElement).click()
    // The choice resolves asynchronously, so the upload request exists only after pending promises
    // have run.
    await flushPromises()
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['a.png']])
    uploads[0].insert('/uploads/a.png')
    // The same address again must give a second picture, not replace the first or be skipped.
    uploads[0].insert('/uploads/a.png')
    expect(pictureAddresses(editor.html())).toEqual(['/uploads/a.png', '/uploads/a.png'])
  })

  // The first row rejects and the other two resolve with a refused file; either way the page must
  // hear nothing.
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
    vi.mocked(chooseImage).mockImplementationOnce(choice)
    ;(host.querySelector('.ql-toolbar .ql-image') as HTMLButtonElement).click()
    await flushPromises()
    expect(uploads).toEqual([])
  })

  it('sends a dropped or pasted picture through the page, never into the content as data', async () => {
    const { editor, uploads, quill } = mount()
    // Calling the uploader module directly stands for a drop or paste, since Quill hands files
    // from both to it.
    const uploader = quill.getModule('uploader') as {
      upload(range: { index: number; length: number }, files: File[]): void
    }
    uploader.upload({ index: 0, length: 0 }, [picture('drop.png'), picture('note.txt', 'text/plain')])
    await flushPromises()
    // Quill's own handling would embed the file as a data address; the text file in the same batch
    // is filtered out before the page is asked.
    expect(editor.html()).not.toContain('data:')
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['drop.png']])
  })
})

describe('pictures the editor accepts', () => {
  // The type decides, not a general "image/" prefix, as svg is refused. The limit itself is still
  // allowed; one byte more is not.
  it.each([
    ['png', true, picture('a.png')],
    ['jpeg', true, picture('a.jpg', 'image/jpeg')],
    ['webp', true, picture('a.webp', 'image/webp')],
    ['svg, which can carry script', false, picture('a.svg', 'image/svg+xml')],
    ['text', false, picture('a.txt', 'text/plain')],
    ['at the size limit', true, picture('a.png', 'image/png', MAX_PICTURE_BYTES)],
    ['over the size limit', false, picture('a.png', 'image/png', MAX_PICTURE_BYTES + 1)],
  ])('takes %s: %s', (_name, taken, file) => {
    expect(acceptedPictures([file])).toEqual(taken ? [file] : [])
  })
})
