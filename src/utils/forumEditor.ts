// The post editor's rich-text widget (Quill), with a picture-only toolbar. It
// checks the pictures the member picks and hands them to the page's upload,
// with a function that places a picture into the content by its address.
import Quill from 'quill'
import 'quill/dist/quill.snow.css'
import { chooseImage } from '@/platform/media'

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
  const quill: Quill = new Quill(el, {
    theme: 'snow',
    placeholder: options.placeholder,
    modules: {
      toolbar: { container: [['image']], handlers: { image: pickPictures } },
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
  const html = () => quill.root.innerHTML
  quill.root.setAttribute('aria-label', options.placeholder)
  quill.root.setAttribute('aria-multiline', 'true')
  quill.root.setAttribute('role', 'textbox')
  quill.root.addEventListener('blur', () => options.onBlur(html()))
  return { html }
}
