// Shared end-to-end helpers: server control, where the app is, signing in.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export const DEMO_CODE = '123456'

/** Makes a path answer with a fault: '401' | '500' | 'nonjson' | 'slow' | 'none'. */
export async function setFault(
  request: APIRequestContext,
  path: string,
  kind: '401' | '500' | 'nonjson' | 'slow' | 'none',
  options: { ms?: number; times?: number } = {},
): Promise<void> {
  await request.post('/__dev/fault', { data: { path, kind, ...options } })
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset')
}

/** The route of the page on top. */
export function currentRoute(page: Page) {
  return page.locator('[data-route]')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

/** Every test starts on a server with fresh demo data; no request may leave 127.0.0.1. */
export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ request, page }, use) => {
      await resetServer(request)
      const outside: string[] = []
      page.on('request', (req) => {
        const url = new URL(req.url())
        if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'))
          outside.push(req.url())
      })
      await use()
      expect(outside, 'requests that left the machine').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Runs axe on the screen as it stands: no violation of impact "serious" or "critical",
 * and no content outside a landmark.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // a toast is a passing message: checked mid-fade its text reads as faint
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  await settled(page)
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const results = await new AxeBuilder({ page }).analyze()
  const grave = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(grave, 'serious or critical accessibility violations, or content outside a landmark').toEqual([])
}

/**
 * Waits until nothing on the page is animating: a popup fading in is checked at full opacity.
 * An endless animation (a loading spinner) never ends, so it does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true
        const timing = animation.effect?.getComputedTiming()
        return timing?.iterations === Infinity
      }),
    undefined,
    { timeout: 10_000 },
  )
}
