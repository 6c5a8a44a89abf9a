// A paged list asks for its next page while its footer is still 50 px below the
// visible end of the area the list scrolls in: the forum feed scrolls in its page
// holder, the course list in its own body under the title bar.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectRoute } from './fixtures'
import { openPage, signIn } from './signin-helpers'

const HOME = '/pages/thatperson/index'
const FORUM = '/pages/thatperson/forum/forum'
const COURSES = '/pages/thatperson/courseList'

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The page numbers asked for on one path, in order. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === path) asked.push(url.searchParams.get('current') ?? '')
  })
  return asked
}

/**
 * Scrolls `scroller` so that the top of `footer` stands `gap` px below its visible
 * end; yields the gap as laid out afterwards.
 */
async function scrollFooterTo(scroller: Locator, footer: Locator, gap: number): Promise<number> {
  const handle = await footer.elementHandle()
  return scroller.evaluate(
    (box, { el, gap }) => {
      const below = () =>
        el!.getBoundingClientRect().top - Math.min(box.getBoundingClientRect().bottom, innerHeight)
      box.scrollTop += below() - gap
      return below()
    },
    { el: handle, gap },
  )
}

async function expectNextPageAsked(
  page: Page,
  path: string,
  scroller: Locator,
  footer: Locator,
  asked: string[],
): Promise<void> {
  // the first page alone leaves the footer far below the visible end: nothing asked yet
  expect(asked).toEqual(['1'])
  const next = page.waitForRequest((req) => {
    const url = new URL(req.url())
    return url.pathname === path && url.searchParams.get('current') === '2'
  })
  const gap = await scrollFooterTo(scroller, footer, 50)
  expect(gap).toBeGreaterThan(45)
  expect(gap).toBeLessThan(55)
  await next
  expect(asked).toEqual(['1', '2'])
}

test('the forum feed asks for page 2 while its footer is 50 px below the visible end', async ({ page }) => {
  await signIn(page)
  const asked = pagesAsked(page, '/vakro/vakroBlog')
  await on(page, HOME).locator('.home__menu', { hasText: '论坛' }).click()
  await expectRoute(page, FORUM)
  const forum = on(page, FORUM)
  await expect(forum.locator('.forum-card')).toHaveCount(10)
  await expectNextPageAsked(page, '/vakro/vakroBlog', forum, forum.locator('.load-more'), asked)
  await expect(forum.locator('.forum-card')).toHaveCount(20)
})

test('the course list asks for page 2 while its footer is 50 px below the end of its body', async ({
  page,
}) => {
  await signIn(page)
  const asked = pagesAsked(page, '/vakro/orgService/list')
  await openPage(page, COURSES + '?type=1')
  await expectRoute(page, COURSES)
  const list = on(page, COURSES)
  await expect(list.locator('.course-card')).toHaveCount(10)
  await expectNextPageAsked(
    page,
    '/vakro/orgService/list',
    list.locator('.course-list__body'),
    list.locator('.load-more'),
    asked,
  )
  await expect(list.locator('.course-card')).toHaveCount(14)
})
