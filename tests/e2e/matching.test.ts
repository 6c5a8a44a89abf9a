// The desired-post matching tab: adding a post, a matching with its dial, a position's detail
// and applying, the full list of matches with its industry filter, and a profession's positions.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn, openPage, openRoutes } from './signin-helpers'

const HOME = '/pages/thatperson/index'
const TAB = '/pages/thatperson/careerMatching'
const DETAIL = '/pages/business/occupationDetails'
const ALL = '/pages/business/allPositions'
const JOBS = '/pages/thatperson/allPositions'
const GUIDE = '/pages/thatperson/careerGuide2'

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/**
 * The part of the page's test hook that the wait below reads. The null result and the optional
 * store stand for a page object that is not ready yet.
 */
interface Hooks {
  pageObject(
    index: number,
  ): { $store?: { state: { user: { address: unknown[]; career: unknown[] } } } } | null
}

/**
 * Polls inside the browser until the address and career lists in the store are both filled. A
 * missing page object or store gives false, so the poll goes on; __dorvika itself is not guarded
 * and must exist by then.
 */
async function treesArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0
  })
}

/** Signs in, waits for the trees and opens the tab from the home's menu. */
async function openTab(page: Page): Promise<Locator> {
  // The clock is installed before signing in so that timers the app starts afterwards belong to it
  // and `match` can run them forward. Until then its time flows as usual, so signing in is not
  // held up.
  await page.clock.install()
  await signIn(page)
  await treesArrived(page)
  await on(page, HOME).locator('.home__menu', { hasText: '职业匹配' }).click()
  await expectRoute(page, TAB)
  return on(page, TAB)
}

/** Chooses 北京市 / 北京市 in the city picker. */
async function chooseBeijing(tab: Locator): Promise<void> {
  // Only the first column is tapped, because 北京市 is the name of both the province and the city.
  // The label check then shows that confirming took effect.
  await tab.locator('.matching__city').click()
  const columns = tab.locator('.van-picker-column')
  await columns.nth(0).getByText('北京市', { exact: true }).click()
  await tab.locator('.van-picker__confirm').click()
  await expect(tab.locator('.matching__ip')).toHaveText('北京市')
}

/** Starts a matching and lets the eight-second dial run out. */
async function match(page: Page, tab: Locator): Promise<void> {
  // A city must be chosen first, or the tap only shows a message. The role name matches as a
  // substring, so the button is also found once it reads 重新开始匹配. The dial has to be seen turning
  // before the clock moves; otherwise the eight seconds could pass before its timer exists.
  await tab.getByRole('button', { name: '开始匹配' }).click()
  await expect(tab.locator('.disc__dial--turning')).toHaveCount(1)
  await page.clock.runFor(8000)
  await expect(tab.locator('.disc__dial--turning')).toHaveCount(0)
}

test('a post added in the popup shows as a chip, and a matching with a city shows bubbles', async ({
  page,
}) => {
  const tab = await openTab(page)
  await expect(tab.locator('.matching__chip')).toHaveText(['Java工程师', '产品经理'])
  await expect(tab.locator('.disc__hint')).toHaveText('添加意向岗位后开始匹配"Java工程师"')

  await tab.getByRole('button', { name: '添加意向岗位' }).click()
  const sheet = tab.locator('.postes')
  await sheet.getByText('UI设计师', { exact: true }).click()
  // The popup shows the new post among its own chips before 确定; the tab's chips are checked only
  // after confirming.
  await expect(sheet.locator('.postes__chip')).toHaveText(['Java工程师', '产品经理', 'UI设计师'])
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(tab.locator('.matching__chip')).toHaveText(['Java工程师', '产品经理', 'UI设计师'])

  await tab.getByRole('button', { name: '开始匹配' }).click()
  // Without a city the tap must give the message and leave the dial still.
  await expect(page.getByText('请先选择位置')).toBeVisible()
  await expect(tab.locator('.disc__dial--turning')).toHaveCount(0)

  await chooseBeijing(tab)
  await match(page, tab)
  // The bubbles show only some of the matches: five are drawn while the total reads 15.
  await expect(tab.locator('.bubble')).toHaveCount(5)
  await expect(tab.locator('.result__total')).toHaveText('15')
  await expect(tab.locator('.disc__hint')).toHaveCount(0)
  await expectAccessible(page)

  // a post without matches in that city
  await tab.locator('.matching__chip', { hasText: 'UI设计师' }).click()
  // The city stays chosen from the first matching, so only the post differs. Zero bubbles also
  // proves that the five from before were cleared.
  await match(page, tab)
  await expect(tab.locator('.bubble')).toHaveCount(0)
  await expect(page.getByText('没有匹配到合适的职位')).toBeVisible()
  await expect(tab.getByRole('button', { name: '重新开始匹配' })).toBeVisible()
})

test('a bubble opens the detail, applying shows 投递成功, and a second application shows the refusal', async ({
  page,
}) => {
  const tab = await openTab(page)
  await chooseBeijing(tab)
  await match(page, tab)
  const first = tab.locator('.bubble').first()
  // The title is read before the tap so that the detail can be compared with the very bubble that
  // was opened, whichever position comes first.
  const name = (await first.locator('.bubble__title').textContent()) ?? ''
  await first.locator('.bubble__name').click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.job__name')).toHaveText(name)
  await expect(detail.locator('.job__org-name')).toHaveText('北京星衡软件技术有限公司')
  await expect(detail.locator('.job__box-value').nth(1)).toHaveText('周末单休')
  await expect(detail.locator('.job__edu')).toHaveText('本科')
  await expect(detail.locator('.job__exper')).toHaveText('3年经验')
  await expectAccessible(page)

  await detail.getByRole('button', { name: '投递个人名片' }).click()
  await expect(detail.getByText('投递成功')).toBeVisible()
  await expect(detail.getByText('投递记录可到我的-我的投递中查看')).toBeVisible()
  await detail.getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, TAB)
  // Closing the notice leaves the tab as the only open page: the detail is gone, and the home is
  // not beneath it. The five bubbles are still there without another matching.
  expect(await openRoutes(page)).toEqual([TAB])
  await expect(tab.locator('.bubble')).toHaveCount(5)

  // The refusal depends on this being the position applied for above, so the first bubble must
  // still be the same one after the return.
  await tab.locator('.bubble').first().locator('.bubble__name').click()
  await expectRoute(page, DETAIL)
  await on(page, DETAIL).getByRole('button', { name: '投递个人名片' }).click()
  await expect(page.getByText('您已投递过该职位，请勿重复投递')).toBeVisible()
  await expect(on(page, DETAIL).getByText('投递成功')).toBeHidden()
})

test('查看全部匹配职位 lists at most ten matches, and an industry narrows them', async ({ page }) => {
  const tab = await openTab(page)
  await chooseBeijing(tab)
  await match(page, tab)
  await tab.getByRole('button', { name: '查看全部匹配职位' }).click()
  await expectRoute(page, ALL)
  const list = on(page, ALL)
  await expect(list.locator('.positions__post')).toHaveText('Java工程师')
  // The same post and city give a total of 15 in the first test, yet this list stops at ten rows,
  // three of them with a badge.
  await expect(list.locator('.position-row')).toHaveCount(10)
  await expect(list.locator('.position-row__badge')).toHaveCount(3)
  await expectAccessible(page)

  await list.getByRole('button', { name: '按行业筛选' }).click()
  await expect(page.getByRole('dialog', { name: '按行业筛选' })).toBeVisible()
  await expectAccessible(page)
  const sheet = list.locator('.scrolls')
  await sheet.getByText('数据分析', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.positions__filter')).toHaveText('数据分析')
  await expect(list.locator('.position-row')).toHaveCount(5)
  // An array given to toHaveText must match in length and order, so this demands exactly five
  // rows, all from this organisation.
  await expect(list.locator('.position-row__org')).toHaveText(Array(5).fill('燕园数据信息服务中心'))
})

test("更多职位 on a profession's guide lists its positions page by page, with the city and education of each", async ({
  page,
  request,
}) => {
  // one position moves to a province the region tree lacks
  const moved = await request.post('/__dev/positionArea', {
    data: { name: 'Java实施工程师', area: '990000-990100' },
  })
  // The change has to succeed before the positions are loaded, because the 暂无 city expected at the
  // end depends on it.
  expect(moved.ok()).toBe(true)
  await signIn(page)
  // With the region tree loaded, a 暂无 shown later means the area is not in the tree, not that the
  // tree was still on its way.
  await treesArrived(page)
  const guideQuery = new URLSearchParams({
    professionName: 'Java工程师',
    id: '1000000000000000102',
    name: '数据分析',
    ip: '全国',
    careerArr: '[]',
  })
  await openPage(page, `${GUIDE}?${guideQuery}`)
  await expectRoute(page, GUIDE)
  const guide = on(page, GUIDE)
  await expect(guide.locator('.guide__job').first()).toBeVisible()
  const firstPage = page.waitForRequest((r) => r.url().includes('/vakro/matching/jobMatching'))
  await guide.getByRole('button', { name: '更多职位' }).click()
  await expectRoute(page, JOBS)
  const asked = new URL((await firstPage).url()).searchParams
  // With 全国 as the place, cityId goes out empty. The ids are compared as strings because they
  // exceed the safe integer range: as a number, 1600000000000000001 would lose its final 1.
  expect([asked.get('professionId'), asked.get('cityId'), asked.get('current'), asked.get('size')]).toEqual([
    '1600000000000000001',
    '',
    '1',
    '10',
  ])
  const jobs = on(page, JOBS)
  await expect(jobs.locator('.job-row__city').first()).toHaveText('北京市')
  await expectAccessible(page)
  // each arrival at the end asks for the next page, until the last one has come; no footer text shows
  await expect(async () => {
    // With ten positions a page, 25 rows take three pages: 10, 20, then 25. Each failed try waits
    // up to a second for the full count, and the next one scrolls to the footer again, which asks
    // for another page.
    await jobs.locator('.load-more--silent').scrollIntoViewIfNeeded()
    await expect(jobs.locator('.job-row')).toHaveCount(25, { timeout: 1000 })
  }).toPass()
  // The silent footer keeps its state in the attribute alone, so the end of the list is read there
  // while none of the usual footer texts may appear.
  await expect(jobs.locator('.load-more--silent')).toHaveAttribute('data-status', 'nomore')
  await expect(jobs.getByText(/上拉加载更多|正在加载|没有更多了/)).toHaveCount(0)
  // an area whose province the region tree lacks, then one it has
  const rows = jobs.locator('.job-row', { hasText: '北辰人才发展工作室' })
  // The moved position comes first and has no city name, but its education still shows; the second
  // row is the reverse. One missing value must not blank the other.
  await expect(rows.locator('.job-row__city')).toHaveText(['暂无', '上海市'])
  await expect(rows.locator('.job-row__edu')).toHaveText(['本科', '暂无'])
})
