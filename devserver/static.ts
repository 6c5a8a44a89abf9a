// The built app's files: hashed assets kept for a year, everything else checked again on each use.
import type { MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'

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
    const res = await files(c, next)
    // without a file the request went on to the next handler
    if (!(res instanceof Response)) return
    res.headers.set('Cache-Control', c.req.path.startsWith('/assets/') ? ASSET_CACHE : PAGE_CACHE)
    return res
  }
}
