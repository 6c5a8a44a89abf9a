/*
 * Mounts the position detail page against a fake server and checks what it renders, when its
 * footer appears and what applying does. Each test goes through open(), which stores a user id,
 * registers default replies, fills a fresh store with the career tree, mounts the page with both
 * ids in its query and waits for the replies. The tests then read the rendered text, the requests
 * the server recorded and the shared toast list in ui. The router is set up before each test,
 * ahead of any navigation or mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import occupationDetails from '@/pages/business/occupationDetails.vue'
import { navigateTo, settled } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { industryNode } from '@/types/tree'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { replyCases } from '../../helpers/replies'

const ORG = '/vakro/vakroOrganization/getOrgDetail'
const POSITION = '/vakro/orgPosition/getById'
const EDU = '/system/dict/data/type/edu_list'
const APPLY = '/vakro/midPosition/apply'

/**
 * These ids stay strings because 18 digits exceed what a number holds exactly: 152000000000000001
 * would become 152000000000000000, and the equality checks on queries and bodies would fail.
 */
const ORG_ID = '152000000000000001'
const POSITION_ID = '151000000000000001'
/**
 * Differs from the default stored id only in the last digit, 9 against 5. As numbers both round to
 * 148123456789012352, so a numeric comparison would take another member for the owner and hide the
 * footer.
 */
const OWNER = '148123456789012349'

/**
 * The default orgVocation, ending in 102, is a child here and not a top entry, so the page has to
 * look below the first level to show 数据分析.
 */
const career: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    children: [
      { id: '1000000000000000101', label: '软件开发' },
      { id: '1000000000000000102', label: '数据分析' },
    ],
  },
]

// sort 4 is 大专 (listed first) while value "4" is 本科: the detail matches on the value
const eduList = [
  { dictValue: '3', dictLabel: '大专', dictSort: 4 },
  { dictValue: '4', dictLabel: '本科', dictSort: 3 },
]

/**
 * Overrides are spread last, so a key given as null or undefined replaces the default instead of
 * falling back to it. The cases for a missing rest rule and a missing industry depend on this.
 */
const org = (fields: Record<string, unknown> = {}) => ({
  orgId: ORG_ID,
  orgName: '杭州云启科技有限公司',
  orgVocation: '1000000000000000102',
  orgCreateTime: '2012-05-08',
  orgImg: '',
  orgDetailAddress: '杭州市西湖区文三路90号',
  orgWorkTime: '09:00-18:00',
  orgBreakTime: 2,
  ...fields,
})

/**
 * The owner here is not the member stored by default, so the footer with its apply button is
 * present unless a test changes one of the two ids.
 */
const position = (fields: Record<string, unknown> = {}) => ({
  sendPositionId: POSITION_ID,
  orgId: ORG_ID,
  userId: OWNER,
  sendPositionName: 'Java开发工程师',
  sendPositionSalary: '8000-12000',
  sendPositionEduReq: '4',
  sendPositionExperReq: '3年',
  sendPositionIntro: '负责核心业务系统的开发',
  ...fields,
})

/**
 * Handlers are keyed by method and path, as in 'GET ' + ORG, and are spread after the defaults, so
 * a test replaces one reply and keeps the others.
 */
async function open(handlers: Record<string, Handler> = {}, options: { userId?: unknown } = {}) {
  // Stored before mounting so that the id is in place when the page first reads it. The ?? keeps a
  // number as a number, which the owner cases need.
  setStorage('userId', options.userId ?? '148123456789012345')
  const srv = fakeServer({
    ['GET ' + ORG]: () => ok(org()),
    ['GET ' + POSITION]: () => ok(position()),
    ['GET ' + EDU]: () => ok(eduList),
    ['POST ' + APPLY]: () => ok(null, '投递成功'),
    ...handlers,
  })
  const store = createAppStore()
  // The tree has to be committed before the mount, as open() adds nothing to the store afterwards.
  store.commit('SET_CAREER', career)
  const mounted = mountPage(occupationDetails, {
    store,
    query: { orgId: ORG_ID, sendPositionId: POSITION_ID },
  })
  // Lets the replies arrive and the page render again; without it the tests would read the state
  // before any data.
  await flushPromises()
  const { wrapper } = mounted
  return {
    srv,
    wrapper,
    // Throws when nothing matches the selector, so tests for an absent element use
    // find(...).exists() instead.
    text: (selector: string) => wrapper.find(selector).text(),
    // Order matters to the callers: index 0 is the working time and index 1 the rest rule.
    boxes: () => wrapper.findAll('.job__box-value').map((b) => b.text()),
    footer: () => wrapper.find('.job__footer'),
    // Taps the real button, so it needs the footer to be shown. The flush lets the reply and the
    // popup or toast it causes settle before the test goes on.
    async apply() {
      await wrapper.find('.job__footer button').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('position detail: what it shows', () => {
  it('asks for the institution and the position named in the query', async () => {
    const page = await open()
    expect(page.srv.to(ORG)[0].query).toEqual({ orgId: ORG_ID })
    expect(page.srv.to(POSITION)[0].query).toEqual({ sendPositionId: POSITION_ID })
    expect(page.text('.job__org-name')).toBe('杭州云启科技有限公司')
    expect(page.text('.job__industry')).toBe('数据分析')
    expect(page.wrapper.text()).toContain('企业成立时间：2012-05-08')
    expect(page.wrapper.text()).toContain('企业地址：杭州市西湖区文三路90号')
    expect(page.boxes()).toEqual(['09:00-18:00', '周末双休'])
    expect(page.text('.job__name')).toBe('Java开发工程师')
    expect(page.text('.job__salary')).toBe('8000-12000/月')
    expect(page.text('.job__edu')).toBe('本科')
    expect(page.text('.job__exper')).toBe('3年经验')
    expect(page.text('.job__intro')).toBe('负责核心业务系统的开发')
  })

  // The default record covers code 2 as 周末双休. Zero and a missing code both fall back to 暂无.
  it.each([
    [1, '周末单休'],
    [3, '排班轮休'],
    [0, '暂无'],
    [undefined, '暂无'],
  ])('shows the rest rule %j as %j', async (orgBreakTime, label) => {
    const page = await open({ ['GET ' + ORG]: () => ok(org({ orgBreakTime })) })
    expect(page.boxes()[1]).toBe(label)
  })

  // The suffix 经验 is added only to a value that exists; an empty or null one gives 暂无 alone, not
  // 暂无经验.
  it.each([
    ['3年', '3年经验'],
    ['', '暂无'],
    [null, '暂无'],
  ])('shows the experience %j as %j', async (sendPositionExperReq, text) => {
    const page = await open({ ['GET ' + POSITION]: () => ok(position({ sendPositionExperReq })) })
    expect(page.text('.job__exper')).toBe(text)
  })

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('shows no industry label when orgVocation is %s', async (_case, orgVocation) => {
    const page = await open({ ['GET ' + ORG]: () => ok(org({ orgVocation })) })
    expect(page.wrapper.find('.job__industry').exists()).toBe(false)
  })

  // The two requests are independent, so the toasts are compared without regard to their order.
  // Education has no 暂无 fallback and stays empty.
  it('keeps the "暂无" fallbacks when both detail requests are refused', async () => {
    const page = await open({
      ['GET ' + ORG]: () => refuse('机构不存在'),
      ['GET ' + POSITION]: () => refuse('职位不存在'),
    })
    expect(ui.toasts).toEqual(expect.arrayContaining(['机构不存在', '职位不存在']))
    expect(page.wrapper.text()).toContain('企业成立时间：暂无')
    expect(page.wrapper.text()).toContain('企业地址：暂无')
    expect(page.boxes()).toEqual(['暂无', '暂无'])
    expect(page.text('.job__exper')).toBe('暂无')
    expect(page.text('.job__edu')).toBe('')
  })

  it('leaves the education empty when the dictionary fails', async () => {
    const page = await open({ ['GET ' + EDU]: () => refuse('字典不可用') })
    expect(page.text('.job__edu')).toBe('')
  })
})

describe('position detail: the owner', () => {
  // Fifteen digits still fit a number exactly, so 148123456789012 and its text name the same
  // member, and the page has to match them across types. The last flag says whether the footer is
  // shown.
  it.each([
    ["the stored id as a number, the position's as text", 148123456789012, '148123456789012', false],
    ["the stored id as text, the position's as a number", '148123456789012', 148123456789012, false],
    ['another member', '148123456789012345', OWNER, true],
  ])('with %s the footer shows: %s', async (_case, stored, userId, shown) => {
    const page = await open({ ['GET ' + POSITION]: () => ok(position({ userId })) }, { userId: stored })
    expect(page.footer().exists()).toBe(shown)
  })
})

describe('position detail: applying', () => {
  // The default apply reply carries null as its data, so the popup has to depend on the success of
  // the reply and not on its content.
  it('sends the position id and opens the popup on success, also without data', async () => {
    const page = await open()
    await page.apply()
    expect(page.srv.to(APPLY).map((c) => c.body)).toEqual([{ sendPositionId: POSITION_ID }])
    const popup = page.wrapper.find('.done')
    expect(popup.text()).toContain('投递成功')
    expect(popup.text()).toContain('企业收到后会第一时间联系你')
    expect(popup.text()).toContain('投递记录可到我的-我的投递中查看')
  })

  // A refusal leaves the button usable: two taps give two requests and two identical toasts.
  it('shows the refusal and opens no popup, and each tap sends again', async () => {
    const page = await open({ ['POST ' + APPLY]: () => refuse('您已投递过该职位，请勿重复投递') })
    await page.apply()
    await page.apply()
    expect(page.srv.to(APPLY)).toHaveLength(2)
    expect(ui.toasts).toEqual(['您已投递过该职位，请勿重复投递', '您已投递过该职位，请勿重复投递'])
    expect(page.wrapper.find('.done').exists()).toBe(false)
  })

  it.each(replyCases)('$name: the popup only on success, a toast only on failure', async (row) => {
    const page = await open({ ['POST ' + APPLY]: row.reply })
    await page.apply()
    expect(page.wrapper.find('.done').exists()).toBe(row.succeeds)
    // a failure shows one message (its own, or the fallback text of an empty one)
    expect(ui.toasts).toHaveLength(row.succeeds ? 0 : 1)
  })

  // Two pages are opened first so that there is one to go back to. Mounting adds none to the
  // stack, which still holds two after the close mark.
  it('goes back one page on "我知道了", while the close mark only closes', async () => {
    await navigateTo({ url: '/pages/business/allPositions' })
    await navigateTo({ url: '/pages/business/occupationDetails' })
    await settled()
    const page = await open()
    await page.apply()
    await page.wrapper.find('.done__close').trigger('click')
    await flushPromises()
    // Closing hides the popup but keeps it in the DOM, hence isVisible and not exists.
    expect(page.wrapper.find('.done').isVisible()).toBe(false)
    expect(openedPages()).toHaveLength(2)
    // Applying again reopens the popup, so the second way of closing is tried on the same mounted
    // page.
    await page.apply()
    await page.wrapper.find('.done__ok').trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/allPositions'])
  })
})
