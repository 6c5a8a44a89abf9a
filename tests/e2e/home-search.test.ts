// From the individual home to a profession's stage guide: hot searches, the city, the search,
// the industry sheet, and the entries of the home's menu.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn, openRoutes } from './signin-helpers'

/**
 * Routes are written with a leading "/" because topPage adds one to what the app reports, and the
 * data-route attributes carry it as well.
 */
const HOME = '/pages/thatperson/index'
const SEARCH = '/pages/thatperson/search'
const GUIDE2 = '/pages/thatperson/careerGuide2'

/**
 * Only a cast gives the page's hooks this shape, so nothing checks it at run time. The null result
 * and the optional $store are why treesArrived reads through "?.".
 */
interface Hooks {
  getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
  pageObject(
    index: number,
  ): { $store?: { state: { user: { address: unknown[]; career: unknown[] } } } } | null
}

/**
 * Builds a 19-digit id from a 14-digit prefix, a three-digit group and a two-digit child, so
 * industryId(1, 2) ends in "00102". With j left at 0 it is the id of the group itself. It stays
 * text because a number of that size would lose its last digits.
 */
const industryId = (k: number, j = 0) =>
  '10000000000000' + String(k).padStart(3, '0') + String(j).padStart(2, '0')

/** The page on top: its route (with a leading "/") and its decoded query. */
async function topPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  // The callback runs in the browser, so it can use only what the window offers there, and its
  // result comes back as a serialized copy.
  const pages = await page.evaluate(() =>
    (window as unknown as { __dorvika: Hooks }).__dorvika.getCurrentPages(),
  )
  // The last entry is the page on top. An empty stack would leave top undefined and make the
  // return below throw.
  const top = pages[pages.length - 1]
  return { route: '/' + top.route, options: top.options }
}

/** Waits until the store holds the region and industry trees. */
async function treesArrived(page: Page): Promise<void> {
  // Runs again until it returns true. A missing page, a missing store or a still empty tree all
  // count as not yet arrived, so the wait goes on instead of throwing.
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0
  })
}

/**
 * Scoping by route is needed because the home and the search page share class names such as
 * .search-row__box. The locator is resolved at each use, so it can be made before its page is
 * shown.
 */
const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/**
 * Expects the home on top and returns the search page's locator once that route is reached, so
 * callers can go on searching there without coming back.
 */
async function search(page: Page, text: string): Promise<Locator> {
  const home = on(page, HOME)
  await home.locator('.search-row__box').fill(text)
  await home.locator('.search-row__go').click()
  await expectRoute(page, SEARCH)
  return on(page, SEARCH)
}

test('the home lists the hot searches after sign-in', async ({ page }) => {
  await signIn(page)
  const home = on(page, HOME)
  await expect(home.locator('.hot__heading')).toHaveText('热门搜索')
  // Given an array, toHaveText checks the number and the order of the terms too, so an extra or
  // moved term fails.
  await expect(home.locator('.hot__term')).toHaveText([
    'Java工程师',
    '产品经理',
    '人力资源',
    '会计',
    '数据分析师',
    '项目经理',
  ])
  await expectAccessible(page)
})

test('a city chosen in the picker, opened after the trees arrived, reaches the search page', async ({
  page,
}) => {
  await signIn(page)
  await treesArrived(page)
  const home = on(page, HOME)
  await expect(home.locator('.search-row__ip')).toHaveText('全国')
  await home.locator('.search-row__city').click()
  const columns = home.locator('.van-picker-column')
  await expect(columns.nth(0).locator('.van-picker-column__item')).toHaveCount(34)
  await expect(columns.nth(0)).toContainText('浙江省')
  await columns.nth(0).getByText('浙江省', { exact: true }).click()
  // The second column is refilled for the tapped province. Waiting for one of its cities keeps the
  // next tap from landing on the cities shown before.
  await expect(columns.nth(1)).toContainText('杭州市')
  await columns.nth(1).getByText('宁波市', { exact: true }).click()
  await home.locator('.van-picker__confirm').click()
  await expect(home.locator('.search-row__ip')).toHaveText('宁波市')

  // The space, "&", "=" and "?" all mean something in an address. Unencoded, the text would break
  // at "&" and leave a second key with the value "b?". The toEqual below allows exactly two keys,
  // so such a stray one would fail.
  const results = await search(page, '工程师 & a=b?')
  expect(await topPage(page)).toEqual({ route: SEARCH, options: { Search: '工程师 & a=b?', ip: '宁波市' } })
  await expect(results.locator('.search-row__ip')).toHaveText('宁波市')
})

test('a search lists the professions and the vocations it found', async ({ page }) => {
  await signIn(page)
  const results = await search(page, '工程师')
  await expect(results.locator('.result--path')).toContainText('查看工程师的创业路径')
  await expect(results.locator('.result--profession .result__text')).toHaveText([
    'Java工程师',
    '算法工程师',
    '前端工程师',
    '测试工程师',
    '土木工程师',
  ])
  await expect(results.locator('.result--vocation .result__text')).toHaveText([
    '软件工程师的创业路径',
    '网络工程师的创业路径',
    '造价工程师的创业路径',
    '数据工程师的创业路径',
  ])
  await expectAccessible(page)
  // This second search starts from the search page's own box, so the rows of the first one must be
  // replaced. The path row still appears, built from the typed words, even though nothing was
  // found.
  await results.locator('.search-row__box').fill('不存在的职业')
  await results.locator('.search-row__go').click()
  await expect(results.locator('.result--path')).toContainText('查看不存在的职业的创业路径')
  await expect(results.locator('.result--profession')).toHaveCount(0)
  await expect(results.locator('.results__heading')).toHaveCount(0)
})

test('the demo member opens a stage guide in the stored industry, without the sheet', async ({ page }) => {
  await signIn(page)
  await treesArrived(page)
  const results = await search(page, '工程师')
  await expect(results.locator('.notice__card')).toHaveCount(0)
  await results.locator('.result--profession', { hasText: 'Java工程师' }).click()
  await expectRoute(page, GUIDE2)
  const { options } = await topPage(page)
  // toMatchObject leaves careerArr out of this comparison. It travels as JSON text inside the
  // query and is parsed separately below.
  expect(options).toMatchObject({
    professionName: 'Java工程师',
    id: industryId(1, 2),
    name: '数据分析',
    ip: '全国',
  })
  const [group] = JSON.parse(options.careerArr)
  expect(group.label).toBe('信息技术')
  expect(group.children).toHaveLength(5)
})

test('a new member chooses the industry in the sheet and opens the stage guide with every group', async ({
  page,
}) => {
  await signIn(page, '13900139001')
  await treesArrived(page)
  const results = await search(page, '项目经理')

  // the profile names no industry: the notice invites to complete it
  await expect(results.locator('.notice__card')).toContainText('完善你的行业信息搜索更精准')
  await results.locator('.notice__later').click()
  await expect(results.locator('.notice__card')).toBeHidden()

  await results.locator('.result--profession', { hasText: '项目经理' }).click()
  const sheet = results.locator('.industry-sheet')
  // A member without a stored industry gets the sheet here, where the demo member went straight to
  // the guide.
  await expect(sheet.locator('.scrolls__title')).toHaveText('选择你的意向行业')
  // The label "信息技术" occurs twice, first and last, so a tab is picked by position: nth(5) is
  // "制造业".
  const tabs = sheet.locator('.two-pane__tab')
  await expect(tabs).toHaveText([
    '信息技术',
    '金融',
    '教育培训',
    '医疗健康',
    '建筑工程',
    '制造业',
    '现代服务业',
    '信息技术',
  ])

  // a left-bar tap scrolls the right pane to that section
  const pane = sheet.locator('.two-pane__right')
  expect(await pane.evaluate((el) => el.scrollTop)).toBe(0)
  // The tap sits inside the poll, so a tap that does not move the pane is repeated instead of
  // failing the test.
  await expect
    .poll(async () => {
      await tabs.nth(5).click()
      return pane.evaluate((el) => el.scrollTop)
    })
    .toBeGreaterThan(0)
  await expect(tabs.nth(5)).toHaveClass(/two-pane__tab--on/)
  // Kept so that the same tab can be checked for the same offset after a search has replaced the
  // sections.
  const scrolled = await pane.evaluate((el) => el.scrollTop)

  // a search in the panel finds an industry
  const box = sheet.getByPlaceholder('按行业名称搜索')
  await box.fill('银行')
  await box.press('Enter')
  await expect(sheet.locator('.pane-tile')).toHaveText(['银行'])

  // a left-bar tap brings the sections back, scrolled to the tapped one
  await tabs.nth(5).click()
  // The tap also empties the search box. All eight sections return, one for each tab, with the
  // repeated label counted twice.
  await expect(box).toHaveValue('')
  await expect(sheet.locator('.pane-section')).toHaveCount(8)
  await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(scrolled)

  await box.fill('银行')
  await box.press('Enter')
  await expect(sheet.locator('.pane-tile')).toHaveText(['银行'])
  await sheet.locator('.pane-tile', { hasText: '银行' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, GUIDE2)
  await expect(page.locator(`[data-route="${GUIDE2}"] .guide__industry-name`)).toHaveText('银行')
  const { options } = await topPage(page)
  expect(options).toMatchObject({
    professionName: '项目经理',
    id: industryId(2, 1),
    name: '银行',
    ip: '全国',
  })
  const groups = JSON.parse(options.careerArr) as Array<{
    id: string
    label: string
    children: Array<{ id: string }>
  }>
  // Each group carries one child here. "信息技术" comes twice under the same id, once with child 1 and
  // once with child 2, so a group id alone does not identify an entry.
  expect(groups.map((g) => [g.id, g.label, g.children.map((c) => c.id)])).toEqual([
    [industryId(1), '信息技术', [industryId(1, 1)]],
    [industryId(2), '金融', [industryId(2, 1)]],
    [industryId(3), '教育培训', [industryId(3, 1)]],
    [industryId(4), '医疗健康', [industryId(4, 1)]],
    [industryId(5), '建筑工程', [industryId(5, 1)]],
    [industryId(6), '制造业', [industryId(6, 1)]],
    [industryId(7), '现代服务业', [industryId(7, 1)]],
    [industryId(1), '信息技术', [industryId(1, 2)]],
  ])
})

test('the menu entries open their screens', async ({ page }) => {
  await signIn(page)
  // "push" opens the screen over the home, while "tab" replaces the whole stack. The loan entry
  // therefore gives [HOME, route] and the course entry just [route].
  const entries: Array<[string, string, 'tab' | 'push']> = [
    ['贷款评估', '/pages/thatperson/loan', 'push'],
    ['机构列表', '/pages/thatperson/list', 'push'],
    ['内容反馈', '/pages/thatperson/offer', 'push'],
    ['职业匹配', '/pages/thatperson/careerMatching', 'tab'],
    ['行业匹配', '/pages/thatperson/industryMatching', 'tab'],
    ['课程', '/pages/thatperson/course', 'tab'],
    ['论坛', '/pages/thatperson/forum/forum', 'tab'],
  ]
  for (const [text, route, how] of entries) {
    await on(page, HOME).locator('.home__menu', { hasText: text }).click()
    await expectRoute(page, route)
    expect(await openRoutes(page)).toEqual(how === 'push' ? [HOME, route] : [route])
    if (how === 'push') {
      await page.goBack()
    } else {
      // a tab leaves no way back yet: start again from the stored token
      await page.reload()
    }
    // The next turn taps the home's menu again, so the home must be back before the loop goes on.
    await expectRoute(page, HOME)
  }
})
