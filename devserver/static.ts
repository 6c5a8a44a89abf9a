// The built app's files: hashed assets kept for a year, everything else checked again on each use.
import type { MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { toJson } from './json.ts'

/** Vite names every file under /assets/ after its content, so it never changes. */
export const ASSET_CACHE = 'public, max-age=31536000, immutable'
/** index.html (and any unhashed file) names the current assets: always revalidated. */
export const PAGE_CACHE = 'no-cache'

/** Text answers, the app's files and the API's JSON alike, go out gzip or deflate when accepted. */
export const compressText: MiddlewareHandler = compress()

/** Serves the files of the built app under `root`, with their cache lifetimes. */
export function staticFiles(root: string): MiddlewareHandler {
  const files = serveStatic({ root })
  return async (c, next) => {
    const asset = c.req.path.startsWith('/assets/')
    // without a file a page's path goes on to the next handler; an asset stops here
    const res = await files(c, asset ? async () => {} : next)
    if (res instanceof Response) {
      res.headers.set('Cache-Control', asset ? ASSET_CACHE : PAGE_CACHE)
      return res
    }
    // a file an older build named answers a real 404, so the page can tell that it is gone
    // and load the new build
    if (asset)
      return c.body(toJson({ code: 404, msg: `文件不存在：${c.req.path}`, data: null }), 404, {
        'Content-Type': 'application/json; charset=utf-8',
      })
  }
}
