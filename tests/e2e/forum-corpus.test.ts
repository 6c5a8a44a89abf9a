// Every vector of the hostile-HTML corpus, rendered through the forum's one
// sanitizer in Chromium (preview and full view), with its trigger run: no
// script may execute. The same harness without the sanitizer must catch
// executions, which shows that it can.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { build, type Rolldown } from 'vite'
import { test, expect } from '@playwright/test'

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const CORPUS = path.resolve(process.cwd(), 'tests/e2e/corpus/h5sc')

interface Vector {
  id: number
  data: string
  trigger?: string
}

function loadCorpus(): Vector[] {
  // An ES module has no require of its own; this one loads payloads.js, which is a script and not
  // JSON.
  const require = createRequire(import.meta.url)
  const items = JSON.parse(readFileSync(path.join(CORPUS, 'vectors.json'), 'utf8')) as Array<{
    id: number
    data: string
    trigger?: string
  }>
  const payloads = require(path.join(CORPUS, 'payloads.js')) as Record<string, string>
  // Replaces each %key% with its payload and leaves an unknown key as written. The replacement is
  // a function, so a "$&" inside a payload is inserted literally instead of being read as a
  // replacement pattern.
  const fill = (text: string) =>
    text.replace(/%([a-z0-9_]+)%/gi, (whole, key: string) => payloads[key] ?? whole)
  return items.map((item) => ({
    id: item.id,
    data: fill(item.data),
    trigger: item.trigger ? fill(item.trigger) : undefined,
  }))
}

/** The sanitizer as a script for the browser: `forumRenderer.sanitizeHtml`. */
async function rendererScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': path.resolve('src') } },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve('src/utils/forumHtml.ts'), formats: ['iife'], name: 'forumRenderer' },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunk = outputs[0].output.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('no renderer bundle')
  return chunk.code
}

/**
 * executions is the total, while executed credits runs to single vectors; a run that comes after
 * the last vector's check shows up in the total alone.
 */
interface Outcome {
  executions: number
  /** vectors after which the count rose */
  executed: number[]
  /** vectors whose output still holds a dangerous form */
  leftovers: number[]
}

test.describe('the forum sanitizer against the hostile-HTML corpus', () => {
  let script = ''
  let vectors: Vector[] = []

  test.beforeAll(async () => {
    vectors = loadCorpus()
    script = await rendererScript()
  })

  async function run(
    page: import('@playwright/test').Page,
    mode: 'preview' | 'full' | 'raw',
    chosen: Vector[] = vectors,
  ): Promise<Outcome> {
    // nothing leaves the page: every request is refused
    await page.route('**/*', (route) => route.abort())
    await page.setContent('<!doctype html><html><body><div id="box"></div></body></html>')
    await page.addScriptTag({ content: script })
    await page.evaluate(() => {
      const w = window as unknown as { __runs: number } & Record<string, unknown>
      w.__runs = 0
      const count = () => {
        w.__runs++
      }
      for (const name of ['alert', 'confirm', 'prompt', 'print', 'open']) w[name] = count
      document.write = count
      document.writeln = count
    })
    return page.evaluate(
      async ({ vectors, mode }) => {
        const w = window as unknown as {
          __runs: number
          forumRenderer: { sanitizeHtml(html: string, mode: string): string }
        }
        const box = document.getElementById('box')!
        // every load and error event of an element in the box, caught on its way down
        const fired = new WeakSet<EventTarget>()
        for (const type of ['load', 'error']) box.addEventListener(type, (e) => fired.add(e.target!), true)
        const pending = () =>
          Array.from(box.getElementsByTagName('img')).filter(
            (img) =>
              img instanceof HTMLImageElement &&
              (img.hasAttribute('src') || img.srcset.trim() !== '') &&
              !fired.has(img),
          )
        const pictureEvent = (img: HTMLImageElement) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true })
            img.addEventListener('error', done, { once: true })
          })
        // Settled: each picture has loaded or failed (an onload/onerror has had its turn), then
        // two frames (focus, animation and toggle events) and a task queued after them have run.
        const settle = async () => {
          for (let left = pending(); left.length > 0; left = pending())
            await Promise.race(left.map(pictureEvent))
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
          await new Promise((done) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = done
            channel.port2.postMessage(null)
          })
        }
        const executed: number[] = []
        const leftovers: number[] = []
        const danger =
          'script, iframe, frame, frameset, object, embed, applet, form, input, button, select, textarea, svg, math, style, link, meta, base, [style]'
        for (const v of vectors) {
          const before = w.__runs
          box.innerHTML = mode === 'raw' ? v.data : w.forumRenderer.sanitizeHtml(v.data, mode)
          if (mode !== 'raw') {
            const all = Array.from(box.querySelectorAll('*'))
            const handler = all.some((el) => Array.from(el.attributes).some((a) => /^on/i.test(a.name)))
            const badLink = all.some((el) =>
              ['href', 'src', 'action', 'formaction', 'xlink:href'].some((n) =>
                /^\s*(javascript|vbscript|data:text)/i.test(el.getAttribute(n) ?? ''),
              ),
            )
            if (handler || badLink || box.querySelector(danger)) leftovers.push(v.id)
          }
          if (v.trigger) {
            try {
              new Function(v.trigger)()
            } catch {
              // the element the trigger wants is gone
            }
          }
          await settle()
          if (w.__runs > before) executed.push(v.id)
        }
        await settle()
        return { executions: w.__runs, executed, leftovers }
      },
      { vectors: chosen, mode },
    )
  }

  for (const mode of ['preview', 'full'] as const) {
    test(`no vector executes script through the ${mode} renderer`, async ({ page }) => {
      const outcome = await run(page, mode)
      expect(vectors.length).toBeGreaterThan(100)
      expect(outcome.leftovers, 'vectors whose output kept a dangerous form').toEqual([])
      expect(outcome.executed, 'vectors that executed script').toEqual([])
      expect(outcome.executions).toBe(0)
    })
  }

  test('the same harness counts executions when the HTML is not sanitized', async ({ page }) => {
    // handler vectors only: the others may navigate the harness away
    const handlers = vectors.filter(
      (v) => /onerror|onload/i.test(v.data) && !/<meta|<form|href|action|<iframe|<frame/i.test(v.data),
    )
    expect(handlers.length).toBeGreaterThan(5)
    const outcome = await run(page, 'raw', handlers)
    expect(outcome.executed.length).toBeGreaterThan(0)
  })
})
