// Career guides: a profession's stage guide, joining it, achieving items, feedback, the path
// guide, the plan list from the card with both kinds of saved plan, and the content feedback form.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, setFault } from './fixtures'
import { openPage, signIn, stored } from './signin-helpers'

const HOME = '/pages/thatperson/index'
const SEARCH = '/pages/thatperson/search'
const GUIDE2 = '/pages/thatperson/careerGuide2'
const GUIDE_G = '/pages/thatperson/careerGuideG'
const PATHS = '/pages/thatperson/careerGuide'
const PATHS_Q = '/pages/thatperson/careerGuideQ'
const PLANS = '/pages/thatperson/career'
const OFFER = '/pages/thatperson/offer'

/**
 * Builds ids as text, since numbers of this length lose their last digits in JavaScript. k fills
 * three places and j two: industryId(1, 2) ends in 00102, industryId(2, 1) in 00201, and leaving
 * out j gives 00 at the end.
 */
const industryId = (k: number, j = 0) =>
  '10000000000000' + String(k).padStart(3, '0') + String(j).padStart(2, '0')
const JAVA_FIRST_STAGE = '1600000000000000001'
const SOFTWARE_DESIGNER = '1600000000000010301'

interface Hooks {
  pageObject(index: number): { $store?: { state: { user: Record<string, unknown[]> } } } | null
}

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** Waits until the store holds the region, industry and certificate trees. */
async function treesArrived(page: Page): Promise<void> {
  // Runs in the browser again and again until it returns true. While the bottom page or its store
  // does not exist yet, `user` is undefined and the answer is simply false, so the wait goes on
  // instead of failing.
  await page.waitForFunction(() => {
    const user = (window as unknown as { __dorvika: Hooks }).__dorvika.pageObject(0)?.$store?.state.user
    return !!user && user.address.length > 0 && user.career.length > 0 && user.certificate.length > 0
  })
}

/**
 * Reads what the server has recorded, independent of what the page shows. T is the caller's word
 * for the shape of the rows; nothing checks it at run time.
 */
async function serverList<T>(request: APIRequestContext, action: 'plans' | 'commits'): Promise<T[]> {
  return (await (await request.post('/__dev/' + action)).json()) as T[]
}

interface PlanRow {
  planCategory: number
  family: string | null
  pathId: string | null
  joined: string[]
  route: string[]
}

/** Signs in and opens the stage guide of Java工程师, by default in the data-analysis industry. */
async function openGuide(page: Page, query: Record<string, string> = {}): Promise<Locator> {
  await signIn(page)
  // The guide is opened only after the trees are in the store, so its region and industry choices
  // don't depend on how fast those replies come.
  await treesArrived(page)
  // The entries of `query` come last and therefore win, so a test can swap the industry by passing
  // another id and name. URLSearchParams encodes the Chinese text and the brackets.
  const params = new URLSearchParams({
    professionName: 'Java工程师',
    id: industryId(1, 2),
    name: '数据分析',
    ip: '全国',
    careerArr: '[]',
    ...query,
  })
  await openPage(page, GUIDE2 + '?' + params.toString())
  await expectRoute(page, GUIDE2)
  return on(page, GUIDE2)
}

async function openJavaGuide(page: Page): Promise<Locator> {
  const guide = await openGuide(page)
  // The first tab carries a stage's name once the guide's reply has been drawn, so callers can
  // work with the stages at once.
  await expect(guide.locator('.guide__tab').first()).toHaveText('初级Java工程师')
  return guide
}

const toast = (page: Page) => page.locator('.van-toast')

test('a searched profession shows every block, follows the city and keeps its place behind a doable one', async ({
  page,
}) => {
  await signIn(page)
  await treesArrived(page)
  await on(page, HOME).locator('.search-row__box').fill('工程师')
  await on(page, HOME).locator('.search-row__go').click()
  await expectRoute(page, SEARCH)
  await on(page, SEARCH).locator('.result--profession', { hasText: 'Java工程师' }).click()
  await expectRoute(page, GUIDE2)
  const guide = on(page, GUIDE2)

  // Two stages are shown as tabs. The remaining ones sit in the folded part below, which is why
  // later checks look in both places.
  await expect(guide.locator('.guide__tab')).toHaveText(['初级Java工程师', '中级Java工程师'])
  await expect(guide.locator('.guide__more')).toContainText('展开剩余职业阶段')
  await expect(guide.locator('.guide__industry-name')).toHaveText('数据分析')
  await expect(guide.locator('.guide__salary-head')).toHaveText('该职位在 全国 的薪酬变化')
  await expect(guide.locator('.guide__salary-now')).toHaveText('平均月薪8000元')
  await expect(guide.locator('.guide__salary-next')).toHaveText('下个阶段平均月薪为15000元/月')
  await expect(guide.locator('.guide__intro-title')).toHaveText('初级Java工程师 职位介绍')
  await expect(guide.locator('.plan-item__name')).toHaveText([
    '1.软件设计师',
    '2.Java核心技术学习',
    '3.参与一个完整项目',
  ])
  await expect(guide.locator('.guide__chip')).toHaveText(['熟悉Spring Boot', '英语四级'])
  await expect(guide.locator('.guide__doable-name')).toHaveText(['数据分析师', '测试工程师'])
  await expect(guide.locator('.guide__job').first()).toBeVisible()
  await expectAccessible(page)

  // a city change matches positions and salary in that city
  const matched = page.waitForRequest(
    (r) => r.url().includes('/vakro/matching/jobMatching') && r.url().includes('330000-330100'),
  )
  // The request is awaited from before the picker opens, and it must carry the pair of codes
  // belonging to the city chosen below.
  await guide.locator('.search-row__city').click()
  await expect(page.getByRole('dialog', { name: '选择城市' })).toBeVisible()
  await expectAccessible(page)
  const columns = guide.locator('.van-picker-column')
  await columns.nth(0).getByText('浙江省', { exact: true }).click()
  // The second column has to follow the province before the choice is confirmed; otherwise a city
  // of the previous province could be taken.
  await expect(columns.nth(1)).toContainText('杭州市')
  await guide.locator('.van-picker__confirm').click()
  await matched
  await expect(guide.locator('.guide__salary-head')).toHaveText('该职位在 杭州市 的薪酬变化')
  // The figure itself changes from 8000 to 8800, so the salary was fetched for the city and not
  // just given a new heading.
  await expect(guide.locator('.guide__salary-now')).toHaveText('平均月薪8800元')

  // to the last stage, which has no salary figures
  for (const name of ['中级Java工程师', '高级Java工程师', 'Java架构师']) {
    // Three taps lead from the first stage to the fourth. The current stage is marked with one
    // class among the tabs and another in the folded part, so the check accepts either.
    await guide.locator('.guide__next').click()
    await expect(guide.locator('.guide__tab--on, .guide__more-stage--on')).toHaveText(name)
  }
  await expect(guide.locator('.guide__salary')).toHaveCount(0)
  // The missing salary block is not an error: the stage does not fall back to the notice for an
  // empty guide.
  await expect(guide.locator('.guide__empty')).toHaveCount(0)
  await guide.locator('.guide__next').click()
  await expect(toast(page)).toHaveText('已经是最后一个阶段了~')

  // Returns to the first stage before leaving, which gives the check after going back a definite
  // stage to find.
  await guide.locator('.guide__tab', { hasText: '初级Java工程师' }).click()
  await guide.locator('.guide__doable-row', { hasText: '数据分析师' }).locator('.guide__link').click()
  await expectRoute(page, GUIDE2)
  const second = on(page, GUIDE2)
  await expect(second.locator('.guide__tab').first()).toHaveText('数据分析师')
  // The new guide takes over the city chosen in the first one instead of starting at 全国.
  await expect(second.locator('.search-row__ip')).toHaveText('杭州市')
  // Going back has to show the first guide with its stage and its city as they were left, not a
  // fresh one.
  await page.goBack()
  await expect(on(page, GUIDE2).locator('.guide__tab--on')).toHaveText('初级Java工程师')
  await expect(on(page, GUIDE2).locator('.guide__salary-head')).toHaveText('该职位在 杭州市 的薪酬变化')
})

test('加入计划 and a chosen route mark the stages joined and leave a plan on the server', async ({
  page,
  request,
}) => {
  const guide = await openJavaGuide(page)
  await guide.locator('.guide__join').click()
  await expect(guide.locator('.guide__joined')).toHaveText('已加入')

  await guide.locator('.guide__more .van-collapse-item__title').click()
  // This stage needs a direction. For the first stage a tap on join was enough, whereas here it
  // opens a sheet with a tree of choices.
  await guide.locator('.guide__more-stage', { hasText: '高级Java工程师' }).click()
  await expect(guide.locator('.guide__join')).toBeVisible()
  await guide.locator('.guide__join').click()
  const sheet = guide.locator('.guide__tree-sheet')
  await expect(sheet.locator('.tree__title')).toHaveText('选择你想发展的方向')
  await expect(page.getByRole('dialog', { name: '选择你想发展的方向' })).toBeVisible()
  await expectAccessible(page)
  // The second choice belongs to the direction picked first, so the order of the two taps matters.
  await sheet.locator('.tree__option', { hasText: '技术专家' }).click()
  await sheet.locator('.tree__option', { hasText: 'Java架构师' }).click()
  await sheet.getByRole('button', { name: '确定加入计划' }).click()
  await expect(sheet).toBeHidden()
  await expect(guide.locator('.guide__joined')).toHaveText('已加入')

  // Joining twice within one family leaves a single plan with two joined stages, not two plans.
  // The route chosen in the sheet is kept beside them with three entries.
  const java = (await serverList<PlanRow>(request, 'plans')).filter((p) => p.family === 'Java工程师')
  expect(java).toHaveLength(1)
  expect(java[0].joined).toHaveLength(2)
  expect(java[0].joined).toContain(JAVA_FIRST_STAGE)
  expect(java[0].route).toHaveLength(3)
})

test('实现 is recorded on the server and a refused one turns back', async ({ page, request }) => {
  const guide = await openJavaGuide(page)
  const first = guide.locator('.plan-item').nth(0)
  await first.locator('.plan-item__achieve').click()
  await expect(first.locator('.plan-item__achieve')).toHaveText('已实现')
  // achieving joins the stage too
  await expect(guide.locator('.guide__joined')).toHaveText('已加入')

  // The test makes its own request as the member, so it needs the token that the app has stored.
  const token = String(await stored(page, 'token'))
  const items = await request.post('/vakro/pathPlan/getPlanByPathId', {
    headers: { Authorization: 'Bearer ' + token },
    data: { planTmpId: JAVA_FIRST_STAGE },
  })
  const records = (await items.json()).data.records as Array<{ pathPlanName: string; haveStatus: number }>
  // One entry for each of the three items: the first is achieved, and joining the stage along with
  // it has not marked the other two.
  expect(records.map((r) => r.haveStatus)).toEqual([1, 0, 0])

  // Set after the first item went through and limited to one request, so the fault hits the second
  // item alone.
  await setFault(request, '/vakro/myPlan/addPlanItem', '500', { times: 1 })
  const second = guide.locator('.plan-item').nth(1)
  await second.locator('.plan-item__achieve').click()
  await expect(toast(page)).toHaveText('服务器开小差了，请稍后再试')
  // The label is 实现 again, so the page doesn't keep showing something the server has refused.
  await expect(second.locator('.plan-item__achieve')).toHaveText('实现')
})

test('a profession not found in its industry opens the industry popup', async ({ page }) => {
  // Asks for the same profession in an industry that doesn't have it. The id and the name have to
  // change together, as both go into the page's query.
  const guide = await openGuide(page, { id: industryId(2, 1), name: '银行' })
  await expect(toast(page)).toHaveText('没有查询到相关信息')
  const sheet = guide.locator('.guide__industry-sheet')
  await expect(sheet.locator('.scrolls__title')).toHaveText('选择你的意向行业')
  // The popup offers just the one branch in which the profession occurs, so a choice made here
  // leads to a guide.
  await expect(sheet.locator('.two-pane__tab')).toHaveText(['信息技术'])
  await expect(page.getByRole('dialog', { name: '选择你的意向行业' })).toBeVisible()
  await expectAccessible(page)
  await sheet.locator('.pane-tile', { hasText: '软件开发' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(guide.locator('.guide__tab').first()).toHaveText('初级Java工程师')
  await expect(guide.locator('.guide__industry-name')).toHaveText('软件开发')
})

test('feedback on a certificate and on a stage reaches the server with its kind and target', async ({
  page,
  request,
}) => {
  const guide = await openJavaGuide(page)
  // Switches on the feedback links beside the items; the certificate's link is tapped next.
  await guide.locator('.guide__link', { hasText: '点我反馈' }).click()
  await guide.locator('.plan-item').nth(0).locator('.plan-item__fb', { hasText: '反馈证书' }).click()
  const cert = guide.locator('.plan-feedback__form--cert')
  await expect(cert.getByPlaceholder('请输入内容标题')).toHaveValue('软件设计师')
  await expect(page.getByRole('dialog', { name: '证书反馈' })).toBeVisible()
  await expectAccessible(page)
  // Sent with its content left empty, which is accepted here and recorded as an empty commitInfo.
  await cert.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功等待审核~')
  // The form has to be gone before the next one is opened from another stage.
  await expect(cert).toBeHidden()

  // Moves to the second stage first, so that a feedback sent with the id of the first stage would
  // be noticed.
  await guide.locator('.guide__tab', { hasText: '中级Java工程师' }).click()
  await guide.locator('.guide__link--stage').click()
  const content = guide.locator('.plan-feedback__form--content')
  await expect(content.getByPlaceholder('请输入内容标题')).toHaveValue('中级Java工程师')
  await expect(page.getByRole('dialog', { name: '内容反馈' })).toBeVisible()
  await expectAccessible(page)
  // Placeholders match by part of their text too, so without exact this would also find the title
  // field, 请输入内容标题.
  await content.getByPlaceholder('请输入内容', { exact: true }).fill('建议补充技术栈要求')
  await content.getByRole('button', { name: '确定' }).click()
  await expect(content).toBeHidden()

  const commits = await serverList<Record<string, unknown>>(request, 'commits')
  // Kind 4 is the feedback on the certificate and kind 1 the one on the stage, in the order they
  // were sent.
  expect(commits.map((c) => [c.commitType, c.commitName, c.commitInfo])).toEqual([
    [4, '软件设计师', ''],
    [1, '中级Java工程师', '建议补充技术栈要求'],
  ])
  expect(String(commits[0].targetId)).toBe(SOFTWARE_DESIGNER)
  // the stage feedback names the stage it was sent from, as the guide reply gives its id
  const reply = await request.post('/vakro/vakroProfession/guideSearch', {
    headers: { Authorization: 'Bearer ' + String(await stored(page, 'token')) },
    data: { professionName: 'Java工程师', professionInterest: industryId(1, 2) },
  })
  // The id is cut out of the raw text because parsing it as a number would change its last digits.
  // The pattern relies on professionName coming directly after professionId in the reply.
  const middle = /"professionId":(\d+),"professionName":"中级Java工程师"/.exec(await reply.text())
  expect(middle).not.toBeNull()
  expect(String(commits[1].targetId)).toBe(middle![1])
  expect(middle![1]).not.toBe(JAVA_FIRST_STAGE)
})

test('a javascript: website link opens nothing', async ({ page }) => {
  const guide = await openJavaGuide(page)
  // Collects new browser pages and dialogs in one list. Both listeners are in place before the
  // tap, and a dialog is dismissed so that it can't hold up the test.
  const opened: string[] = []
  page.context().on('page', (p) => opened.push(p.url()))
  page.on('dialog', (d) => {
    opened.push('dialog ' + d.message())
    void d.dismiss()
  })
  // the addresses the page hands to window.open, and the taps that have reached the window
  await page.evaluate(() => {
    const seen = { opens: [] as string[], taps: 0 }
    const open = window.open.bind(window)
    // Notes the address and then calls the real window.open, bound to its window, so the page
    // behaves as it would without the wrapper.
    window.open = (...args: Parameters<typeof window.open>) => {
      seen.opens.push(String(args[0]))
      return open(...args)
    }
    // A click reaches the window after the button's own handlers have run, so a count of 1 means
    // that they are done.
    window.addEventListener('click', () => seen.taps++)
    Object.assign(window, { __seen: seen })
  })
  // evaluate returns a copy, so the record is fetched anew whenever its present state is needed.
  const seen = () =>
    page.evaluate(() => (window as unknown as { __seen: { opens: string[]; taps: number } }).__seen)
  const item = guide.locator('.plan-item', { hasText: '参与一个完整项目' })
  await item.getByRole('button', { name: '打开网站' }).click()
  // the tap bubbled up past the button's handler; then a frame and a task go by for
  // anything that handler queued (a navigation, a script run) to happen
  await expect.poll(async () => (await seen()).taps).toBe(1)
  // Waits for two animation frames and then for a message sent to itself, which arrives as a
  // separate task. Checking straight after the tap could miss something still queued.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => done()
            channel.port2.postMessage(null)
          }),
        ),
      ),
  )
  // Two separate proofs: no address was handed to window.open, and no page or dialog appeared in
  // some other way.
  expect((await seen()).opens).toEqual([])
  expect(opened).toEqual([])
  await expectRoute(page, GUIDE2)
})

test('the path guide switches paths and joins one', async ({ page, request }) => {
  await signIn(page)
  await on(page, HOME).locator('.search-row__box').fill('工程师')
  await on(page, HOME).locator('.search-row__go').click()
  await expectRoute(page, SEARCH)
  await on(page, SEARCH).locator('.result--path').click()
  await expectRoute(page, PATHS)
  const paths = on(page, PATHS)
  await expect(paths.locator('.paths__tab')).toHaveText(['技术外包工作室', '独立开发者'])
  await expect(paths.locator('.plan-item__name')).toHaveText([
    '1.注册个体工商户',
    '2.信息系统项目管理师',
    '3.拿下第一个客户',
  ])
  await expectAccessible(page)

  await paths.locator('.paths__more .van-collapse-item__title').click()
  await paths.locator('.paths__more-path', { hasText: '技术培训机构' }).click()
  // The list is replaced by the items of the path chosen in the folded part, with numbering that
  // starts at 1 again.
  await expect(paths.locator('.plan-item__name')).toHaveText(['1.办理办学许可'])
  await paths.locator('.paths__tab', { hasText: '独立开发者' }).click()
  await expect(paths.locator('.plan-item__name')).toHaveText(['1.上线一款小程序', '2.云原生应用开发认证'])
  // The join applies to the path shown at that moment, which is 独立开发者 after the tap on its tab.
  await paths.getByRole('button', { name: '加入计划' }).click()
  await expect(paths.locator('.paths__joined')).toHaveText('已加入计划')

  const joined = (await serverList<PlanRow>(request, 'plans')).filter((p) => p.planCategory === 1)
  // Two, although the test has joined one: the member already had a plan of this category.
  expect(joined).toHaveLength(2)
})

test('from the card, the plan list filters, reopens both kinds of plan and deletes one', async ({ page }) => {
  await signIn(page)
  await page.getByRole('button', { name: '我的' }).click()
  await expectRoute(page, '/pages/thatperson/my')
  await page.locator('[data-route="/pages/thatperson/my"] .card__counter', { hasText: '升职计划' }).click()
  await expectRoute(page, PLANS)
  const plans = on(page, PLANS)
  // eleven in progress: only the first ten show
  await expect(plans.locator('.career__card')).toHaveCount(10)
  await expect(plans.locator('.career__name').first()).toHaveText('算法工程师')
  await expect(plans.locator('.career__card--long').first()).toContainText('未开始')
  await expectAccessible(page)

  // The status filter and the menu further down work together, so each tap changes one of them and
  // leaves the other as it was.
  await plans.locator('.career__status-item', { hasText: '已准备就绪' }).click()
  await expect(plans.locator('.career__name')).toHaveText(['新媒体运营'])
  await expect(plans.locator('.career__done')).toHaveText('筹备完成')
  await expect(plans.locator('.career__badge')).toHaveCount(1)

  // The status has to be set back first, or the menu would search for industry plans among those
  // already prepared.
  await plans.locator('.career__status-item', { hasText: '进行中' }).click()
  await plans.locator('.career__menu-item', { hasText: '行业计划' }).click()
  await expect(plans.locator('.career__name')).toHaveText(['代理记账公司'])
  await plans.locator('.career__go').click()
  // A saved path plan opens on its own route, not on the one that a search result leads to.
  await expectRoute(page, PATHS_Q)
  const saved = on(page, PATHS_Q)
  await expect(saved.locator('.paths__tab')).toHaveText(['代理记账公司'])
  await expect(saved.locator('.paths__title')).toHaveText('升职计划')
  await expect(saved.locator('.paths__joined')).toHaveText('已加入计划')
  await expectAccessible(page)
  await page.goBack()
  await expectRoute(page, PLANS)

  await plans.locator('.career__menu-item', { hasText: '职业计划' }).click()
  await expect(plans.locator('.career__name').first()).toHaveText('算法工程师')
  // This card belongs to the other kind of plan, so the same button leads to the saved stage
  // guide.
  await plans.locator('.career__card').first().locator('.career__go').click()
  await expectRoute(page, GUIDE_G)
  const plan = on(page, GUIDE_G)
  await expect(plan.locator('.guide__tab')).toHaveText(['算法工程师', '高级算法工程师'])
  await expect(plan.locator('.guide__title')).toHaveText('升职计划')
  await expect(plan.locator('.guide__raise')).toHaveText('进阶预估涨薪30%')
  await expect(plan.locator('.guide__joined')).toHaveText('已加入')
  await expectAccessible(page)
  await page.goBack()
  await expectRoute(page, PLANS)

  await plans.locator('.career__card').first().getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // The card that was second has moved up, so the deleted plan is gone from the list itself.
  await expect(plans.locator('.career__name').first()).toHaveText('前端工程师')
  // Still ten: of the eleven plans in progress ten remain, so the one that had been off the page
  // has filled the gap.
  await expect(plans.locator('.career__card')).toHaveCount(10)
})

test('the home 内容反馈 sends a proposal and goes back', async ({ page, request }) => {
  await signIn(page)
  await on(page, HOME).locator('.home__menu', { hasText: '内容反馈' }).click()
  await expectRoute(page, OFFER)
  const form = on(page, OFFER)
  await form.getByPlaceholder('请输入内容标题').fill('初级会计专业技术资格')
  // Needs exact because the placeholder of the title field begins with the same words.
  await form.getByPlaceholder('请输入内容', { exact: true }).fill('考试时间已调整')
  await form.locator('.offer__type').click()
  await expect(page.getByRole('dialog', { name: '提交类型' })).toBeVisible()
  await expectAccessible(page)
  await form.locator('.van-picker-column__item', { hasText: '证书' }).click()
  await form.locator('.van-picker__confirm').click()
  await expect(form.locator('.offer__type')).toHaveText('证书')
  // the sign-in toast and the picker have faded out
  await expect(form.locator('.van-picker')).toBeHidden()
  // Both have to be gone before the second accessibility check, which would otherwise include them
  // while they fade. It also means that the toast found later is the one from submitting.
  await expect(toast(page)).toBeHidden()
  await expectAccessible(page)
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('提交成功等待审核~')
  // The form goes back by itself once the proposal is accepted; the test does nothing for it.
  await expectRoute(page, HOME)
  const commits = await serverList<Record<string, unknown>>(request, 'commits')
  // The chosen type is stored as 4, the same kind as the feedback on a certificate. The target is
  // null because a proposal from the home doesn't start from an existing entry.
  expect(commits.map((c) => [c.commitName, c.commitInfo, c.commitType, c.targetId])).toEqual([
    ['初级会计专业技术资格', '考试时间已调整', 4, null],
  ])
})
