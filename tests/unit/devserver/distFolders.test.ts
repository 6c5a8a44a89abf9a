// The browser tests build the app in e2e mode, with test hooks, under a server of their own:
// that build must never land in the folder `npm start` builds and serves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolve } from 'node:path'

// the tests run from the project's folder, as npm runs them
const root = process.cwd()

async function e2eConfig() {
  vi.resetModules()
  const { default: config } = await import('../../../playwright.config.ts')
  const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer!
  const outDir = /--outDir\s+(\S+)/.exec(server.command)?.[1]
  return { outDir, served: server.env?.DIST_DIR }
}

describe('the browser tests’ build folder', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('is its own by default, not the one the app is built into and served from', async () => {
    // where `vite build` puts the app, and what the development server serves without DIST_DIR
    const appDir = 'dist'
    const { outDir, served } = await e2eConfig()
    expect(outDir).toBeDefined()
    expect(resolve(root, outDir!)).not.toBe(resolve(root, appDir))
    expect(served).toBe(outDir)
  })

  it('follows E2E_DIST, for runs side by side', async () => {
    vi.stubEnv('E2E_DIST', 'dist-second')
    expect(await e2eConfig()).toEqual({ outDir: 'dist-second', served: 'dist-second' })
  })
})
