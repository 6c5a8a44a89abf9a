// The one sanitizer for member HTML (forum posts). Only a small set of text
// tags and pictures survives: no script, no handler, no style, no form
// control, no frame or object. In a preview (a feed card) links are inert, so
// a tap falls through to the card; in the full view only http/https links stay,
// opened in a new context with noopener noreferrer. Pictures come only from
// the app's own server, the configured server and upload hosts, and the
// picture hosts of VITE_PICTURE_ORIGINS.
import DOMPurify from 'dompurify'
import { config } from '@/config'
import { appOrigin, resolveUrl } from '@/platform/web'
import { originsOf } from '@/utils/origins'

export type HtmlMode = 'preview' | 'full'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'ol',
  'ul',
  'li',
  'a',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height']

const WEB_LINK = /^https?:\/\/[^\s/]/i
const DATA_PICTURE = /^data:image\/(png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]*$/i

export function isWebLink(href: string | null | undefined): boolean {
  return typeof href === 'string' && WEB_LINK.test(href.trim())
}

/** The origins pictures may come from: the app's own, the server's, the upload host's, the picture hosts. */
function pictureOrigins(): Set<string> {
  const origins = new Set([appOrigin()])
  for (const address of [config.baseUrl, config.uploadUrl]) {
    // an unreadable setting adds no origin
    const url = resolveUrl(address)
    if (url) origins.add(url.origin)
  }
  for (const origin of originsOf(import.meta.env.VITE_PICTURE_ORIGINS)) origins.add(origin)
  return origins
}

/**
 * A picture address on the app's own server, the configured server hosts or a picture host,
 * read as the browser reads it: resolved against the page, so "/\host" or
 * "https:/\host" is the other host it names. Backslashes, plain or encoded,
 * and inner blanks are refused outright, as the server refuses them.
 */
export function isServerPicture(src: string | null | undefined): boolean {
  if (typeof src !== 'string') return false
  const text = src.trim()
  if (text === '' || /[\s\\]|%5c/i.test(text)) return false
  const url = resolveUrl(text)
  if (!url) return false
  return (url.protocol === 'http:' || url.protocol === 'https:') && pictureOrigins().has(url.origin)
}

/** A picture the renderer shows: one of the server's, or an inline raster picture already stored. */
function isPictureAddress(src: string): boolean {
  return isServerPicture(src) || DATA_PICTURE.test(src.trim())
}

type Purifier = ReturnType<typeof DOMPurify>

const purifiers: Partial<Record<HtmlMode, Purifier>> = {}

function purifier(mode: HtmlMode): Purifier {
  const made = purifiers[mode]
  if (made) return made
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      el.removeAttribute('target')
      el.removeAttribute('rel')
      if (mode === 'full' && isWebLink(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    } else if (el.tagName === 'IMG') {
      const src = el.getAttribute('src')
      if (src !== null && !isPictureAddress(src)) el.removeAttribute('src')
      // member pictures carry no description: shown as decoration
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
  })
  purifiers[mode] = p
  return p
}

/** Member HTML made safe to render; `mode` says whether links are inert. */
export function sanitizeHtml(html: unknown, mode: HtmlMode = 'full'): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier(mode).sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // whole subtrees of these go too, beside the defaults (script, style, svg, math, ...)
    ADD_FORBID_CONTENTS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'select', 'textarea'],
  }) as string
}
