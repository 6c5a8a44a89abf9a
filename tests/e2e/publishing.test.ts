// The complete demo institution publishes a service, a position and a course, and handles them
// in its publications: review, shelf off and on, and editing.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, setFault } from './fixtures'
import { openPage, openRoutes, signIn } from './signin-helpers'

const COMPLETE = '13800138004'
const SERVICE_FORM = '/pages/business/publishservice'
const POSITION_FORM = '/pages/business/postposition'
const COURSE_FORM = '/pages/business/publishCourse'
const CERT_PICKER = '/pages/business/selsectCertificate'
const TYPE_PICKER = '/pages/business/selectPosition'
const MINE = '/pages/business/mypublish'

// a 1x1 png
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
/**
 * Filtering by text matters because one message may still be on screen when the next appears.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Plays the reviewer's part through the development server's control address, finding the entry by
 * kind and name. The id is returned as a string so that it can be compared directly with the id
 * the edit form sends later.
 */
async function setStatus(
  request: APIRequestContext,
  kind: 'service' | 'position',
  name: string,
  status: number,
) {
  const reply = await request.post('/__dev/publishStatus', { data: { kind, name, status } })
  expect(reply.ok()).toBe(true)
  return String((await reply.json()).id)
}

/** Chooses the png for the picture box the locator names. */
async function addPicture(page: Page, box: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Two uploads in a row can leave two equal messages on screen, and `last()` keeps the check from
  // failing on more than one match. Callers that need the picture itself check for it in the form.
  await expect(toast(page, '上传成功').last()).toBeVisible()
}

/**
 * Call this before the click that sends and await the result afterwards, or the request may pass
 * unseen. The path is compared whole, so a longer address that merely contains it does not match.
 */
const sentTo = (page: Page, path: string) =>
  page.waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === path)

/**
 * The returned locator covers the whole page and is not tied to the tab. Cards found through it
 * always belong to the tab open at that moment, so a card that leaves the list after 下架 counts as
 * 0.
 */
async function statusTab(page: Page, text: string): Promise<Locator> {
  const mine = on(page, MINE)
  await mine.getByRole('tab', { name: text, exact: true }).click()
  return mine
}

/** How many section offsets the picker on top has measured (its page renders the picker as its root). */
function measuredSections(page: Page): Promise<number> {
  return page.evaluate(() => {
    interface Picker {
      pane: { rightScrollArr: number[] }
    }
    interface PageVm {
      $: { subTree: { component: { proxy: Picker } | null } }
    }
    const hooks = (
      window as unknown as {
        __dorvika: { getCurrentPages(): unknown[]; pageObject(index: number): PageVm | null }
      }
    ).__dorvika
    const vm = hooks.pageObject(hooks.getCurrentPages().length - 1)
    return vm?.$.subTree.component?.proxy.pane.rightScrollArr.length ?? 0
  })
}

test('a service from the certificate picker goes to review, then shelf off, on and edit', async ({
  page,
  request,
}) => {
  await signIn(page, COMPLETE)
  await openPage(page, SERVICE_FORM)
  await expectRoute(page, SERVICE_FORM)
  const form = on(page, SERVICE_FORM)
  await form.getByPlaceholder('请填写服务名称').fill('中级会计冲刺班')
  await form.locator('.form-row--link').click()

  await expectRoute(page, CERT_PICKER)
  const picker = on(page, CERT_PICKER)
  await expect(picker.locator('.pane-tile').first()).toBeVisible()
  await expectAccessible(page)
  const box = picker.getByPlaceholder('按证书或资质名称搜索')
  await box.fill('会计')
  await box.press('Enter')
  await expect(picker.locator('.pane-tile')).toHaveText([
    '初级会计专业技术资格',
    '中级会计专业技术资格',
    '注册会计师',
  ])
  await picker.getByText('中级会计专业技术资格', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()

  await expectRoute(page, SERVICE_FORM)
  await expect(form.locator('.form-row--link .form-row__value')).toHaveText('中级会计专业技术资格')
  await form.getByPlaceholder('输入副标题10个字内').fill('考点精讲')
  await form.getByPlaceholder('输入价格').fill('2980')
  await addPicture(page, form.locator('.picture-main-add'), 'main.png')
  await expect(form.locator('img.picture-main')).toBeVisible()
  await addPicture(page, form.locator('.picture-detail-add'), 'detail.png')
  await expect(form.locator('.picture-detail img.picture-box__image')).toHaveCount(1)
  await expectAccessible(page)
  const sent = sentTo(page, '/vakro/orgService/add')
  await form.getByRole('button', { name: '提交审核' }).click()
  const body = (await sent).postDataJSON()
  // The form sends the path the upload gave, not the picture's data or its local name main.png.
  expect(body.sendServiceImg).toMatch(/^\/uploads\/\w+\.png$/)
  await expect(toast(page, '已提交审核')).toBeVisible()
  await expectRoute(page, '/pages/business/my')

  await on(page, '/pages/business/my').getByText('发布的服务', { exact: true }).click()
  await expectRoute(page, MINE)
  let mine = await statusTab(page, '审核中')
  await expect(mine.locator('.publish-card').first().locator('.publish-card__name')).toHaveText(
    '中级会计冲刺班',
  )
  await expect(mine.locator('.publish-card').first().locator('.publish-card__badge')).toHaveText('审核中...')
  await expectAccessible(page)

  // The entry must be out of review before it can be found under 展示中. The id kept here is compared
  // with the edit request at the end of the test.
  const id = await setStatus(request, 'service', '中级会计冲刺班', 1)
  mine = await statusTab(page, '展示中')
  const card = mine.locator('.publish-card').filter({ hasText: '中级会计冲刺班' })
  await card.getByRole('button', { name: '下架' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  mine = await statusTab(page, '已下架')
  await mine
    .locator('.publish-card')
    .filter({ hasText: '中级会计冲刺班' })
    .getByRole('button', { name: '上架' })
    .click()
  await expect(toast(page, '上架成功')).toBeVisible()
  await expect(mine.locator('.publish-card').filter({ hasText: '中级会计冲刺班' })).toHaveCount(0)

  mine = await statusTab(page, '展示中')
  await mine.locator('.publish-card').filter({ hasText: '中级会计冲刺班' }).getByText('编辑').click()
  await expectRoute(page, SERVICE_FORM)
  const edit = on(page, SERVICE_FORM)
  await expect(edit.getByPlaceholder('请填写服务名称')).toHaveValue('中级会计冲刺班')
  const resent = sentTo(page, '/vakro/orgService/add')
  await edit.getByRole('button', { name: '提交审核' }).click()
  const again = (await resent).postDataJSON()
  // An edit goes to the same address as a new service, and the id in the body ties it to the
  // existing entry. The creation time must also travel back in full, down to the seconds.
  expect(again.sendServiceId).toBe(id)
  expect(again.sendServiceCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(toast(page, '已提交审核')).toBeVisible()
})

test('a position is refused untouched, then sent with the area swapped and listed under review', async ({
  page,
}) => {
  await signIn(page, COMPLETE)
  await openPage(page, MINE + '?id=1')
  await expectRoute(page, MINE)
  await expect(on(page, MINE).locator('.publish-card__sub').first()).toContainText('/月·')
  await openPage(page, POSITION_FORM)
  await expectRoute(page, POSITION_FORM)
  const form = on(page, POSITION_FORM)
  // Counts the sends from here on. It is read only after the refusal message has appeared, when
  // the form has already decided, so 0 means that the untouched form was stopped in the browser.
  let sends = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/vakro/orgPosition/add') sends++
  })
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '必填项不能为空')).toBeVisible()
  expect(sends).toBe(0)
  await expectAccessible(page)

  await form.getByPlaceholder('请输入职位的名称').fill('Python讲师')
  await form.locator('.form-row--type').click()
  await expectRoute(page, TYPE_PICKER)
  const picker = on(page, TYPE_PICKER)
  await expect(picker.locator('.pane-tile').first()).toBeVisible()
  await expectAccessible(page)
  const box = picker.getByPlaceholder('按证书或资质名称搜索')
  await box.fill('Python')
  await box.press('Enter')
  await picker.getByText('Python工程师', { exact: true }).click()
  await picker.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, POSITION_FORM)
  await expect(form.locator('.form-row--type .form-row__value')).toHaveText('Python工程师')

  // salary 1000 to 3000
  await form.locator('.form-row--salary').click()
  // The salary and experience sheets share a class, so each is found by its title.
  const salary = form.locator('.range-sheet').filter({ hasText: '薪资区间' })
  await salary.locator('.van-picker-column').nth(0).getByText('1000', { exact: true }).click()
  await salary.locator('.van-picker-column').nth(1).getByText('3000', { exact: true }).click()
  await salary.getByText('确定').click()
  await expect(form.locator('.form-row--salary .form-row__value')).toHaveText('1000-3000')

  await form.locator('.form-row--edu').click()
  const eduSheet = form.locator('.edu-sheet')
  await eduSheet.getByText('本科', { exact: true }).click()
  await eduSheet.locator('.van-picker__confirm').click()
  await expect(form.locator('.form-row--edu .form-row__value')).toHaveText('本科')

  await form.locator('.form-row--experience').click()
  // Confirmed without touching a column, which must give 不限 and not an empty value.
  await form.locator('.range-sheet').filter({ hasText: '经验要求' }).getByText('确定').click()
  await expect(form.locator('.form-row--experience .form-row__value')).toHaveText('不限')

  await form.locator('.form-row--industry').click()
  const industry = form.locator('.industry-sheet')
  await industry.getByText('软件开发', { exact: true }).click()
  await industry.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.form-row--industry .form-row__value')).toHaveText('软件开发')

  await form.locator('.form-row--area').click()
  // The form holds several pickers, so columns are found by what they contain instead of by
  // position. The province comes first; the city column is then recognised by 杭州市, and the popup
  // to confirm by 宁波市.
  const columns = form.locator('.van-picker-column')
  await columns.filter({ hasText: '浙江省' }).getByText('浙江省', { exact: true }).click()
  await form
    .locator('.van-picker-column')
    .filter({ hasText: '杭州市' })
    .getByText('宁波市', { exact: true })
    .click()
  await form.locator('.van-popup').filter({ hasText: '宁波市' }).locator('.van-picker__confirm').click()
  await expect(form.locator('.form-row--area .form-row__value')).toHaveText('浙江省-宁波市')
  await form.getByPlaceholder('请输入机构的简短介绍').fill('讲授Python课程')

  const sent = sentTo(page, '/vakro/orgPosition/add')
  await form.getByRole('button', { name: '提交审核' }).click()
  const body = (await sent).postDataJSON()
  // The area codes go out under swapped names: `city` carries 330000, chosen as 浙江省, and
  // `province` carries 330200, chosen as 宁波市. The joined field keeps the order shown in the form.
  // Other fields in the body are not compared.
  expect(body).toMatchObject({
    city: 330000,
    province: 330200,
    sendPositionCity: '330000-330200',
    sendPositionSalary: '1000-3000',
    sendPositionExperReq: '不限',
    sendPositionEduReq: '3',
  })
  await expectRoute(page, MINE)
  await expect(toast(page, '已提交审核')).toBeVisible()
  const mine = await statusTab(page, '审核中')
  const card = mine.locator('.publish-card').filter({ hasText: 'Python讲师' })
  await expect(card.locator('.publish-card__sub')).toHaveText('1000-3000/月·浙江省-宁波市')
  await expect(card.locator('.publish-card__count')).toHaveText('预计1个工作日内处理')
})

test('an online course sends type 1, course type "0" and its pictures in the course roles', async ({
  page,
}) => {
  await signIn(page, COMPLETE)
  await openPage(page, COURSE_FORM + '?CourseType=0')
  await expectRoute(page, COURSE_FORM)
  const form = on(page, COURSE_FORM)
  await form.getByPlaceholder('请填写服务名称').fill('Python数据分析直播课')
  await form.locator('.form-row--vocation').click()
  const industry = form.locator('.industry-sheet')
  await industry.getByText('数据分析', { exact: true }).click()
  await industry.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.form-row--vocation .form-row__value')).toHaveText('数据分析')
  await addPicture(page, form.locator('.picture-main-add'), 'main.png')
  await addPicture(page, form.locator('.picture-detail-add'), 'd1.png')
  await addPicture(page, form.locator('.picture-detail-add'), 'd2.png')
  await expectAccessible(page)
  const sent = sentTo(page, '/vakro/orgService/add')
  await form.getByRole('button', { name: '发布审核' }).click()
  const body = (await sent).postDataJSON()
  expect(body.sendServiceType).toBe(1)
  expect(body.sendServiceCourseType).toBe('0')
  // The test enters neither class hours nor a price, so both values come from the form itself: the
  // hours as text, the price as a number.
  expect(body.sendServiceClassHour).toBe('99')
  expect(body.sendServicePrice).toBe(9968)
  expect(body.sendServiceImg).toMatch(/^\/uploads\/\w+\.png$/)
  // The two detail pictures travel as one comma-separated string, while the main picture has a
  // field of its own and must not appear among them.
  expect(body.sendServiceTitleImg.split(',')).toHaveLength(2)
  expect(body.sendServiceTitleImg).not.toContain(body.sendServiceImg)
  await expect(toast(page, '已提交审核')).toBeVisible()
  await expectRoute(page, '/pages/business/my')
})

test('with the certificate tree late by more than 500 ms, a left tap still scrolls', async ({
  page,
  request,
}) => {
  await signIn(page, COMPLETE)
  // Set after signing in and before the picker opens, so that the picker's own load is the one
  // delayed. The 1200 ms also explains the longer timeout on the first tile below.
  await setFault(request, '/vakro/certificate/treeList', 'slow', { ms: 1200 })
  await openPage(page, CERT_PICKER)
  await expectRoute(page, CERT_PICKER)
  const picker = on(page, CERT_PICKER)
  await expect(picker.locator('.pane-tile').first()).toBeVisible({ timeout: 5000 })
  // the section offsets are read anew a while after the late tree is on screen
  const sections = await picker.locator('[data-section]').count()
  // The tap below goes to the fourth tab, index 3, so at least four sections must exist.
  expect(sections).toBeGreaterThan(3)
  // Tapping before the offsets are measured would leave the pane with nowhere to scroll to. The
  // poll therefore waits until there is one offset for each section on screen.
  await expect
    .poll(() => measuredSections(page), { message: 'section offsets measured after the late tree' })
    .toBe(sections)
  await picker.locator('.two-pane__tab').nth(3).click()
  const pane = picker.locator('.two-pane__right')
  await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(picker.locator('.two-pane__tab--on')).toHaveText('特种作业')
  expect(await openRoutes(page)).toContain(CERT_PICKER)
})
