// The forum: the feeds from the home's menu, likes and collects, the post
// detail with comments and replies, circles (search, join, quit, create, edit)
// and publishing a post with a picture.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn, stored } from './signin-helpers'

/**
 * These route constants serve twice: expectRoute compares the page reached with them, and `on`
 * uses them to find that page's element through its data-route attribute. The text has to match
 * both, including the leading slash.
 */
const HOME = '/pages/thatperson/index'
const FORUM = '/pages/thatperson/forum/forum'
const DETAIL = '/pages/thatperson/forum/forumdetail'
const CIRCLES = '/pages/thatperson/forum/circleList'
const FOLLOWED = '/pages/thatperson/forum/concerncircle'
const MINE = '/pages/thatperson/forum/mycircle'
const CIRCLE_FEED = '/pages/thatperson/forum/circleDetails'
const CREATE = '/pages/thatperson/forum/createforum'
const EDITOR = '/pages/thatperson/forum/forumadd'

/** A post, and a comment on it, with "&", "=", "%" and "#", each of which an address can break on. */
const MARKS_TITLE = 'Q&A: 薪资=税前×80%? #职场'
/**
 * The entities matter here. Shown as HTML, &amp;amp; must read as "&" and &amp;lt;b&amp;gt; as the
 * visible characters "<b>". Decoding twice would turn the latter into a real tag, and the text
 * compared in the detail would lose it.
 */
const MARKS_CONTENT = '<p>问&amp;答：月薪=底薪+提成，涨幅 50%，话题 #职场# 与 &lt;b&gt; 标签</p>'
/**
 * Unlike the content above, this is plain text with no entities, so the detail has to show it
 * character for character.
 */
const MARKS_COMMENT = '说得对 & 很有用 = 100%'
// a 1x1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAFhgJ/ll6mNAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Limits later lookups to one page of the app, because classes such as .forum-card and .circle-row
 * occur on several of them. A locator is resolved again at each use, so it can be kept in a
 * variable while the page redraws.
 */
const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** A post that sets window.__forumHacked if any of it runs. */
const HOSTILE_CONTENT = [
  '<p>看起来正常的一段文字</p>',
  '<script>window.__forumHacked = "script"</script>',
  '<img src="/nothing-here.png" onerror="window.__forumHacked = \'onerror\'">',
  '<a href="javascript:window.__forumHacked = \'link\'">点我领取奖励</a>',
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">盖住整个屏幕</p>',
  '<form action="javascript:window.__forumHacked = \'form\'"><input name="q" value="x"><button>提交</button></form>',
  '<iframe srcdoc="<script>parent.__forumHacked = \'frame\'</script>"></iframe>',
  '<svg onload="window.__forumHacked = \'svg\'"></svg>',
].join('')

/** Signs in and opens the forum tab from the home's menu, after what `prepare` does as the member. */
async function openForum(
  page: Page,
  prepare?: (token: string) => Promise<void>,
): Promise<{ token: string; forum: Locator }> {
  const token = await signIn(page)
  // Runs between sign-in and the opening of the forum: the token has to exist for requests made as
  // the member, and whatever they publish has to be there before the tab first loads its list.
  await prepare?.(token)
  await on(page, HOME).locator('.home__menu', { hasText: '论坛' }).click()
  await expectRoute(page, FORUM)
  const forum = on(page, FORUM)
  // Ten cards are the first page of the list. Waiting for them here lets callers pick a card by
  // position straight away, without racing the reply.
  await expect(forum.locator('.forum-card')).toHaveCount(10)
  return { token, forum }
}

/** Asks the server directly, as the signed-in member; long ids arrive as text. */
async function ask(
  request: APIRequestContext,
  token: string,
  path: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
): Promise<{ code: number; data: any }> {
  const res = await request.get(path, { headers: { Authorization: 'Bearer ' + token } })
  // JSON.parse turns numbers into doubles, which are exact only up to 9007199254740991, so a
  // longer id would come back with changed last digits. Runs of 15 or more digits right after a
  // colon are put in quotes first: "id":1000000000000000123 becomes "id":"1000000000000000123".
  // Shorter numbers such as code stay numbers, and ids already in quotes don't match.
  return JSON.parse((await res.text()).replace(/:(\d{15,})/g, ':"$1"'))
}

async function topLabel(scope: Locator, label: string): Promise<void> {
  // A plain hasText string matches any part of the text, so "圈子" would also find "我的圈子" and the
  // click would fail on two matches. The anchored pattern demands the whole label, apart from
  // blanks around it. The label goes into the pattern unescaped, so it must not hold characters
  // special to a regular expression.
  await scope.locator('.forum-topbar__label', { hasText: new RegExp('^\\s*' + label + '\\s*$') }).click()
}

test('the home menu opens the forum: ten cards, more on scrolling, and "没有更多了" after an empty fourth page', async ({
  page,
}) => {
  const calls: string[] = []
  // The listener has to be in place before openForum, or the request for the first page would be
  // missing from the list.
  page.on('request', (req) => {
    const url = new URL(req.url())
    // Comparing the whole pathname leaves out longer paths below it, such as the one for
    // publishing. A request without a page number is noted as an empty string, which makes the
    // comparison at the end fail.
    if (url.pathname === '/vakro/vakroBlog') calls.push(url.searchParams.get('current') ?? '')
  })
  const { forum } = await openForum(page)
  await expect(forum.locator('.forum-topbar__label--on')).toHaveText('推荐')
  await expectAccessible(page)
  const footer = forum.locator('.load-more')
  // Bringing the footer into view asks for the next page. The second page adds ten cards (20) and
  // the third adds five (25). Waiting for each count before scrolling again makes sure one load
  // has ended before the next begins.
  for (const count of [20, 25]) {
    await footer.scrollIntoViewIfNeeded()
    await expect(forum.locator('.forum-card')).toHaveCount(count)
  }
  // With 25 cards shown, one more scroll fetches the fourth page. It brings nothing, and that
  // empty reply is what ends the list.
  await footer.scrollIntoViewIfNeeded()
  await expect(footer).toHaveAttribute('data-status', 'nomore')
  await expect(footer).toHaveText('没有更多了')
  // The exact sequence shows that no page was skipped, asked for twice or fetched out of order
  // while scrolling.
  expect(calls).toEqual(['1', '2', '3', '4'])
  // the post without a circle has no circle label
  await expect(forum.locator('.forum-card').nth(1).locator('.forum-card__circle')).toHaveCount(0)
  await expect(forum.locator('.forum-card').nth(0).locator('.forum-card__circle')).toHaveText(
    '圈子: C++ 开发者圈',
  )
})

test('a like and a collect are kept by the server', async ({ page, request }) => {
  const { token, forum } = await openForum(page)
  const card = forum.locator('.forum-card').nth(2)
  await card.getByRole('switch', { name: '点赞' }).click()
  // Waits for the switch to turn before the next tap, so the collect is tapped on a card that
  // already shows the like.
  await expect(card.getByRole('switch', { name: '点赞' })).toHaveAttribute('aria-checked', 'true')
  await card.getByRole('switch', { name: '收藏' }).click()
  await expect(page.getByText('成功', { exact: true }).first()).toBeVisible()
  // The page can change before the server has stored both taps, so the server is asked repeatedly
  // until both states are 1 or the wait runs out.
  await expect
    .poll(async () => {
      const reply = await ask(request, token, '/vakro/vakroBlog?size=10&current=1&blogType=1')
      // Index 2 is the same post as nth(2) above, because the tab and this request both read the
      // first page of ten.
      const post = reply.data.records[2]
      return [post.likeState, post.collectState]
    })
    .toEqual([1, 1])
})

test('the post with "&", "=", "%" and "#" opens intact in its detail', async ({ page, request }) => {
  const { forum } = await openForum(page, async (token) => {
    const headers = { Authorization: 'Bearer ' + token }
    // The post is published through the API instead of the editor, so this test depends on how a
    // title and content are read and shown, not on how they are typed.
    const published = await request.post('/vakro/vakroBlog/publish', {
      headers,
      data: { blogName: MARKS_TITLE, baseContent: MARKS_CONTENT, imgArr: [], circleId: null },
    })
    // The reply carries its own code in the body, and that is what tells whether the post was
    // accepted.
    expect((await published.json()).code).toBe(200)
    // With size=1 the list returns just its first record, which is the post published a moment
    // ago. The id comes through `ask` as text, so the comment below is sent with its digits
    // unchanged.
    const newest = (await ask(request, token, '/vakro/vakroBlog?size=1&current=1&blogType=1')).data.records[0]
    const commented = await request.post('/vakro/vakroBlog/publishComment', {
      headers,
      data: { blogId: newest.id, comment: MARKS_COMMENT, superiorId: null },
    })
    expect((await commented.json()).code).toBe(200)
  })
  await forum.locator('.forum-card__title', { hasText: MARKS_TITLE }).click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.detail__title')).toHaveText(MARKS_TITLE)
  // The entities have been decoded exactly once: &amp;amp; reads "&", and &amp;lt;b&amp;gt; is
  // visible text, not a bold tag.
  await expect(detail.locator('.detail__content')).toHaveText(
    '问&答：月薪=底薪+提成，涨幅 50%，话题 #职场# 与 <b> 标签',
  )
  await expect(detail.locator('.detail__total')).toHaveText('1条评论')
  // An array demands exactly as many elements as it has entries, so this also proves that the one
  // comment was not shown twice.
  await expect(detail.locator('.comment__text')).toHaveText([MARKS_COMMENT])
  await expectAccessible(page)
})

test('a hostile post runs nothing in its card or its detail', async ({ page, request }) => {
  const { forum } = await openForum(page, async (token) => {
    const published = await request.post('/vakro/vakroBlog/publish', {
      headers: { Authorization: 'Bearer ' + token },
      data: { blogName: '一篇不安全的帖子', baseContent: HOSTILE_CONTENT, imgArr: [], circleId: null },
    })
    expect((await published.json()).code).toBe(200)
  })
  const card = forum.locator('.forum-card', { hasText: '一篇不安全的帖子' })
  // Waits for the harmless paragraph first. Without it, the count of zero below would also pass on
  // a card that had not drawn its content yet.
  await expect(card.locator('.forum-card__content')).toContainText('看起来正常的一段文字')
  // The content sent held an element for each of these selectors, and [style] stands for the
  // paragraph meant to cover the screen. Links are not in the list: the link's text remains and is
  // tapped next.
  await expect(card.locator('script, iframe, form, input, svg, [style], [onerror]')).toHaveCount(0)
  // Tapping the former link inside the card opens the detail, just as a tap elsewhere on the
  // content would, and does not follow the address it was written with.
  await card.locator('.forum-card__content').getByText('点我领取奖励').click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.detail__content')).toContainText('盖住整个屏幕')
  // The same text is tapped again here because the detail draws the content separately from the
  // card.
  await detail.locator('.detail__content').getByText('点我领取奖励').click()
  // whatever the tap queued has run once two frames are drawn
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // Each fragment of the content writes a different word, for example "script" or "onerror", so if
  // this fails the value found tells which one ran. The iframe writes to its parent, so it would
  // show up here as well.
  expect(
    await page.evaluate(() => (window as unknown as { __forumHacked?: unknown }).__forumHacked),
  ).toBeUndefined()
  // Still on the detail: the tap did not lead to another page either.
  await expectRoute(page, DETAIL)
})

test('the top bar leads through the circle pages and back to the home', async ({ page }) => {
  const { forum } = await openForum(page)
  // Each step takes the top bar of the page just reached, because the circle pages carry the same
  // labels as the forum.
  await topLabel(forum, '圈子')
  await expectRoute(page, CIRCLES)
  await expect(on(page, CIRCLES).locator('.circle-row')).toHaveCount(20)
  await expectAccessible(page)
  await topLabel(on(page, CIRCLES), '关注')
  await expectRoute(page, FOLLOWED)
  await expect(on(page, FOLLOWED).locator('.circle-row')).toHaveCount(5)
  await expectAccessible(page)
  await topLabel(on(page, FOLLOWED), '我的圈子')
  await expectRoute(page, MINE)
  // This page lists posts, not circles, hence cards where the two pages before it had rows.
  await expect(on(page, MINE).locator('.forum-card')).toHaveCount(10)
  await expectAccessible(page)
  await topLabel(on(page, MINE), '推荐')
  await expectRoute(page, FORUM)
  await on(page, FORUM).getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, HOME)
})

test('a circle search reaches the server intact; joining and leaving are kept', async ({ page, request }) => {
  // a circle whose name holds "+", "&" and "#", each of which a query can break on
  const MARKED_CIRCLE = 'C++ & 圈#1'
  // The circle is created before the forum opens. The callback gets its token as a parameter
  // because the outer `token` has no value until openForum returns.
  const { token, forum } = await openForum(page, async (member) => {
    // Borrows the picture of an existing circle, so the new one has a valid address without an
    // upload.
    const demo = (await ask(request, member, '/vakro/vakroCircle?current=1&size=1&orderType=5')).data
    const created = await request.post('/vakro/vakroCircle/createCircle', {
      headers: { Authorization: 'Bearer ' + member },
      data: { circleName: MARKED_CIRCLE, circleDesc: '交流 C++ 开发', circleImg: demo.records[0].circleImg },
    })
    expect((await created.json()).code).toBe(200)
  })
  await topLabel(forum, '圈子')
  const list = on(page, CIRCLES)
  // The full list of 20 has to be there first, so that the fall to one row below is known to come
  // from the search.
  await expect(list.locator('.circle-row')).toHaveCount(20)
  // The wait is set up before the button is tapped, or a quick request could be over before anyone
  // listens. Requiring searchKey passes over requests that load the list without a search.
  const searched = page.waitForRequest(
    (r) => r.url().includes('/vakro/vakroCircle?') && r.url().includes('searchKey'),
  )
  await list.getByPlaceholder('请输入要搜索的圈子').fill(MARKED_CIRCLE)
  await list.getByRole('button', { name: '搜索' }).click()
  // searchParams decodes the value as a server would. Had the name been sent unencoded, "+" would
  // read as a space, "&" would end the value and "#" would cut off the rest of the address.
  expect(new URL((await searched).url()).searchParams.get('searchKey')).toBe(MARKED_CIRCLE)
  await expect(list.locator('.circle-row')).toHaveCount(1)
  await expect(list.locator('.circle-row__name')).toHaveText(MARKED_CIRCLE)

  await list.getByPlaceholder('请输入要搜索的圈子').fill('数据分析师')
  await list.getByRole('button', { name: '搜索' }).click()
  // The row is found by the circle's name and not by its button, so it is still the same row after
  // the button's label changes.
  const row = list.locator('.circle-row', { hasText: '数据分析师' })
  await row.getByRole('button', { name: '加入' }).click()
  await expect(row.getByRole('button', { name: '已加入' })).toBeVisible()
  // A function, so that each call asks the server afresh. The reply covers the first 20 of the
  // member's circles, and `ask` is given the token, so the answer is this member's own.
  const mine = async () =>
    (
      await ask(request, token, '/vakro/vakroCircle/getCircleByUserId?current=1&size=20&orderType=5')
    ).data.records.map((c: { circleName: string }) => c.circleName)
  // This asks the server once, without retrying, and therefore comes after the button has changed
  // its label.
  expect(await mine()).toContain('数据分析师')
  await row.getByRole('button', { name: '已加入' }).click()
  await expect(row.getByRole('button', { name: '加入' })).toBeVisible()
  expect(await mine()).not.toContain('数据分析师')

  // a circle's picture opens its feed
  await row.locator('.circle-row__picture').click()
  await expectRoute(page, CIRCLE_FEED)
  await expect(on(page, CIRCLE_FEED).locator('.forum-card').first()).toBeVisible()
  await expectAccessible(page)
})

test('a circle is created with an uploaded picture, then edited', async ({ page, request }) => {
  const { token, forum } = await openForum(page)
  // The button opens a sheet offering a circle or a post; the next tap picks the circle.
  await forum.getByRole('button', { name: '发布' }).click()
  await forum.getByRole('button', { name: '创建圈子?' }).click()
  await expectRoute(page, CREATE)
  const create = on(page, CREATE)
  // The chooser event fires during the click, so the wait has to start first. It is awaited only
  // after the click, since awaiting it here would block the test for good.
  const chooser = page.waitForEvent('filechooser')
  await create.getByRole('button', { name: '上传圈子图片' }).click()
  // The picture is handed over from memory under a made-up name, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'circle.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('上传成功')).toBeVisible()
  // The address has to be one from the server's upload folder. A local preview, such as a data: or
  // blob: address, would not match.
  await expect(create.locator('.createforum__picture img')).toHaveAttribute('src', /^\/uploads\//)
  await create.getByPlaceholder('圈子名称').fill('E2E & 新圈#')
  await create.getByPlaceholder('圈子描述').fill('一起=学习 100%')
  await expectAccessible(page)
  await create.getByRole('button', { name: '创建' }).click()
  await expectRoute(page, FORUM)
  // the sheet stayed open beneath the page
  await on(page, FORUM).getByRole('button', { name: '关闭' }).first().click()

  // The circle shows up among the followed ones although the test has not joined it: creating it
  // was enough.
  await topLabel(on(page, FORUM), '关注')
  const followed = on(page, FOLLOWED)
  const row = followed.locator('.circle-row', { hasText: 'E2E & 新圈#' })
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, CREATE)
  const edit = on(page, CREATE)
  // Editing uses the same page as creating, but the name is filled in and locked, so the
  // description is what can change.
  await expect(edit.getByPlaceholder('圈子名称')).toBeDisabled()
  await expect(edit.getByPlaceholder('圈子名称')).toHaveValue('E2E & 新圈#')
  await edit.getByPlaceholder('圈子描述').fill('改过的描述')
  await edit.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expectRoute(page, FOLLOWED)
  const circles = (
    await ask(request, token, '/vakro/vakroCircle?current=1&size=20&orderType=5&searchKey=E2E')
  ).data.records
  // With an array, toMatchObject also compares the length, so there has to be exactly one match
  // for "E2E": the edit changed the circle and did not add another. Fields not named here are
  // ignored.
  expect(circles).toMatchObject([{ circleName: 'E2E & 新圈#', circleDesc: '改过的描述', joinIn: 1 }])
})

test('a comment and a reply are published on a post', async ({ page }) => {
  const { forum } = await openForum(page)
  await forum.locator('.forum-card__title', { hasText: '欢迎来到论坛' }).click()
  await expectRoute(page, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.locator('.detail__total')).toHaveText('12条评论')
  const input = detail.getByPlaceholder('请输入评论内容')
  await input.fill('E2E 评论 & 100%')
  await detail.getByRole('button', { name: '发布评论' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(detail.locator('.detail__total')).toHaveText('13条评论')
  // Replies carry the class comment as well, so they are filtered out. The new comment is expected
  // at the top of what remains.
  const first = detail.locator('.comment:not(.comment--reply)').first()
  // A comment contains its replies, each with a .comment__text of its own; the first one is the
  // text of the comment itself.
  await expect(first.locator('.comment__text').first()).toHaveText('E2E 评论 & 100%')

  const target = detail.locator('.comment:not(.comment--reply)', { hasText: '第2条评论，有3条回复' })
  await target.getByRole('button', { name: '回复' }).first().click()
  // Tapping reply puts "@", the writer's name and a blank into the shared input. The pattern
  // leaves the name open but insists on the blank that separates it from the text.
  await expect(input).toHaveValue(/^@\S+ $/)
  // Types after the mention. Calling fill here would replace the whole value and lose the "@"
  // part.
  await input.pressSequentially('同意')
  await detail.getByRole('button', { name: '发布评论' }).click()
  // The emptied input is the sign that the reply went out. The success message would be a weaker
  // one, as the message of the first comment may still be on the screen.
  await expect(input).toHaveValue('')
  const again = detail.locator('.comment:not(.comment--reply)', { hasText: '第2条评论，有3条回复' })
  // Replies are partly folded, so they have to be opened before they can be counted.
  await again.getByRole('button', { name: '展开剩余评论' }).click()
  // Four entries mean exactly four replies in this order: the three that existed, then the new one
  // at the end.
  await expect(again.locator('.comment--reply .comment__text')).toHaveText([
    '回复1',
    '回复2',
    '回复3',
    /^@\S+ 同意$/,
  ])
})

test('a post with a title, text, a picture and a circle is published', async ({ page, request }) => {
  // the rich-text widget comes with the editor's own chunk, never before
  const scripts: Array<Promise<string>> = []
  // Registered before the app loads, to collect the scripts from the first one on. A body that
  // can't be read counts as an empty string, so it can't make the whole check fail.
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.text().catch(() => ''))
  })
  // Recognises the widget by a class name that its code contains. The promises are awaited at the
  // time of the call, so a script still arriving is read to its end before the answer is given.
  const widgetLoaded = async () => (await Promise.all(scripts)).some((code) => code.includes('ql-editor'))
  const { token, forum } = await openForum(page)
  await forum.getByRole('button', { name: '发布' }).click()
  // Asked after the forum and its sheet are open but before the editor is chosen; a later check
  // would prove nothing about when the widget was loaded.
  expect(await widgetLoaded()).toBe(false)
  await forum.getByRole('button', { name: '发论坛?' }).click()
  await expectRoute(page, EDITOR)
  const editor = on(page, EDITOR)
  await expect(editor.locator('#div1 .ql-editor')).toBeVisible()
  expect(await widgetLoaded()).toBe(true)
  await editor.getByPlaceholder('论坛标题').fill('E2E 帖子 & #1')
  const content = editor.locator('#div1 .ql-editor')
  // The click gives the editor the focus. The keyboard calls that follow go to whatever has the
  // focus, not to a locator.
  await content.click()
  await page.keyboard.type('正文 = 100%')
  // a bulleted line, then out of the list again
  await page.keyboard.press('Enter')
  // A dash and a blank at the start of a line turn into a bullet. The first Enter afterwards opens
  // a second, empty item and the next one leaves the list, which is why exactly one item without
  // its dash is expected.
  await page.keyboard.type('- 要点一')
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  await expect(content.locator('li')).toHaveText(['要点一'])
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '插入图片' }).click()
  await (await chooser).setFiles({ name: 'post.png', mimeType: 'image/png', buffer: PNG })
  await expect(content.locator('img')).toHaveAttribute('src', /^\/uploads\//)
  // HTML pasted with a picture inline goes through the upload too
  await content.evaluate((root, png) => {
    // Builds the paste event inside the browser, with the HTML as clipboard content. It bubbles
    // and can be cancelled like a real one, so the editor's handler can take it over. The picture
    // comes in as base64 text, because this function can't see the variables of the test.
    const data = new DataTransfer()
    data.setData('text/html', `<p>贴图</p><img src="data:image/png;base64,${png}">`)
    root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, PNG.toString('base64'))
  // locator.all() below doesn't wait for elements, so the count has to be settled first; otherwise
  // the loop could run over fewer pictures than expected.
  await expect(content.locator('img')).toHaveCount(2)
  for (const img of await content.locator('img').all())
    await expect(img).toHaveAttribute('src', /^\/uploads\//)
  await editor.getByRole('button', { name: '选择' }).click()
  await expect(editor.locator('.chooser__row')).toHaveCount(5)
  await expectAccessible(page)
  await editor.locator('.chooser__row', { hasText: 'Java 开发交流' }).click()
  await expect(editor.locator('.forumadd__chosen')).toHaveText('Java 开发交流')
  // Without exact, the name would match any button whose label merely contains 发布.
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expectRoute(page, FORUM)
  // the tab shows its list as it was
  await expect(on(page, FORUM).locator('.forum-card').first().locator('.forum-card__title')).toHaveText(
    '欢迎来到论坛',
  )

  // The list on the tab has not been reloaded, so the new post is read from the server.
  const newest = (await ask(request, token, '/vakro/vakroBlog?size=10&current=1&blogType=1')).data.records[0]
  expect(newest).toMatchObject({ blogName: 'E2E 帖子 & #1', circleName: 'Java 开发交流' })
  expect(newest.baseContent).toContain('正文 = 100%')
  expect(newest.baseContent).toContain('<ul><li>要点一</li></ul>')
  // No picture may remain inline in the text; the pasted one must have been replaced by its
  // uploaded address.
  expect(newest.baseContent).not.toContain('data:')
  // imgArr is a string that itself holds a JSON array, so it needs parsing a second time. The two
  // entries are the picture that was inserted and the one that was pasted.
  const pictures = JSON.parse(newest.imgArr)
  expect(pictures).toHaveLength(2)
  for (const address of pictures) expect(address).toMatch(/^\/uploads\//)
  // The member is still signed in with the token from the start, so the uploads and publishing did
  // not replace the session.
  expect(await stored(page, 'token')).toBe(token)
})
