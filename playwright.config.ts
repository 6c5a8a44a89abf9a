import { defineConfig, devices } from '@playwright/test'

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const port = Number(process.env.E2E_PORT ?? 8099)
// the tests' build (e2e mode, with the test hooks) has a folder of its own, away from the
// one `npm start` serves; separate folders let several runs build at once
export const distDir = process.env.E2E_DIST ?? 'dist-e2e'

/**
 * The tests share one server that keeps its state in memory, so parallel workers would see each
 * other's changes.
 */
export default defineConfig({
  testDir: './tests/e2e',
  outputDir: process.env.E2E_DIST ? `./test-results/${process.env.E2E_DIST}` : './test-results',
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
  fullyParallel: false,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'debian-chromium' }],
  webServer: {
    command: `npx vite build --mode e2e --outDir ${distDir} --emptyOutDir && npx tsx devserver/index.ts`,
    url: `http://127.0.0.1:${port}/health`,
    env: { PORT: String(port), DEV_CONTROL: '1', DEV_SMS_CODE: '123456', DIST_DIR: distDir },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
