// The member's own profile: the personal card, the profile editor, the certificate picker and
// project experience, against the development server.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, setFault } from './fixtures'
import { openRoutes, signIn } from './signin-helpers'

const HOME = '/pages/thatperson/index'
const CARD = '/pages/thatperson/my'
const EDITOR = '/pages/thatperson/Information'
const PROJECT = '/pages/thatperson/addproject'
const PICKER = '/pages/thatperson/certificate'

// certificate ids of the demo tree
const SOFTWARE = '1600000000000010301'
/**
 * HEALTH_A and HEALTH_B are two ids with one display name, 健康管理师（三级）. The picker treats them as a
 * pair: with only HEALTH_A held it lights both tiles, and its save sends both ids. The expected
 * values below rest on this.
 */
const HEALTH_A = '1600000000000020203'
const HEALTH_B = '1600000000000030303'
const PHARMACIST = '1600000000000030301'
const NETWORK = '1600000000000010302'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Only the calls these tests make on the app's window object are declared. The type is applied by
 * a cast, so the compiler does not notice when the app's own object changes.
 */
interface Hooks {
  navigateBack(delta?: number): Promise<boolean>
  getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
}

/**
 * A locator is looked up anew at each use, so one kept in a variable still works after its page
 * has been closed and opened again, as `picker` does in the round-trip tests.
 */
const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/**
 * Goes back through the app's own navigation instead of the browser's history. Callers follow it
 * with expectRoute, so that the next click does not land while the page below is still coming up.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __dorvika: Hooks }).__dorvika.navigateBack())
}

/**
 * The last entry of the page stack is the page on top. Its options hold the query as strings, so
 * an id is compared as '0', not 0.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const pages = await page.evaluate(() =>
    (window as unknown as { __dorvika: Hooks }).__dorvika.getCurrentPages(),
  )
  return pages[pages.length - 1].options
}

/** Signs in and opens the card through the home's own tab bar. */
async function toCard(page: Page, phone?: string): Promise<{ token: string; card: Locator }> {
  const token = await signIn(page, phone)
  await on(page, HOME).getByRole('button', { name: '我的' }).click()
  await expectRoute(page, CARD)
  return { token, card: on(page, CARD) }
}

/** The raw profile text the server holds for a member (long ids keep their digits). */
async function serverProfile(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get('/vakro/userInfo/search', { headers: { Authorization: 'Bearer ' + token } })
  return reply.text()
}

/**
 * Reads one value from the raw text, because an id such as 1600000000000010301 is beyond the
 * integers a JavaScript number holds exactly. Strings are unescaped; a bare number or null is
 * wrapped in quotes first, so 330200 gives '330200' and null gives 'null'. The first match in the
 * text wins, and a missing key gives undefined.
 */
const field = (text: string, key: string): unknown => {
  const match = new RegExp(`"${key}":("(?:[^"\\\\]|\\\\.)*"|-?\\d+|null)`).exec(text)
  return match ? JSON.parse(match[1].startsWith('"') ? match[1] : `"${match[1]}"`) : undefined
}

/** Chooses an item in column k of the open picker popup, then confirms. */
async function pickIn(scope: Locator, choices: Array<[number, string]>): Promise<void> {
  // The `:visible` filter singles out the open popup among those the page may keep hidden. Choices
  // are made in the order given, so a province in column 0 is picked before its city in column 1.
  const popup = scope.locator('.van-popup:visible')
  for (const [k, text] of choices) {
    await popup.locator('.van-picker-column').nth(k).getByText(text, { exact: true }).click()
  }
  await popup.locator('.van-picker__confirm').click()
  // Waits until no popup is visible. Without this the next pickIn could find the closing popup
  // along with the newly opened one.
  await expect(popup).toHaveCount(0)
}

/**
 * The title must match in full, because a plain string would also match a longer title containing
 * it. The inner locator starts from the page, since `has` is resolved inside each row: one built
 * on `editor` would look for the whole editor within a row. The label goes into the pattern
 * unescaped.
 */
const tapRow = (editor: Locator, label: string) =>
  editor.locator('.row--link', {
    has: editor.page().locator('.row__title', { hasText: new RegExp(`^${label}$`) }),
  })

test.describe('personal card', () => {
  test('shows the full demo profile and its links open', async ({ page }) => {
    const { card } = await toCard(page)
    await expect(card.locator('.card__name')).toHaveText('李明')
    await expect(card.locator('.card__sex')).toHaveAttribute('alt', '男')
    await expect(card.locator('.card__industry')).toContainText('软件开发')
    await expect(card.locator('.card__industry')).toContainText('7年')
    await expect(card.locator('.card__details')).toHaveText('男 ·31岁 ·本科 ·杭州市')
    // four applications, no purchase, thirteen plans: the lists the counters open
    await expect(card.locator('.card__count')).toHaveText(['4', '0', '13'])
    await expect(card.locator('.project__name')).toHaveText(['智慧校园统一身份认证平台', '企业培训数据看板'])
    // the id the tree lacks gives no chip
    await expect(card.locator('.chip')).toHaveText(['软件设计师', '健康管理师（三级）'])
    await expectAccessible(page)

    // Each entry gives a control, the route it must open and the exact query expected there. An
    // empty object therefore asserts that no options are passed, while 我的投递 must pass id '0'.
    const links: Array<[Locator, string, Record<string, string>]> = [
      [card.getByRole('button', { name: '设置' }), '/pages/thatperson/shezhi', {}],
      [card.locator('.card__counter', { hasText: '我的投递' }), '/pages/thatperson/delivery', { id: '0' }],
      [card.locator('.card__counter', { hasText: '我的购买' }), '/pages/thatperson/purchaseList', {}],
      [card.locator('.card__counter', { hasText: '升职计划' }), '/pages/thatperson/career', {}],
      [card.getByRole('button', { name: '编辑资料' }), EDITOR, {}],
      [card.getByRole('button', { name: '添加项目' }), PROJECT, {}],
    ]
    for (const [control, route, query] of links) {
      await control.click()
      await expectRoute(page, route)
      expect(await topQuery(page)).toEqual(query)
      await back(page)
      // The card has to be on top again before the next control in the table is clicked.
      await expectRoute(page, CARD)
    }
    await on(page, CARD).getByRole('button', { name: '首页' }).click()
    await expectRoute(page, HOME)
  })

  // Each row pairs a demo member with the switch's label and what a tap on it does. The outcome is
  // either the route that opens or the word 'toast', meaning that a message appears and the card
  // stays.
  for (const [who, phone, text, outcome] of [
    ['never applied', '13800138000', '申请服务商', '/pages/business/service'],
    ['is under review', '13800138001', '申请服务商', 'toast'],
    ['was rejected', '13800138002', '申请服务商', '/pages/business/service'],
    ['was approved', '13800138003', '切换服务商', '/pages/business/index'],
  ]) {
    test(`the side switch of a member who ${who} reads ${text}`, async ({ page }) => {
      const { card } = await toCard(page, phone)
      const side = card.locator('.my__switch')
      await expect(side).toHaveText(text)
      await side.click()
      if (outcome === 'toast') {
        await expect(page.getByText('正在审核中，请耐心等待~')).toBeVisible()
        await expectRoute(page, CARD)
      } else {
        await expectRoute(page, outcome)
      }
      // The stored value is JSON text, so the quotes belong to it. It must still be "1" in all
      // four cases, including the one where the switch opened the business index.
      expect(await page.evaluate(() => localStorage.getItem('state'))).toBe('"1"')
    })
  }

  test('a member under review, with userAge 0, sees the short form', async ({ page }) => {
    const { card } = await toCard(page, '13800138001')
    await expect(card.locator('.card__name')).toHaveText('王芳')
    await expect(card.locator('.card__prompt')).toHaveText('完善资料开启定制化服务')
    await expect(card.locator('.card__details')).toHaveCount(0)
  })
})

test.describe('profile editor', () => {
  test('saves rows, pickers and dates, and refuses an enrolment in the graduation year', async ({
    page,
    request,
  }) => {
    const { token, card } = await toCard(page)
    await card.getByRole('button', { name: '编辑资料' }).click()
    await expectRoute(page, EDITOR)
    const editor = on(page, EDITOR)
    await expect(tapRow(editor, '入学时间').locator('.row__value')).toHaveText('2013-09-01')
    await expect(tapRow(editor, '现从事行业').locator('.row__value')).toHaveText('软件开发')
    await expectAccessible(page)

    await editor.locator('[data-model="userNickName"] input').fill('李明明')
    await tapRow(editor, '性别').click()
    await pickIn(editor, [[0, '女']])
    await tapRow(editor, '学历').click()
    await pickIn(editor, [[0, '硕士']])
    await tapRow(editor, '现居住城市').click()
    await pickIn(editor, [
      [0, '浙江省'],
      [1, '宁波市'],
    ])

    // refused: the same year as the graduation
    await tapRow(editor, '入学时间').click()
    // The graduation date is 2017-06-30, as the saved timeQuantum shows below. Equal years are
    // already refused, and the row must then keep its old value instead of the rejected one.
    await pickIn(editor, [[0, '2017']])
    await expect(page.getByText('入学年份不能大于等于毕业年份')).toBeVisible()
    await expect(tapRow(editor, '入学时间').locator('.row__value')).toHaveText('2013-09-01')
    await tapRow(editor, '入学时间').click()
    // Only the year column is moved, so month and day stay as they were: 2013-09-01 becomes
    // 2014-09-01. The row for the present industry works the same way and ends at 2020-07-01.
    await pickIn(editor, [[0, '2014']])
    await expect(tapRow(editor, '入学时间').locator('.row__value')).toHaveText('2014-09-01')
    await tapRow(editor, '现行业从事时间').click()
    await pickIn(editor, [[0, '2020']])
    await expect(tapRow(editor, '现行业从事时间').locator('.row__value')).toHaveText('2020-07-01')

    await tapRow(editor, '意向行业').click()
    const sheet = editor.locator('.scrolls')
    await sheet.locator('.pane-tile', { hasText: '银行' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(tapRow(editor, '意向行业').locator('.row__value')).toHaveText('银行')

    await editor.getByRole('button', { name: '保存信息' }).click()
    await expectRoute(page, CARD)
    await expect(card.locator('.card__name')).toHaveText('李明明')
    await expect(card.locator('.card__details')).toContainText('硕士 ·宁波市')

    const held = await serverProfile(request, token)
    // Both study dates are held in one field joined by " - ", so changing the enrolment must leave
    // the graduation half as it was.
    expect(field(held, 'timeQuantum')).toBe('2014-09-01 - 2017-06-30')
    expect(field(held, 'userNowVocationTime')).toBe('2020-07-01 00:00:00')
    expect(field(held, 'userSex')).toBe('1')
    expect(field(held, 'userArea')).toBe('330200')
    expect(field(held, 'userVocation')).toBe('1000000000000000201')
    // Saving the editor leaves the certificates as they were. HEALTH_B is not added here, because
    // only a save in the picker widens the shared name to both ids.
    expect(field(held, 'userVocationCertificate')).toBe(`${SOFTWARE},${HEALTH_A}`)
    expect(await page.evaluate(() => localStorage.getItem('userVocation'))).toBe('"1000000000000000201"')
  })

  test('keeps the edits on a refused save and keeps an avatar only when saved', async ({ page, request }) => {
    const { token, card } = await toCard(page)
    await card.getByRole('button', { name: '编辑资料' }).click()
    const editor = on(page, EDITOR)
    // The wait for the file chooser starts together with the click; if it started after the click,
    // the event could be missed. Waiting for the /uploads/ address shows that the editor has taken
    // over the uploaded picture before the test goes on.
    const upload = async () => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        editor.getByRole('button', { name: '上传头像' }).click(),
      ])
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
      await expect(page.getByText('上传成功')).toBeVisible()
      await expect(editor.locator('.avatar__img')).toHaveAttribute('src', /\/uploads\//)
    }

    // an avatar left unsaved is not kept
    await upload()
    await editor.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, CARD)
    await expect(card.locator('.card__avatar')).not.toHaveAttribute('src', /\/uploads\//)
    expect(field(await serverProfile(request, token), 'userAvatar')).toBe('')

    await card.getByRole('button', { name: '编辑资料' }).click()
    await expectRoute(page, EDITOR)
    await editor.locator('[data-model="userMajor"] input').fill('软件工程')
    await upload()
    // The fault is used up by one request, so the first save fails and the second, pressed without
    // typing anything again, goes through. That second save shows that both the text and the
    // uploaded avatar outlived the failure.
    await setFault(request, '/vakro/userInfo/addOrUpdate', '500', { times: 1 })
    await editor.getByRole('button', { name: '保存信息' }).click()
    await expect(page.getByText('服务器开小差了，请稍后再试')).toBeVisible()
    await expectRoute(page, EDITOR)
    await expect(editor.locator('[data-model="userMajor"] input')).toHaveValue('软件工程')

    await editor.getByRole('button', { name: '保存信息' }).click()
    await expectRoute(page, CARD)
    await expect(card.locator('.card__avatar')).toHaveAttribute('src', /\/uploads\//)
    const held = await serverProfile(request, token)
    expect(field(held, 'userMajor')).toBe('软件工程')
    const avatar = String(field(held, 'userAvatar'))
    // The profile holds a path without a host. The request below resolves it against the base URL
    // and so checks that the file itself is served, not just that its name was stored.
    expect(avatar).toMatch(/^\/uploads\/\w+\.png$/)
    expect((await request.get(avatar)).status()).toBe(200)
  })
})

test.describe('certificate picker', () => {
  test('a round trip from the card leaves one chip per certificate on card and server', async ({
    page,
    request,
  }) => {
    const { token, card } = await toCard(page)
    await card.getByRole('button', { name: '编辑', exact: true }).click()
    await expectRoute(page, PICKER)
    const picker = on(page, PICKER)
    // The count goes by name, not by tile: three tiles are lit, but two of them share a name,
    // which gives 2.
    await expect(picker.locator('.cert__count')).toHaveText('已选：2个')
    await expect(picker.locator('.pane-tile--on')).toHaveText([
      '软件设计师',
      '健康管理师（三级）',
      '健康管理师（三级）',
    ])
    await expectAccessible(page)

    const box = picker.getByPlaceholder('按证书或资质名称搜索')
    await box.fill('药师')
    await box.press('Enter')
    await expect(picker.locator('.pane-tile')).toHaveText(['执业药师'])
    await picker.locator('.pane-tile', { hasText: '执业药师' }).click()

    // a left-bar tap brings the sections back and scrolls to the tapped one
    const pane = picker.locator('.two-pane__right')
    await picker.locator('.two-pane__tab', { hasText: '特种作业' }).click()
    await expect(box).toHaveValue('')
    await expect(picker.locator('.two-pane__tab', { hasText: '特种作业' })).toHaveClass(/two-pane__tab--on/)
    // Polled because the pane may still be on its way when the tab already carries its active
    // class.
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    await picker.getByRole('button', { name: '移除软件设计师' }).click()
    await expect(picker.locator('.cert__chip')).toHaveText(['健康管理师（三级）', '执业药师'])
    await picker.getByRole('button', { name: '保存', exact: true }).click()
    await expectRoute(page, CARD)
    // The card shows a chip for each id, while the picker shows one for each name. Two picker
    // chips therefore become three here: HEALTH_A, HEALTH_B and PHARMACIST. HEALTH_B joins the
    // saved list although nobody tapped it.
    await expect(card.locator('.chip')).toHaveText(['健康管理师（三级）', '健康管理师（三级）', '执业药师'])
    await expect
      .poll(async () => field(await serverProfile(request, token), 'userVocationCertificate'))
      .toBe(`${HEALTH_A},${HEALTH_B},${PHARMACIST}`)

    // again, unchanged: the shared name does not double
    await card.getByRole('button', { name: '编辑', exact: true }).click()
    // The three saved ids fold back into two names when the picker reads them. If it counted or
    // saved them separately, every further visit could add the shared name again.
    await expect(picker.locator('.cert__count')).toHaveText('已选：2个')
    await picker.getByRole('button', { name: '保存', exact: true }).click()
    await expectRoute(page, CARD)
    await expect(card.locator('.chip')).toHaveText(['健康管理师（三级）', '健康管理师（三级）', '执业药师'])
    expect(field(await serverProfile(request, token), 'userVocationCertificate')).toBe(
      `${HEALTH_A},${HEALTH_B},${PHARMACIST}`,
    )
  })

  test('a choice handed back to the editor is saved at once', async ({ page, request }) => {
    const { token, card } = await toCard(page)
    await card.getByRole('button', { name: '编辑资料' }).click()
    const editor = on(page, EDITOR)
    await expect(editor.locator('.chip')).toHaveText(['软件设计师', '健康管理师（三级）'])
    await editor.getByRole('button', { name: '编辑证书' }).click()
    await expectRoute(page, PICKER)
    const picker = on(page, PICKER)
    await picker.locator('.pane-tile', { hasText: '网络工程师' }).click()
    await picker.getByRole('button', { name: '保存', exact: true }).click()
    await expectRoute(page, EDITOR)
    await expect(editor.locator('.chip')).toHaveText([
      '软件设计师',
      '健康管理师（三级）',
      '健康管理师（三级）',
      '网络工程师',
    ])
    // The editor's own save button has not been pressed, so the new list can only have reached the
    // server through the picker's return. NETWORK stands last, after the ids held before.
    await expect
      .poll(async () => field(await serverProfile(request, token), 'userVocationCertificate'))
      .toBe(`${SOFTWARE},${HEALTH_A},${HEALTH_B},${NETWORK}`)
    // The picker must be gone from the stack, with the same editor on top. A second editor pushed
    // above the first would show the right chips too, but would fail here.
    expect(await openRoutes(page)).toEqual([CARD, EDITOR])
  })
})

test.describe('certificates while the store has no certificate tree', () => {
  test('an unchanged round trip from the card and from the editor keeps the certificates', async ({
    page,
    request,
  }) => {
    // the store's tree loads fail; the picker's own load later goes through
    let treeFails = true
    // The handler reads `treeFails` on every request, so changing the flag later switches the
    // behaviour without a new route. It has to be set up before toCard, or a tree loaded while
    // signing in would get past it. The failure is an HTTP 200 reply with code 500 in its body.
    await page.route('**/vakro/certificate/treeList', (route) =>
      treeFails
        ? route.fulfill({ json: { code: 500, msg: '证书服务暂不可用', data: null } })
        : route.fallback(),
    )
    const { token, card } = await toCard(page)
    // The empty block shows that the card is working without a tree. Only then may the flag
    // change; sooner, a load still under way could succeed and the case would not be tested.
    await expect(card.locator('.block__empty', { hasText: '添加证书或资质' })).toBeVisible()
    treeFails = false

    await card.getByRole('button', { name: '编辑', exact: true }).click()
    await expectRoute(page, PICKER)
    const picker = on(page, PICKER)
    await expect(picker.locator('.cert__count')).toHaveText('已选：2个')
    await expect(picker.locator('.cert__chip')).toHaveText(['软件设计师', '健康管理师（三级）'])
    await expect(picker.locator('.pane-tile--on')).toHaveText([
      '软件设计师',
      '健康管理师（三级）',
      '健康管理师（三级）',
    ])
    await picker.getByRole('button', { name: '保存', exact: true }).click()
    await expectRoute(page, CARD)
    await expect(card.locator('.chip')).toHaveText(['软件设计师', '健康管理师（三级）', '健康管理师（三级）'])
    await expect
      .poll(async () => field(await serverProfile(request, token), 'userVocationCertificate'))
      .toBe(`${SOFTWARE},${HEALTH_A},${HEALTH_B}`)

    await card.getByRole('button', { name: '编辑资料' }).click()
    const editor = on(page, EDITOR)
    // The button reads 添加证书 here and 编辑证书 when certificates are shown, so the editor is still
    // without names to display although the profile holds three ids. Opening the picker from this
    // state must not lose them.
    await expect(editor.getByRole('button', { name: '添加证书' })).toBeVisible()
    await editor.getByRole('button', { name: '添加证书' }).click()
    await expectRoute(page, PICKER)
    await expect(picker.locator('.cert__count')).toHaveText('已选：2个')
    await expect(picker.locator('.cert__chip')).toHaveText(['软件设计师', '健康管理师（三级）'])
    const save = page.waitForResponse((reply) => reply.url().endsWith('/vakro/userInfo/addOrUpdate'))
    await picker.getByRole('button', { name: '保存', exact: true }).click()
    // The server already holds these three ids from the card's round trip, so reading the profile
    // alone could not tell a correct save from none. The body of the request shows what was really
    // sent.
    const sent = JSON.parse((await save).request().postData() ?? '{}') as { userVocationCertificate?: string }
    expect(sent.userVocationCertificate).toBe(`${SOFTWARE},${HEALTH_A},${HEALTH_B}`)
    await expectRoute(page, EDITOR)
    await expect(editor.locator('.chip')).toHaveText([
      '软件设计师',
      '健康管理师（三级）',
      '健康管理师（三级）',
    ])
    expect(field(await serverProfile(request, token), 'userVocationCertificate')).toBe(
      `${SOFTWARE},${HEALTH_A},${HEALTH_B}`,
    )
  })
})

test.describe('project experience', () => {
  test('a project is added, edited with "&", "=" and "?" intact, and deleted', async ({ page, request }) => {
    const { token, card } = await toCard(page)
    await card.getByRole('button', { name: '添加项目' }).click()
    await expectRoute(page, PROJECT)
    const editor = on(page, PROJECT)
    await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expectAccessible(page)

    await editor.getByPlaceholder('参与的项目名称').fill('R&D=项目?')
    await editor.getByRole('button', { name: '请选择开始时间' }).click()
    // Only the years are chosen, and the months stay as the picker offers them. 2025 against 2024
    // is refused whatever the months are, 2026 is accepted, and the pattern for the row's time
    // leaves the months open for the same reason.
    await pickIn(editor, [[0, '2025']])
    await editor.getByRole('button', { name: '请选择结束时间' }).click()
    await pickIn(editor, [[0, '2024']])
    await editor.getByRole('button', { name: '保存项目经历' }).click()
    await expect(page.getByText('开始时间不能大于结束时间')).toBeVisible()
    await editor.locator('.months__end').click()
    await pickIn(editor, [[0, '2026']])
    await editor.getByPlaceholder('请输入项目描述').fill('第一行\na=1&b=2?')
    await editor.getByRole('button', { name: '保存项目经历' }).click()
    await expectRoute(page, CARD)
    await expect(page.getByText('保存成功')).toBeVisible()
    const row = card.locator('.project', { hasText: 'R&D=项目?' })
    await expect(row.locator('.project__time')).toHaveText(/^2025\.\d\d - 2026\.\d\d$/)

    await row.click()
    await expectRoute(page, PROJECT)
    await expect(editor.getByPlaceholder('参与的项目名称')).toHaveValue('R&D=项目?')
    // The line break and the characters that separate parts of a query string must come back
    // unchanged when the project is opened from its row. A value cut at "&" or "?" would show up
    // here.
    await expect(editor.getByPlaceholder('请输入项目描述')).toHaveValue('第一行\na=1&b=2?')
    await editor.getByPlaceholder('请输入项目描述').fill('改过 x=1&y=?')
    await editor.getByRole('button', { name: '保存项目经历' }).click()
    await expectRoute(page, CARD)
    await expect(row.locator('.project__text')).toHaveText('改过 x=1&y=?')
    const listed = await (
      await request.get('/vakro/vakroProject/search', { headers: { Authorization: 'Bearer ' + token } })
    ).text()
    expect(listed).toContain('"projectName":"R&D=项目?"')
    expect(listed).toContain('"projectDescribe":"改过 x=1&y=?"')

    await row.click()
    await expectRoute(page, PROJECT)
    await editor.getByRole('button', { name: '删除' }).click()
    await expectRoute(page, CARD)
    await expect(page.getByText('删除成功')).toBeVisible()
    // Two projects are left, the demo ones listed in the first card test, so the deletion removed
    // the added project and nothing else.
    await expect(card.locator('.project')).toHaveCount(2)
  })
})
