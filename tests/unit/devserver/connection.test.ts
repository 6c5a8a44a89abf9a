// The node server as the browser meets it: one kept-alive connection carries a refused body,
// then the next request.
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_DRAINED_BYTES } from '../../../devserver/app.ts'
import { resetState } from '../../../devserver/state.ts'
import { APPROVED, MAIN, app, call, signIn } from './helpers'

let server: ServerType
let port = 0

beforeAll(async () => {
  await new Promise<void>((listening) => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is
    // known only once the server listens, hence the wait before address() is read.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => listening())
  })
  port = (server.address() as AddressInfo).port
})
// close() calls back only after open connections have ended, which is one reason why the tests end
// their socket in a finally block.
afterAll(() => new Promise<void>((closed) => server.close(() => closed())))
// Server and tests run in one process, so this resets the state the server uses, and a token from
// signIn() is also valid over the socket.
beforeEach(() => resetState())

interface Reply {
  status: number
  /**
   * Keyed by lower-case name.
   */
  headers: Record<string, string>
  body: string
}

/** One raw connection: requests written as bytes, replies read one by one in order. */
function connection() {
  const socket: Socket = connect(port, '127.0.0.1')
  // Bytes received but not yet taken: a reply may arrive in several chunks, and one chunk may hold
  // more than a single reply.
  let buffer = Buffer.alloc(0)
  let ended = false
  let wake = () => {}
  // Holds one waiter at a time, because a second call would replace the first one's resolver.
  const woken = () => new Promise<void>((resolve) => (wake = resolve))
  socket.on('data', (chunk) => {
    buffer = Buffer.concat([buffer, chunk])
    wake()
  })
  // a reset or a closed end alike: nothing more will arrive
  for (const event of ['end', 'close', 'error']) socket.on(event, () => ((ended = true), wake()))

  /** The first whole reply in the buffer (every reply here has a Content-Length), or null. */
  function take(): Reply | null {
    const headEnd = buffer.indexOf('\r\n\r\n')
    if (headEnd < 0) return null
    const [statusLine, ...lines] = buffer.subarray(0, headEnd).toString('latin1').split('\r\n')
    const headers: Record<string, string> = {}
    for (const line of lines) {
      const colon = line.indexOf(':')
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim()
    }
    // The 4 skips the blank line that ends the head. With the head ending at 100 and a length of
    // 11, the body runs from 104 to 115, and fewer than 115 bytes means waiting for more.
    const end = headEnd + 4 + Number(headers['content-length'])
    if (buffer.length < end) return null
    const body = buffer.subarray(headEnd + 4, end).toString('utf8')
    // Cuts the reply off so that the next one starts at index 0; the early returns above leave the
    // buffer untouched for another try.
    buffer = buffer.subarray(end)
    return { status: Number(statusLine.split(' ')[1]), headers, body }
  }

  return {
    send: (head: string, body: Uint8Array = new Uint8Array()) => {
      // Writes are not awaited, so a reply can be read while a large body is still going out.
      socket.write(head)
      if (body.length > 0) socket.write(body)
    },
    async reply(): Promise<Reply> {
      for (;;) {
        // Looked for before the ended flag, so a reply that arrives just ahead of the close is
        // still returned.
        const reply = take()
        if (reply) return reply
        if (ended) throw new Error('the connection closed before a whole reply')
        await woken()
      }
    },
    async closed(): Promise<void> {
      while (!ended) await woken()
    },
    end: () => socket.destroy(),
  }
}

const encode = (text: string) => new TextEncoder().encode(text)

interface Sent {
  head: string
  body: Uint8Array
}

/** A request with its Content-Length. */
function request(path: string, headers: Record<string, string>, body: Uint8Array): Sent {
  // Counted in bytes of the encoded body, and spread last so it overrides a length among the given
  // headers.
  const lines = Object.entries({ Host: '127.0.0.1', ...headers, 'Content-Length': String(body.length) })
  return {
    head: `POST ${path} HTTP/1.1\r\n${lines.map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`,
    body,
  }
}

/** The picture box's upload: the picture in the multipart field "file", with the bare token. */
async function pictureUpload(bytes: number): Promise<Sent> {
  const token = await signIn(MAIN)
  const body = new Uint8Array([
    ...encode(
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
    ),
    ...new Uint8Array(bytes),
    ...encode('\r\n--b--\r\n'),
  ])
  return request(
    '/vakro/upload',
    { Authorization: token, 'Content-Type': 'multipart/form-data; boundary=b' },
    body,
  )
}

/** The settings' save, as the page merges it, with an introduction of `chars` characters. */
async function settingsSave(chars: number): Promise<Sent> {
  const token = await signIn(APPROVED)
  const { vakroOrganization: base } = (await call(token, '/vakro/vakroOrganization/getByUserIdBase')).data
  const body = encode(JSON.stringify({ ...base, orgDetailIntro: 'x'.repeat(chars), orgId: base.orgId }))
  return request(
    '/vakro/vakroOrganization/addOrUpdate',
    { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body,
  )
}

/** The same save sent in chunks, without a declared length. */
async function chunkedSave(chars: number): Promise<Sent> {
  const { head, body } = await settingsSave(chars)
  const chunks: Uint8Array[] = []
  // A full part of 262,144 bytes is announced as 40000 in hexadecimal; subarray stops at the end,
  // so the last part may be shorter.
  for (let at = 0; at < body.length; at += 256 * 1024) {
    const part = body.subarray(at, at + 256 * 1024)
    chunks.push(encode(part.length.toString(16) + '\r\n'), part, encode('\r\n'))
  }
  // The declared length gives way to chunked encoding, and a chunk of size 0 marks the end of the
  // body.
  return {
    head: head.replace(/Content-Length: \d+/, 'Transfer-Encoding: chunked'),
    body: new Uint8Array([...chunks.flatMap((chunk) => [...chunk]), ...encode('0\r\n\r\n')]),
  }
}

const MB = 1024 * 1024
const HEALTH = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'

describe('development server over one kept-alive connection', () => {
  it.each([
    ['a 6 MB picture from the picture box', () => pictureUpload(6 * MB), 413],
    ['a 2 MB introduction from the settings', () => settingsSave(2 * MB), 413],
    ['a 2 MB introduction sent in chunks', () => chunkedSave(2 * MB), 413],
    ['a 2 MB picture, within the limit', () => pictureUpload(2 * MB), 200],
  ])('answers %s in the envelope with code $2, then the next request', async (_case, make, code) => {
    const sent = await make()
    const link = connection()
    try {
      link.send(sent.head, sent.body)
      const reply = await link.reply()
      // Refusals also arrive with HTTP status 200; the outcome is in the envelope's code.
      expect(reply.status).toBe(200)
      expect(JSON.parse(reply.body).code).toBe(code)
      if (code === 413) expect(JSON.parse(reply.body)).toEqual({ code, msg: '请求内容过大', data: null })
      expect(reply.headers.connection).not.toBe('close')
      // The second request works only if the server has consumed the whole first body, as leftover
      // bytes would be read as the start of this one.
      link.send(HEALTH)
      expect(JSON.parse((await link.reply()).body)).toEqual({ ok: true })
    } finally {
      link.end()
    }
  })

  it('answers a body declared past what it reads with Connection: close, and closes', async () => {
    const { head } = await pictureUpload(0)
    const link = connection()
    try {
      // Declares one byte more than the server drains but sends only three, so the reply has to
      // come from the declared length without waiting for the rest.
      link.send(
        head.replace(/Content-Length: \d+/, `Content-Length: ${MAX_DRAINED_BYTES + 1}`),
        encode('--b'),
      )
      const reply = await link.reply()
      expect(reply.headers.connection).toBe('close')
      expect(JSON.parse(reply.body)).toEqual({ code: 413, msg: '请求内容过大', data: null })
      // Waits for the server to end the connection; if it stayed open, the test would time out.
      await link.closed()
    } finally {
      link.end()
    }
  })
})
