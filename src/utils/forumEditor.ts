// The post editor's rich-text widget (Quill), with a picture-only toolbar. It
// checks the pictures the member picks, drops or pastes and hands them to the
// page's upload, with a function that places a picture into the content by
// its address. The content goes out as plain HTML, not the widget's markup.
import Quill, { Delta } from 'quill'
import 'quill/dist/quill.snow.css'
import { chooseImage } from '@/platform/media'
import { isServerPicture } from '@/utils/forumHtml'

export interface EditorOptions {
  placeholder: string
  /** the whole content as HTML, each time the editor loses the focus */
  onBlur(html: string): void
  /** the page's own picture upload */
  uploadImage(files: File[], insert: (url: string) => void): void
}

export interface ForumEditor {
  /** the content as it stands now, as HTML */
  html(): string
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** The chosen files the editor accepts: pictures of a known type and size. */
export function acceptedPictures(files: ArrayLike<File>): File[] {
  return Array.from(files).filter((f) => PICTURE_TYPES.includes(f.type) && f.size <= MAX_PICTURE_BYTES)
}

const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([a-z0-9+/=\s]*)$/i

/** The picture written inline in a `data:` address, as a file to upload; null for any other address. */
export function pictureFromDataUrl(src: string): File | null {
  const m = DATA_URL.exec(src.trim())
  if (!m) return null
  let bytes: string
  try {
    bytes = atob(m[2].replace(/\s+/g, ''))
  } catch {
    return null
  }
  const type = m[1].toLowerCase()
  const ending = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length)
  return new File([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], 'pasted.' + ending, { type })
}

/**
 * Plain spaces back in the widget's HTML, which writes every space as
 * "&nbsp;": in a run of them the first becomes a space, and a run at a tag's
 * edge (where a space would collapse) stays as it is.
 */
export function plainSpaces(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run: string, at: number) => {
    const before = html[at - 1]
    const after = html[at + run.length]
    if (before === undefined || before === '>' || after === undefined || after === '<') return run
    return ' ' + run.slice('&nbsp;'.length)
  })
}

export function createEditor(el: HTMLElement, options: EditorOptions): ForumEditor {
  const insert = (url: string) => {
    const range = quill.getSelection(true)
    const at = range ? range.index : quill.getLength()
    quill.insertEmbed(at, 'image', url, 'user')
    quill.formatText(at, 1, 'alt', '图片', 'user')
    quill.setSelection(at + 1, 0, 'silent')
  }
  const pickPictures = () => {
    chooseImage().then(
      ({ file }) => {
        const files = acceptedPictures([file])
        if (files.length) options.uploadImage(files, insert)
      },
      () => undefined, // the member cancelled
    )
  }
  // pictures pasted inline as data, uploaded once the paste is in
  const pasted: File[] = []
  const uploadPasted = () => {
    for (const file of pasted.splice(0)) options.uploadImage([file], insert)
  }
  /** A pasted picture stays only when already on the server or a picture host; an inline one is uploaded. */
  const matchPicture = (node: Node, delta: Delta): Delta => {
    const src = (node as Element).getAttribute('src') ?? ''
    if (isServerPicture(src)) return delta
    const file = pictureFromDataUrl(src)
    if (file && acceptedPictures([file]).length) {
      if (!pasted.length) queueMicrotask(uploadPasted)
      pasted.push(file)
    }
    return new Delta()
  }
  const quill: Quill = new Quill(el, {
    theme: 'snow',
    placeholder: options.placeholder,
    modules: {
      toolbar: { container: [['image']], handlers: { image: pickPictures } },
      clipboard: { matchers: [['img', matchPicture]] },
      // dropped or pasted pictures go through the page's upload too, never inlined as data
      uploader: {
        mimetypes: PICTURE_TYPES,
        handler: (range: { index: number; length: number }, files: File[]) => {
          const accepted = acceptedPictures(files)
          if (!accepted.length) return
          quill.setSelection(range.index, range.length, 'silent')
          options.uploadImage(accepted, insert)
        },
      },
    },
  })
  const toolbarButton = el.parentElement?.querySelector('.ql-image')
  toolbarButton?.setAttribute('aria-label', '插入图片')
  const html = () => plainSpaces(quill.getSemanticHTML())
  quill.root.setAttribute('aria-label', options.placeholder)
  quill.root.setAttribute('aria-multiline', 'true')
  quill.root.setAttribute('role', 'textbox')
  quill.root.addEventListener('blur', () => options.onBlur(html()))
  return { html }
}
