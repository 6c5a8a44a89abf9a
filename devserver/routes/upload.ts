// Picture upload: multipart field "file" with the bare token; the pictures are
// kept in memory and served under /uploads/.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../json.ts'
import { keepFresh, state } from '../state.ts'

interface Picture {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

const pictures = new Map<string, Picture>()
keepFresh(() => pictures.clear())

const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const UPLOAD_PATH = '/vakro/upload'

export function registerUpload(app: Hono): void {
  app.post(UPLOAD_PATH, async (c) => {
    const token = c.req.header('Authorization') ?? ''
    const member = state.tokens.get(token)
    if (!member || member.closed) return fail(c, '登录状态已过期', 401)
    let file: string | File | undefined
    try {
      const field = (await c.req.parseBody())['file']
      file = Array.isArray(field) ? undefined : field
    } catch {
      return fail(c, '上传内容无效')
    }
    // a text field is no file (checked by kind, not by class: the File class depends on the runtime)
    if (!file || typeof file === 'string') return fail(c, '请选择图片')
    const ext = TYPES[file.type]
    if (!ext) return fail(c, '只能上传图片')
    if (file.size > MAX_PICTURE_BYTES) return fail(c, '图片不能超过5MB')
    const name = randomBytes(8).toString('hex') + '.' + ext
    pictures.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { url: '/uploads/' + name, name }, '上传成功')
  })

  app.get('/uploads/:name', (c) => {
    const picture = pictures.get(c.req.param('name'))
    if (!picture) return c.body(null, 404)
    // the policy keeps an uploaded svg from running script
    return c.body(picture.bytes, 200, {
      'Content-Type': picture.type,
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })
}
