/*
 * Builds a miniature web root in a temporary directory as the module loads, creates the
 * development server app on it and checks its replies to in-process requests: caching headers,
 * compression, missing files and the JSON fallback. Requests go through `ask`, which sends
 * Accept-Encoding only when given one; `decoded` then undoes whatever compression the reply
 * declares, so bodies can be compared with the text written to disk. The tests share this one
 * directory, only read from it, and it is removed after the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, inflateSync } from 'node:zlib'
import { createDevApp } from '../../../devserver/app.ts'

// A small built app: the page, one hashed script, one hashed picture, the public robots.txt.
const root = mkdtempSync(join(tmpdir(), 'dorvika-static-'))
/**
 * 页 takes three bytes in UTF-8, so the 300 paragraphs alone come to 3000 bytes, and a body with
 * mangled characters would fail the comparison.
 */
const page =
  '<!doctype html><html><head><title>Dorvika</title></head><body>' +
  '<p>页</p>'.repeat(300) +
  '</body></html>'
const script = 'export const answer = 42;\n'.repeat(200)
/**
 * Not a real PNG: the type image/png cannot come from its content. 4096 equal bytes would shrink
 * well, so a plain reply is not down to poor compressibility.
 */
const picture = Buffer.alloc(4096, 7)
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), page)
writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), script)
writeFileSync(join(root, 'assets', 'logo-Ef56Gh78.png'), picture)
// The source path is relative, so the tests have to run from the directory that holds public/.
copyFileSync('public/robots.txt', join(root, 'robots.txt'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

const app = createDevApp({ root, control: false })
const ask = (path: string, encoding?: string) =>
  app.request(path, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } })

/** The body as sent, undone by its Content-Encoding. */
async function decoded(res: Response): Promise<string> {
  const raw = Buffer.from(await res.arrayBuffer())
  const encoding = res.headers.get('Content-Encoding')
  if (encoding === 'gzip') return gunzipSync(raw).toString()
  // inflateSync expects the zlib wrapper, which is what HTTP means by deflate; a raw deflate
  // stream would throw here.
  if (encoding === 'deflate') return inflateSync(raw).toString()
  // Another encoding, such as br, fails here rather than being compared as compressed bytes.
  expect(encoding).toBeNull()
  return raw.toString()
}

describe('development server, the built app', () => {
  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/robots.txt', 'no-cache', 'text/plain'],
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable', 'text/javascript'],
    ['/assets/logo-Ef56Gh78.png', 'public, max-age=31536000, immutable', 'image/png'],
  ])('serves %s with Cache-Control %s', async (path, cache, type) => {
    const res = await ask(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Cache-Control')).toBe(cache)
    expect(res.headers.get('Content-Type')).toContain(type)
  })

  // A weight of 0 forbids an encoding, so the fourth row must come back plain. The third row
  // prefers br, yet gzip is expected although its weight is lower.
  it.each([
    ['gzip, deflate, br, zstd', 'gzip'],
    ['deflate', 'deflate'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, deflate;q=0', null],
    ['identity', null],
    [undefined, null],
  ])('with Accept-Encoding %s sends the page and the script as %s', async (accepted, encoding) => {
    for (const [path, text] of [
      ['/', page],
      ['/assets/index-Ab12Cd34.js', script],
    ]) {
      const res = await ask(path, accepted)
      expect(res.headers.get('Content-Encoding')).toBe(encoding)
      // Expected on plain replies too: a shared cache holding one must know that another
      // Accept-Encoding may get a different body.
      expect(res.headers.get('Vary')).toContain('Accept-Encoding')
      expect(await decoded(res)).toBe(text)
    }
  })

  it('compresses the API JSON too', async () => {
    const res = await ask('/system/dict/data/type/edu_list', 'gzip')
    expect(res.headers.get('Content-Encoding')).toBe('gzip')
    const body = JSON.parse(await decoded(res))
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThan(0)
  })

  it('sends a picture as it is', async () => {
    const res = await ask('/assets/logo-Ef56Gh78.png', 'gzip')
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(Buffer.from(await res.arrayBuffer())).toEqual(picture)
  })

  it('answers /robots.txt as text that lets every crawler in', async () => {
    const res = await ask('/robots.txt')
    // Anchored at both ends, so an extra rule, or the HTML page sent in its place, fails.
    expect(await res.text()).toMatch(/^User-agent: \*\nAllow: \/\n$/)
  })

  // what a page of an older build still asks for after a new build replaced its files
  it.each([
    ['its entry script', '/assets/index-Zz99Yy88.js'],
    ['a page chunk loaded on opening a page', '/assets/forumadd-Qq11Ww22.js'],
    ['its stylesheet', '/assets/index-Ee33Rr44.css'],
    ['a picture', '/assets/logo-Tt55Uu66.png'],
    ['a file in a folder of the assets', '/assets/fonts/vant-Ii77Oo88.woff2'],
  ])('answers a missing asset, %s, with HTTP 404, never cached for a year', async (_case, path) => {
    const res = await ask(path)
    expect(res.status).toBe(404)
    // A hashed name that exists gets the one-year header; on a miss it would make browsers
    // remember the absence.
    expect(res.headers.get('Cache-Control')).toBeNull()
    expect(await res.json()).toEqual({ code: 404, msg: `文件不存在：${path}`, data: null })
  })

  it.each([
    ['an unknown API path', '/vakro/nothing'],
    ['an unknown page of the server', '/nothing.html'],
  ])('answers %s with the JSON envelope of code 404', async (_case, path) => {
    const res = await ask(path)
    // Outside /assets/ the failure is told by the code in the body alone, under HTTP status 200,
    // unlike the true 404 of a missing asset.
    expect(res.status).toBe(200)
    expect((await res.json()).code).toBe(404)
  })
})
