// Time to the visible login in headless Chromium, against the baseline: each build served
// from memory, gzip as a server would send it, a fresh browser context (no cache) each run,
// the two taking turns so that machine noise falls on both alike. "Visible" is the frame
// after the kit's button is in the page.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'

const RUNS = 15
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

/** Serves a built folder; any path without a file is its index.html. */
function serve(dir: string): Promise<Server> {
  const files = new Map<string, { body: Buffer; type: string }>()
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name)
      if (statSync(path).isDirectory()) walk(path)
      else
        files.set('/' + relative(dir, path), {
          body: gzipSync(readFileSync(path)),
          type: TYPES[extname(path)] ?? '',
        })
    }
  }
  walk(dir)
  const server = createServer((req, res) => {
    const file = files.get(new URL(req.url ?? '/', 'http://x').pathname) ?? files.get('/index.html')!
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' })
    res.end(file.body)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

// as text: the browser runs it as written, without the helpers a compiler adds to functions
const MARK_SHOWN = `
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.van-button')) return
    watch.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (window.shownAt = performance.now())))
  })
  watch.observe(document, { childList: true, subtree: true })
`

/** Milliseconds from the navigation's start to the frame that shows the kit's button. */
async function timeToButton(browser: Browser, address: string, latency: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    if (latency > 0) {
      const session = await context.newCDPSession(page)
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    }
    await page.addInitScript({ content: MARK_SHOWN })
    await page.goto(address)
    const shown = await page.waitForFunction(() => (window as { shownAt?: number }).shownAt, undefined, {
      polling: 50,
    })
    return Number(await shown.jsonValue())
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function benchLoginTime(ours: string, reference: string): Promise<void> {
  const servers = await Promise.all([serve(ours), serve(reference)])
  const [app, base] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    console.log(`time to the visible login, headless Chromium, ${RUNS} alternating runs each, median`)
    for (const [name, latency] of [
      ['loopback', 0],
      ['100 ms round trip (a phone network)', 100],
    ] as const) {
      const times = { app: [] as number[], base: [] as number[] }
      await timeToButton(browser, app, latency) // warms the browser, not the pages
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? (['app', 'base'] as const) : (['base', 'app'] as const)
        for (const which of order)
          times[which].push(await timeToButton(browser, which === 'app' ? app : base, latency))
      }
      const [a, b] = [median(times.app), median(times.base)]
      console.log(`  ${name}`)
      console.log(
        `    Vue 3 + kit field, checkbox, button, toast   ${b.toFixed(0).padStart(5)} ms   (baseline)`,
      )
      console.log(`    Dorvika login                               ${a.toFixed(0).padStart(5)} ms`)
      console.log(`    ratio: ${(a / b).toFixed(2)}x the baseline (aim ≤ 1.00x)`)
    }
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }
}
