/*
 * Runs the request client and the generic call helpers against a fake server, and reads the
 * outcome from the settled promise, the recorded calls, the toasts, the dialogs and the opened
 * pages. The two roads share the rule that settles a reply's code but differ in how they report
 * failure: request shows a message and rejects, getApi and postApi hand the reply back, and
 * getAsios and postAsios show the message and yield null. When no reply arrives at all, request,
 * getApi and postApi all reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/utils/request'
import { getApi, getAsios, postApi, postAsios, toastSuccess } from '@/utils/api'
import { getToken, setToken } from '@/utils/auth'
import { fakeServer, flush, NO_REPLY, ok, RawBody, refuse, WithStatus } from '../helpers/server'
import { ui } from '../helpers/ui'
import { openedPages, useTestRouter } from '../helpers/page'

beforeEach(() => useTestRouter())

describe('request client', () => {
  it('sends the token as a Bearer header and the params as query text', async () => {
    setToken('tok-1')
    const server = fakeServer({ 'GET /vakro/x': () => ok([1]) })
    const reply = await request({ url: '/vakro/x', params: { a: 'b c', n: null } })
    expect(reply.data).toEqual([1])
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok-1')
    // The null param n is left out of the query instead of being sent as the text "null".
    expect(server.calls[0].query).toEqual({ a: 'b c' })
  })

  it('sends no Authorization header without a token, and an empty params object leaves the bare path', async () => {
    fakeServer({ 'GET /vakro/x': () => ok() })
    await request({ url: '/vakro/x', params: {} })
    const [url, init] = vi.mocked(fetch).mock.calls[0]
    expect(String(url)).toBe('/vakro/x')
    expect((init?.headers as Record<string, string>).Authorization).toBeUndefined()
  })

  it('posts data as the JSON body', async () => {
    const server = fakeServer({ 'POST /vakro/y': () => ok() })
    await request({ url: '/vakro/y', method: 'POST', data: { id: '148123456789012345' } })
    expect(server.calls[0].body).toEqual({ id: '148123456789012345' })
  })

  it('counts a reply without code as success', async () => {
    fakeServer({ '/vakro/x': () => ({ msg: '', data: { id: 'a' } }) })
    await expect(request({ url: '/vakro/x' })).resolves.toMatchObject({ code: 200, data: { id: 'a' } })
    expect(ui.toasts).toEqual([])
  })

  // transport status × code, the same rule on both roads
  describe.each([
    [200, undefined, true, 200, ''],
    [200, 0, true, 200, ''],
    [200, 'abc', false, 'abc', '没有权限'],
    [200, 500, false, 500, '没有权限'],
    [503, undefined, false, 503, '系统未知错误，请反馈给管理员'],
    [503, 200, true, 200, ''],
    [404, undefined, false, 404, '访问资源不存在'],
  ])('status %s with code %j', (status, code, succeeds, settled, shown) => {
    // The code in the body outranks the transport status: 503 with code 200 succeeds. Without a
    // code the status takes its place, so a bare 503 fails as 503, and code 0 settles as 200. The
    // codeless body carries message, not msg, and the expected toasts show that "Service
    // Unavailable" is not displayed.
    const body = code === undefined ? { message: 'Service Unavailable' } : { code, msg: '没有权限' }
    const reply = () => new WithStatus(status, body)
    // Code 500 is written to console.error, so the spy keeps it out of the test output. The void
    // matters: Vitest would take a function returned from beforeEach as a teardown, and a spy is a
    // function.
    beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))

    it(
      succeeds ? 'succeeds in the request client' : 'fails in the request client with its message',
      async () => {
        fakeServer({ '/vakro/x': reply })
        const call = request({ url: '/vakro/x' })
        if (succeeds) await expect(call).resolves.toMatchObject({ code: 200 })
        else await expect(call).rejects.toThrow()
        expect(ui.toasts).toEqual(shown ? [shown] : [])
      },
    )

    it(`settles the code as ${settled} for getApi and getAsios`, async () => {
      fakeServer({ '/vakro/x': reply })
      const settledReply = await getApi('/vakro/x', {})
      expect(settledReply.code).toBe(settled)
      expect(settledReply.code === 200).toBe(succeeds)
      const data = await getAsios('/vakro/x', {})
      if (!succeeds) {
        expect(data).toBeNull()
        // Exactly one toast after both calls shows that getApi stayed silent and that getAsios
        // displayed the msg getApi had settled on.
        expect(ui.toasts).toEqual([settledReply.msg])
      }
    })
  })

  it('keeps long ids of the reply as text', async () => {
    // The body is given as raw text because the id lies above 2^53: written as a number literal it
    // would be rounded here, before the client ever saw it. The small n must stay a number.
    fakeServer({ '/vakro/x': () => new RawBody('{"code":200,"data":{"userId":148123456789012345,"n":12}}') })
    const reply = await request({ url: '/vakro/x' })
    expect(reply.data).toEqual({ userId: '148123456789012345', n: 12 })
  })

  it.each([
    ['500 shows the server message', refuse('服务器开小差了', 500), '服务器开小差了', '500'],
    ['404 shows the table text before the server message', refuse('nope', 404), '访问资源不存在', '404'],
    ['another code shows the server message', refuse('验证码错误', 400), '验证码错误', '400'],
    ['a code without message shows the default text', { code: 418 }, '系统未知错误，请反馈给管理员', '418'],
  ])('%s and fails', async (_name, reply, toast, failure) => {
    fakeServer({ '/vakro/x': () => reply })
    // The toast carries the text for the user while the error message carries the code, so the two
    // are checked apart.
    await expect(request({ url: '/vakro/x' })).rejects.toThrow(failure)
    expect(ui.toasts).toEqual([toast])
  })

  it('writes a 500 reply to the log without the token or headers', async () => {
    // A token is set so that it could reach the log; without one the two negative checks below
    // would pass trivially.
    setToken('secret-token-123')
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeServer({ '/vakro/x': () => refuse('boom', 500) })
    await expect(request({ url: '/vakro/x' })).rejects.toThrow()
    const logged = JSON.stringify(spy.mock.calls)
    expect(logged).toContain('boom')
    expect(logged).not.toContain('secret-token-123')
    expect(logged).not.toContain('Bearer')
  })

  it('a body that is not JSON shows the parser message and fails', async () => {
    fakeServer({ '/vakro/x': () => new RawBody('<html>502 Bad Gateway</html>') })
    await expect(request({ url: '/vakro/x' })).rejects.toThrow()
    expect(ui.toasts).toHaveLength(1)
    // The parser's wording differs between JavaScript engines, so only a common fragment is
    // matched.
    expect(ui.toasts[0]).toMatch(/JSON|Unexpected/)
  })

  it('no reply shows 后端接口连接异常 and fails', async () => {
    fakeServer({ '/vakro/x': () => NO_REPLY })
    await expect(request({ url: '/vakro/x' })).rejects.toThrow('后端接口连接异常')
    expect(ui.toasts).toEqual(['后端接口连接异常'])
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('gives up after 10000 ms with 后端接口连接异常', async () => {
      // This fetch never answers; its promise settles only when the signal handed to it aborts.
      // The "aborted" error must then surface as the connection message.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) =>
              init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        ),
      )
      const call = request({ url: '/vakro/slow' })
      // The handler is attached before the clock moves. Otherwise the call would reject during the
      // advance with nobody listening, and Vitest reports an unhandled rejection as an error.
      const outcome = call.catch((e: Error) => e.message)
      // One millisecond short of the limit nothing may be shown; the next step reaches 10000.
      await vi.advanceTimersByTimeAsync(9999)
      expect(ui.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBe('后端接口连接异常')
      expect(ui.toasts).toEqual(['后端接口连接异常'])
    })
  })

  describe('401', () => {
    it('fails at once, and confirming removes the token and opens the login page', async () => {
      setToken('old')
      // The dialog's answer is queued before the request, because the dialog opens while the
      // request is failing: true confirms, false cancels.
      ui.answers.push(true)
      fakeServer({ '/vakro/x': () => refuse('expired', 401) })
      await expect(request({ url: '/vakro/x' })).rejects.toThrow('无效的会话，或者会话已过期，请重新登录。')
      expect(ui.toasts).toEqual([])
      expect(ui.modals).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
      // The rejection does not wait for the dialog's answer to be carried out, so pending work is
      // flushed before the token and the page are checked.
      await flush()
      expect(getToken()).toBe('')
      expect(openedPages().map((p) => p.route)).toEqual(['/pages/login'])
    })

    it('cancelling keeps the token and the page', async () => {
      setToken('old')
      ui.answers.push(false)
      fakeServer({ '/vakro/x': () => refuse('expired', 401) })
      await expect(request({ url: '/vakro/x' })).rejects.toThrow()
      // Without this flush the checks could pass simply because a late removal or page change had
      // not run yet.
      await flush()
      expect(getToken()).toBe('old')
      expect(openedPages()).toEqual([])
    })
  })
})

describe('generic calls', () => {
  it('getApi sends query pairs and yields the reply whatever its code', async () => {
    const server = fakeServer({ 'GET /vakro/g': () => refuse('no', 500) })
    // A failing code still resolves here and shows no toast, so callers of getApi have to look at
    // the code themselves.
    await expect(getApi('/vakro/g', { keyword: '会计 & 审计' })).resolves.toMatchObject({ code: 500 })
    expect(server.calls[0].query).toEqual({ keyword: '会计 & 审计' })
    expect(ui.toasts).toEqual([])
  })

  it('postApi sends an empty object when given none', async () => {
    const server = fakeServer({ 'POST /vakro/p': () => ok() })
    await postApi('/vakro/p')
    expect(server.calls[0].body).toEqual({})
  })

  it.each([
    ['getApi', () => getApi('/vakro/none', {})],
    ['postApi', () => postApi('/vakro/none', {})],
  ])('%s with no reply shows 后端接口连接异常 and fails', async (_name, call) => {
    fakeServer({ '/vakro/none': () => NO_REPLY })
    await expect(call()).rejects.toThrow('后端接口连接异常')
    expect(ui.toasts).toEqual(['后端接口连接异常'])
  })

  it.each([
    ['getAsios', getAsios],
    ['postAsios', postAsios],
  ])('%s yields data on 200, and null with the message otherwise', async (_name, call) => {
    // The routes name no method, so the same replies serve the GET and the POST helper.
    fakeServer({
      '/vakro/a': () => ok({ id: 1 }),
      '/vakro/b': () => refuse('出错了', 500),
      '/vakro/c': () => ok(null),
    })
    await expect(call('/vakro/a', {})).resolves.toEqual({ id: 1 })
    await expect(call('/vakro/b', {})).resolves.toBeNull()
    expect(ui.toasts).toEqual(['出错了'])
    // A success with null data also yields null, but adds no toast. Null alone therefore does not
    // tell a caller that the call failed.
    await expect(call('/vakro/c', {})).resolves.toBeNull()
    expect(ui.toasts).toEqual(['出错了'])
  })

  it('generic calls keep long ids as text like the request client', async () => {
    // Parsed as a plain number, this id would be rounded to 1000000000000000128.
    fakeServer({
      '/vakro/t': () => new RawBody('{"code":200,"data":[{"id":1000000000000000101,"label":"软件开发"}]}'),
    })
    await expect(getAsios('/vakro/t', {})).resolves.toEqual([
      { id: '1000000000000000101', label: '软件开发' },
    ])
  })
})

describe('the message of a success', () => {
  it.each([
    ['a message', { msg: '保存成功' }, ['保存成功']],
    ['no msg', {}, []],
    ['an empty msg', { msg: '' }, []],
    ['a blank msg', { msg: '  ' }, []],
    ['a null msg', { msg: null }, []],
  ])('with %s shows %j', (_case, reply, toasts) => {
    // The cast lets a null or absent msg past the type check, as a server reply might bring it.
    toastSuccess({ code: 200, data: null, ...reply } as never)
    expect(ui.toasts).toEqual(toasts)
  })
})
