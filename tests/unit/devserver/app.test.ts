/*
 * Checks how the app built by createDevApp answers bad requests, calling it in process through
 * app.request, so no port is opened. Most cases share one app with the control paths switched on,
 * so a fault stored by one case would reach later ones. Refusals on the application's own paths
 * are read from the code in the JSON envelope, the control path by its HTTP status.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDevApp, MAX_BODY_BYTES } from '../../../devserver/app.ts'

const app = createDevApp({ root: 'dist-none', control: true })

const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })

describe('development server, bad input', () => {
  it.each([
    ['an API answer', () => app.request('/vakro/userInfo/search')],
    ['an unknown path', () => app.request('/vakro/nothing')],
    ['a plain page', () => app.request('/xieyi')],
  ])('sends nosniff and frame-ancestors on %s', async (_name, ask) => {
    const res = await ask()
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
  })

  it('answers a fault inside a route in the envelope, not as plain text', async () => {
    // The throwing route goes on an app of its own, so the shared one keeps its routes.
    const faulty = createDevApp({ root: 'dist-none', control: false })
    faulty.get('/vakro/faulty', () => {
      throw new Error('broken')
    })
    // Restored before the assertion below, so a failed expectation cannot leave console.error
    // silenced.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await faulty.request('/vakro/faulty')
    quiet.mockRestore()
    expect(await res.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
  })

  it('refuses a JSON body over 1 MB in the reply envelope', async () => {
    // The code text alone fills MAX_BODY_BYTES, one byte per character, so the JSON around it
    // takes the body over the limit.
    const res = await post('/auth/phoneLogin', { phone: '13800138000', veri: 'x'.repeat(MAX_BODY_BYTES) })
    expect(await res.json()).toMatchObject({ code: 413, msg: '请求内容过大', data: null })
  })

  it.each([
    ['a number as the code', { phone: '13800138000', veri: 123456 }],
    ['a number as the phone', { phone: 13800138000, veri: '123456' }],
    ['a list as the phone', { phone: ['13800138000'], veri: '123456' }],
  ])('refuses a login with %s', async (_name, b) => {
    const reply = await (await post('/auth/phoneLogin', b)).json()
    expect(reply.code).not.toBe(200)
    expect(reply.data).toBeNull()
  })

  it('signs in with texts', async () => {
    const reply = await (await post('/auth/phoneLogin', { phone: '13800138000', veri: '123456' })).json()
    expect(reply.code).toBe(200)
    expect(typeof reply.data.access_token).toBe('string')
  })

  it('refuses an unknown fault kind when it is set, and the path keeps answering', async () => {
    const res = await post('/__dev/fault', { path: '/vakro/userInfo/search', kind: 'explode' })
    expect(res.status).toBe(400)
    const reply = await (await app.request('/vakro/userInfo/search')).json()
    // 401 is the answer to this request without a token, so the rejected fault was not stored for
    // the path.
    expect(reply.code).toBe(401)
  })
})
