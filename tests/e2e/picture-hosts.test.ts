// Pictures on a storage host. A second app is built with VITE_PICTURE_ORIGINS naming the storage
// host and served by a development server of its own with the same setting, as an operator would
// set both; the storage host is the first server under the name localhost, another origin to the
// browser. The first app, built without the setting, keeps such pictures out.
import { execFile, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_CODE, test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn } from './signin-helpers'
import { distDir as testBuild } from '../../playwright.config.ts'

const FORUM = '/pages/thatperson/forum/forum'
const DETAIL = '/pages/thatperson/forum/forumdetail'
const TITLE = '存储主机上的图片'
const TEXT = '一张在存储主机上'
const SCENE = '/forum-pictures/scene-team.svg'
const OTHER_SCENE = '/forum-pictures/scene-laptop.svg'

const distDir = path.resolve(process.cwd(), testBuild)
const pictureDist = distDir + '-pictures'

/** The first server under the name localhost: the storage host of the second app. */
function storageOf(baseURL: string | undefined): string {
  return `http://localhost:${new URL(baseURL ?? '').port}`
}

/** The directives of a built page's Content-Security-Policy, each with its sources. */
function policyOf(dir: string): Record<string, string[]> {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  expect(content, 'the policy of ' + dir).toBeTruthy()
  return Object.fromEntries(
    content!.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

/** Starts a development server on a free port; yields its address once it listens. */
function startServer(env: Record<string, string>): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/index.ts'], {
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(out)
      if (address) resolve({ server, origin: address[0] })
    })
    server.on('exit', (code) => reject(new Error(`development server ended (${code}): ${out}`)))
  })
}

/** The second app: built with the setting, served with it, at its own address. */
const withSetting = test.extend<object, { pictureApp: { origin: string; storage: string; first: string } }>({
  pictureApp: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use, workerInfo) => {
      const first = new URL(workerInfo.project.use.baseURL ?? '').origin
      const storage = storageOf(first)
      await promisify(execFile)(
        'npx',
        ['vite', 'build', '--mode', 'e2e', '--outDir', pictureDist, '--emptyOutDir', '--logLevel', 'error'],
        { env: { ...process.env, VITE_PICTURE_ORIGINS: storage } },
      )
      const { server, origin } = await startServer({
        DIST_DIR: pictureDist,
        DEV_CONTROL: '1',
        DEV_SMS_CODE: DEMO_CODE,
        VITE_PICTURE_ORIGINS: storage,
      })
      await use({ origin, storage, first })
      server.kill()
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ pictureApp }, use) => use(pictureApp.origin),
})

/** Publishes through `server` a post: `picture` in its content and its list, `others` in its content. */
async function publish(
  request: APIRequestContext,
  server: string,
  token: string,
  picture: string,
  others: string[],
): Promise<void> {
  const pictures = [picture, ...others].map((src) => `<img src="${src}">`).join('')
  const published = await request.post(server + '/vakro/vakroBlog/publish', {
    headers: { Authorization: 'Bearer ' + token },
    data: { blogName: TITLE, baseContent: `<p>${TEXT}</p>${pictures}`, imgArr: [picture], circleId: null },
  })
  expect((await published.json()).code).toBe(200)
}

/** Opens the forum from the home's menu: the post's card. */
async function openCard(page: Page): Promise<Locator> {
  await page.locator('[data-route="/pages/thatperson/index"] .home__menu', { hasText: '论坛' }).click()
  await expectRoute(page, FORUM)
  const card = page.locator(`[data-route="${FORUM}"] .forum-card`, { hasText: TITLE })
  await expect(card.locator('.forum-card__content')).toContainText(TEXT)
  return card
}

/** Opens the post's detail from its card: the content. */
async function openDetail(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.forum-card__title').click()
  await expectRoute(page, DETAIL)
  const content = page.locator(`[data-route="${DETAIL}"] .detail__content`)
  await expect(content).toContainText(TEXT)
  return content
}

/** The addresses of the pictures in `scope`, each as the browser loaded it. */
const loaded = (scope: Locator) =>
  scope.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) =>
      img.complete && img.naturalWidth > 0 ? img.src : 'not loaded',
    ),
  )

withSetting.describe('a build with VITE_PICTURE_ORIGINS', () => {
  withSetting('names the storage host in its policy for pictures only', async ({ pictureApp }) => {
    const plain = policyOf(distDir)
    const set = policyOf(pictureDist)
    expect(plain['img-src']).not.toContain(pictureApp.storage)
    expect(set['img-src']).toEqual([...plain['img-src'], pictureApp.storage])
    for (const directive of ['default-src', 'connect-src']) {
      expect(set[directive], directive).toEqual(plain[directive])
      expect(set[directive], directive).not.toContain(pictureApp.storage)
    }
  })

  withSetting(
    "shows the storage host's picture in the card and the detail, and none of a host it does not name",
    async ({ page, request, pictureApp }) => {
      const token = await signIn(page)
      const picture = pictureApp.storage + SCENE
      // the first server by its own address, and a host on the internet
      const others = [pictureApp.first + OTHER_SCENE, 'https://storage.elsewhere.example/x.png']
      await publish(request, pictureApp.origin, token, picture, others)
      const card = await openCard(page)
      await expect.poll(() => loaded(card.locator('.forum-card__picture'))).toEqual([picture])
      await expect.poll(() => loaded(card.locator('.forum-card__content img[src]'))).toEqual([picture])
      const content = await openDetail(page, card)
      await expect(content.locator('img')).toHaveCount(3)
      await expect.poll(() => loaded(content.locator('img[src]'))).toEqual([picture])
      await expectAccessible(page)
    },
  )
})

test("a build without the setting shows the storage host's picture nowhere", async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signIn(page)
  const storage = storageOf(baseURL)
  // the server takes it as its own picture when asked through that name
  await publish(request, storage, token, storage + SCENE, [])
  const card = await openCard(page)
  await expect(card.locator('.forum-card__pictures')).toHaveCount(0)
  await expect(card.locator('.forum-card__content img[src]')).toHaveCount(0)
  const content = await openDetail(page, card)
  await expect(content.locator('img')).toHaveCount(1)
  await expect(content.locator('img[src]')).toHaveCount(0)
})
