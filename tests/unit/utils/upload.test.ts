/*
 * Checks picture uploads in two steps: turning a status and body text into an outcome, then
 * sending the request itself. Failures come back as `ok: false` with a message, so callers need no
 * catch for them. Most requests are answered by `fakeServer`; the timeout test replaces `fetch`
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setToken } from '@/utils/auth'
import { readUploadReply, uploadPicture } from '@/utils/upload'
import { fakeServer, NO_REPLY, ok, RawBody, refuse, WithStatus } from '../helpers/server'

const picture = new File(['png'], 'me.png', { type: 'image/png' })

afterEach(() => {
  // Restoring mocks and globals does not bring back real timers, so the timeout test would
  // otherwise leave later tests with a stopped clock.
  vi.useRealTimers()
})

describe('reading an upload reply', () => {
  // Success needs a good status, code 200 and a non-empty text url together. Only a refusal passes
  // its message on; '上传成功' without a url gives an empty `msg`, so a success text never appears as
  // an error.
  it.each([
    [
      'code 200 with a url',
      200,
      JSON.stringify(ok({ url: '/uploads/a.png' }, '上传成功')),
      { ok: true, url: '/uploads/a.png' },
    ],
    [
      'a refusal: its message',
      200,
      JSON.stringify(refuse('只能上传图片')),
      { ok: false, msg: '只能上传图片' },
    ],
    ['a refusal without a message', 200, JSON.stringify({ code: 500, data: null }), { ok: false, msg: '' }],
    ['code 200 without data', 200, JSON.stringify(ok(null, '上传成功')), { ok: false, msg: '' }],
    ['code 200 with an empty url', 200, JSON.stringify(ok({ url: '' }, '上传成功')), { ok: false, msg: '' }],
    ['code 200 with a url that is no text', 200, JSON.stringify(ok({ url: 5 })), { ok: false, msg: '' }],
    ['a body that is no JSON', 200, '<html>502 Bad Gateway</html>', { ok: false, msg: '' }],
    ['a failing transfer status', 502, JSON.stringify(ok({ url: '/uploads/a.png' })), { ok: false, msg: '' }],
    ['a body without code', 200, JSON.stringify({ data: { url: '/uploads/a.png' } }), { ok: false, msg: '' }],
  ])('%s', (_case, status, text, outcome) => {
    expect(readUploadReply(status, text)).toEqual(outcome)
  })
})

describe('uploading a picture', () => {
  it('posts the picture as the field "file" to the upload address with the bare token', async () => {
    const srv = fakeServer({ ['POST ' + config.uploadUrl]: () => ok({ url: '/uploads/a.png' }) })
    // The token has to be stored before the upload starts, as the header is checked against it,
    // without any scheme word in front.
    setToken('tok-abc')
    expect(await uploadPicture(picture, 'me.png')).toEqual({ ok: true, url: '/uploads/a.png' })
    const [sent] = srv.calls
    expect(sent.path).toBe('/vakro/upload')
    expect(sent.headers.Authorization).toBe('tok-abc')
    const file = (sent.body as FormData).get('file') as File
    expect(file.name).toBe('me.png')
    expect(await file.text()).toBe('png')
  })

  // A failing status still keeps a refusal's own message, but overrules a body that claims
  // success.
  it.each([
    ['no reply', () => NO_REPLY, ''],
    ['a failing status with a refusal', () => new WithStatus(500, refuse('服务器错误')), '服务器错误'],
    ['a failing status with a success body', () => new WithStatus(502, ok({ url: '/uploads/a.png' })), ''],
    ['a body that is no JSON', () => new RawBody('oops'), ''],
  ])('fails, never throwing, after %s', async (_case, reply, msg) => {
    fakeServer({ ['POST ' + config.uploadUrl]: reply })
    expect(await uploadPicture(picture)).toEqual({ ok: false, msg })
  })

  it('gives up after 60000 ms, not before', async () => {
    // Only the two timeout functions are faked; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let aborted = false
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: unknown, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This promise settles only through the abort signal, so the upload can end here only
            // by its own time limit.
            init.signal?.addEventListener('abort', () => {
              aborted = true
              reject(new DOMException('aborted', 'AbortError'))
            })
          }),
      ),
    )
    // Not awaited yet: the faked clock moves only in the lines below, so awaiting here would hang.
    const outcome = uploadPicture(picture)
    await vi.advanceTimersByTimeAsync(59999)
    expect(aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(aborted).toBe(true)
    expect(await outcome).toEqual({ ok: false, msg: '' })
  })
})
