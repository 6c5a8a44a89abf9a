// Touch targets: on every screen (and the popups a member opens most), each control a member
// taps answers on a 44 × 44 CSS px square holding its centre, and that square belongs to it
// alone: a tap there reaches no neighbour. Its visible box answers for it too: no neighbour's
// larger area reaches over it. Measured by hit testing in Chromium at 390 × 844.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectRoute, settled } from './fixtures'
import { openPage, signIn } from './signin-helpers'

const COMPLETE = '13800138004'
const P = '/pages/thatperson/'
const B = '/pages/business/'
const TABS = new Set([
  P + 'index',
  P + 'careerMatching',
  P + 'my',
  P + 'industryMatching',
  P + 'forum/forum',
  P + 'course',
  B + 'index',
  B + 'my',
])

interface Hooks {
  switchTab(url: string): Promise<boolean>
}

const on = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** Opens a page by its address: a tab by switching to it, any other page by pushing it. */
async function go(page: Page, url: string): Promise<void> {
  const route = url.split('?')[0]
  if (TABS.has(route))
    await page.evaluate((u) => (window as unknown as { __dorvika: Hooks }).__dorvika.switchTab(u), url)
  else await openPage(page, url)
  await expectRoute(page, route)
}

/** Opens a page, then taps the first element the selector finds on it, which opens `route`. */
function through(url: string, selector: string, route: string, text?: string) {
  return async (page: Page) => {
    await go(page, url)
    const target = on(page, url.split('?')[0]).locator(selector)
    await (text ? target.filter({ hasText: text }) : target).first().click()
    await expectRoute(page, route)
  }
}

interface Screen {
  name: string
  open: (page: Page) => Promise<void>
  /** shown once the screen's data arrived */
  ready?: string
}

/** A popup: opened on a screen by a tap; only the controls inside the popup are measured. */
interface PopupState {
  name: string
  open: (page: Page) => Promise<void>
  opener: string | ((page: Page) => Promise<void>)
}

const page = (url: string, ready?: string): Screen => ({
  name: url.replace(/^\/pages\//, ''),
  open: (p) => go(p, url),
  ready,
})

const memberTabs: Screen[] = [
  page(P + 'index', '.hot__term'),
  page(P + 'careerMatching', '.matching__chip'),
  page(P + 'my', '.project'),
  page(P + 'industryMatching', '.org-row__service'),
  page(P + 'forum/forum', '.forum-card'),
  page(P + 'course', '.course-card'),
]

const SEARCH = P + 'search?Search=' + encodeURIComponent('工程师')
const memberGuides: Screen[] = [
  page(SEARCH, '.result--profession'),
  {
    name: 'thatperson/careerGuide',
    open: through(SEARCH, '.result--path', P + 'careerGuide'),
    ready: '.plan-item',
  },
  {
    name: 'thatperson/careerGuide2',
    open: through(SEARCH, '.result--profession', P + 'careerGuide2', 'Java工程师'),
    ready: '.plan-item',
  },
  page(P + 'career', '.career__go'),
  {
    name: 'thatperson/careerGuideG',
    open: through(P + 'career', '.career__go', P + 'careerGuideG'),
    ready: '.plan-item',
  },
  {
    name: 'thatperson/careerGuideQ',
    open: async (p) => {
      await go(p, P + 'career')
      await on(p, P + 'career')
        .getByRole('tab', { name: '行业计划' })
        .click()
      await on(p, P + 'career')
        .locator('.career__go')
        .first()
        .click()
      await expectRoute(p, P + 'careerGuideQ')
    },
    ready: '.plan-item',
  },
]

const memberPages: Screen[] = [
  page(P + 'shezhi'),
  page(P + 'Information', '[data-model="userNickName"] input'),
  page(P + 'addproject'),
  page(P + 'certificate', '.pane-tile'),
  page(P + 'delivery?id=0', '.card__link'),
  page(P + 'delivery?id=1', '.card__link'),
  {
    name: 'business/occupationDetails',
    open: through(P + 'delivery?id=0', '.card__link', B + 'occupationDetails'),
    ready: '.job__name',
  },
  page(P + 'allPositions'),
  page(P + 'findaninstitution'),
  page(P + 'list', '.org-row__service'),
  {
    name: 'thatperson/Institutiondetails',
    open: through(P + 'list', '.org-row__pic', P + 'Institutiondetails'),
    ready: '.service__go',
  },
  {
    name: 'thatperson/servicedetails',
    open: async (p) => {
      await through(P + 'list', '.org-row__pic', P + 'Institutiondetails')(p)
      await on(p, P + 'Institutiondetails')
        .locator('.service__go')
        .first()
        .click()
      await expectRoute(p, P + 'servicedetails')
    },
    ready: '.head__org',
  },
  {
    name: 'thatperson/servicedetails2',
    open: through(P + 'list', '.org-row__service', P + 'servicedetails2'),
    ready: '.head__org',
  },
  page(P + 'purchase'),
  page(P + 'clock', '.clock__menu'),
  page(P + 'courseList?type=1', '.course-card'),
  {
    name: 'thatperson/courseDatall',
    open: through(P + 'courseList?type=1', '.course-card', P + 'courseDatall'),
    ready: '.datall__name',
  },
  page(P + 'purchaseList?type=1'),
]

const memberMore: Screen[] = [
  page(P + 'loan', '.loan-row--link'),
  {
    name: 'thatperson/translate',
    open: through(P + 'loan', '.loan__footer .van-button', P + 'translate'),
    ready: '.product',
  },
  {
    name: 'thatperson/LoanDetails',
    open: async (p) => {
      await through(P + 'loan', '.loan__footer .van-button', P + 'translate')(p)
      await on(p, P + 'translate')
        .locator('.product')
        .first()
        .click({ timeout: 10_000 })
      await expectRoute(p, P + 'LoanDetails')
    },
    ready: '.figure__upper',
  },
  page(P + 'offer'),
  page(P + 'forum/circleList', '.circle-row'),
  {
    name: 'thatperson/forum/circleDetails',
    open: through(P + 'forum/circleList', '.circle-row__picture', P + 'forum/circleDetails'),
    ready: '.forum-card',
  },
  page(P + 'forum/mycircle', '.forum-card'),
  page(P + 'forum/concerncircle', '.circle-row'),
  page(P + 'forum/createforum'),
  page(P + 'forum/forumadd', '.ql-image'),
  {
    name: 'thatperson/forum/forumdetail',
    open: through(P + 'forum/forum', '.forum-card__title', P + 'forum/forumdetail'),
    ready: '.comment',
  },
  page(B + 'service'),
  page(B + 'application'),
  page('/pages/xiey', '.xiey__link'),
]

const institutionPages: Screen[] = [
  page(B + 'index', '.card__close'),
  page(B + 'my'),
  page(B + 'institution', '.pictures__remove'),
  page(B + 'mypublish?id=0', '.publish-card'),
  page(B + 'mypublish?id=1', '.publish-card'),
  page(B + 'publishservice'),
  page(B + 'postposition'),
  page(B + 'publishCourse?CourseType=0'),
  page(B + 'allPositions'),
  page(B + 'selectPosition', '.pane-tile'),
  page(B + 'selsectCertificate', '.pane-tile'),
  page(B + 'updatePhone'),
  {
    name: 'business/resume',
    open: async (p) => {
      await go(p, B + 'index')
      await on(p, B + 'index')
        .getByRole('tab', { name: '收到的简历' })
        .click()
      await on(p, B + 'index')
        .getByRole('button', { name: '查看简历' })
        .first()
        .click()
      await expectRoute(p, B + 'resume')
    },
    ready: '.project__edit',
  },
]

const popup = (name: string, url: string, opener: PopupState['opener']): PopupState => ({
  name,
  open: (p) => go(p, url),
  opener,
})

const memberPopups: PopupState[] = [
  popup('city picker (home)', P + 'index', '.search-row__city'),
  popup('intended posts (careerMatching)', P + 'careerMatching', '.matching__plus'),
  popup('privacy (shezhi)', P + 'shezhi', (p) => p.getByText('隐私协议').click()),
  {
    name: 'industry picker (careerGuide2)',
    open: through(SEARCH, '.result--profession', P + 'careerGuide2', 'Java工程师'),
    opener: '.guide__industry',
  },
  popup('type picker (offer)', P + 'offer', '.offer__type'),
  popup('课程分类 (course)', P + 'course', '.course__menu--vocation'),
  {
    name: 'payment (courseDatall)',
    open: through(P + 'courseList?type=1', '.course-card', P + 'courseDatall'),
    opener: (p) => p.getByRole('button', { name: '立即购买' }).click(),
  },
  popup('picker (loan)', P + 'loan', '.loan-row--link'),
  popup('region (loan)', P + 'loan', (p) => p.locator('.loan-row--link', { hasText: '户口所在地' }).click()),
  popup('confirm (career)', P + 'career', '.career__del'),
  popup('sex picker (Information)', P + 'Information', '[data-model="userSex"]'),
  popup('industry sheet (Information)', P + 'Information', (p) =>
    p.locator('.row--link', { hasText: '意向行业' }).click(),
  ),
  popup('circles (forumadd)', P + 'forum/forumadd', '.forumadd__choose'),
  popup('publish sheet (forum)', P + 'forum/forum', '.forum__add'),
  popup('sign-in (clock)', P + 'clock', '.clock__menu--today'),
  popup('make-up (clock)', P + 'clock', '.clock__menu--supply'),
  popup('records (clock)', P + 'clock', '.clock__menu--record'),
  popup('industry sheet (application)', B + 'application', (p) =>
    p.locator('.org-row--link', { hasText: '机构行业' }).click(),
  ),
]

const institutionPopups: PopupState[] = [
  popup('publish sheet (business my)', B + 'my', '.fab'),
  popup('industry filter (business allPositions)', B + 'allPositions', '.positions__filter'),
  popup('type picker (institution)', B + 'institution', (p) =>
    p.locator('.org-row--link', { hasText: '机构类型' }).click(),
  ),
  popup('working hours (institution)', B + 'institution', (p) =>
    p.locator('.org-row--link', { hasText: '工作时间' }).click(),
  ),
  popup('salary range (postposition)', B + 'postposition', '.form-row--salary'),
  popup('industry sheet (postposition)', B + 'postposition', '.form-row--industry'),
]

interface Miss {
  control: string
  size: string
  /** share of the best 44 × 44 square that answers for the control */
  owned: string
  /** the neighbour whose larger area takes taps on the control's visible box, and where */
  taken: string
}

/**
 * Measures in the page every visible control (within `scope` when given): buttons, links,
 * inputs, elements with a control's role or in the tab order, and elements that listen for a
 * click through Vue (Vue keeps an element's listeners under the symbol `_vei`). Two checks, each
 * by `document.elementFromPoint`; a point answers for a control when the hit is the control, its
 * content, or the label of an input.
 * - Its square: points 2 px apart around its centre; it passes when some 44 × 44 square holding
 *   the centre answers only for it. Edge points lie 1 px inside the square, as hit testing snaps
 *   to whole pixels.
 * - Its visible box: whole-pixel points at most 3 px apart across the box, 1 px inside its
 *   edges, and the centre; none may land on another control outside that control's own visible
 *   box, that is, on a neighbour's invisible larger area. A control drawn over another (a cross
 *   on a picture) is seen, so it may take the taps it covers. The visible box is the border box,
 *   cut to what scrolling holders show; a picture without a background or border shows its
 *   content box only, its padding being a larger area.
 * Links inside a post's text are inline text, not controls of their own.
 */
function measure(scope: string | null): Miss[] {
  const SELECTOR = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    '[role=button]',
    '[role=link]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=option]',
    '[tabindex="0"]',
  ].join(',')
  const controls = new Set<Element>(document.querySelectorAll(SELECTOR))
  for (const el of document.querySelectorAll('*')) {
    const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
    const listeners = key ? (el as unknown as Record<symbol, Record<string, { value?: unknown }>>)[key] : null
    if (listeners?.onClick?.value) controls.add(el)
  }
  const STEP = 2
  const N = 22 // samples across a square: 42 px, 1 px inside each edge
  const M = 2 * N + 2
  const GRID = 3 // most distance between points across a visible box
  const misses: Miss[] = []
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
  const answers = (el: Element, hit: Element | null) =>
    !!hit && (hit === el || el.contains(hit) || hit.closest('label')?.control === el)
  const owns = (el: Element, x: number, y: number) =>
    inside(x, y) && answers(el, document.elementFromPoint(x, y))
  const nameOf = (el: Element) => {
    const name = (
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      el.getAttribute('alt') ||
      el.textContent ||
      ''
    )
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 24)
    // the page's own classes name the control better than the kit's
    const own = [...el.classList].filter((c) => !c.startsWith('van-'))
    const classes = (own.length ? own : [...el.classList]).slice(0, 2)
    return `${[el.tagName.toLowerCase(), ...classes].join('.')} "${name}"`
  }
  /** The control a hit belongs to: the nearest control holding it. */
  const controlOf = (hit: Element) => {
    for (let at: Element | null = hit; at; at = at.parentElement) if (controls.has(at)) return at
    return null
  }
  const visibleBox = (el: Element) => {
    const r = el.getBoundingClientRect()
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
    const s = getComputedStyle(el)
    const bare =
      s.backgroundImage === 'none' &&
      /^rgba\(.*, 0\)$|^transparent$/.test(s.backgroundColor) &&
      [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth].every(
        (width) => parseFloat(width) === 0,
      )
    if (el instanceof HTMLImageElement && bare) {
      left += parseFloat(s.paddingLeft)
      right -= parseFloat(s.paddingRight)
      top += parseFloat(s.paddingTop)
      bottom -= parseFloat(s.paddingBottom)
    }
    for (let at = el.parentElement; at; at = at.parentElement) {
      const hs = getComputedStyle(at)
      if (hs.overflowX === 'visible' && hs.overflowY === 'visible') continue
      const h = at.getBoundingClientRect()
      if (hs.overflowX !== 'visible') [left, right] = [Math.max(left, h.left), Math.min(right, h.right)]
      if (hs.overflowY !== 'visible') [top, bottom] = [Math.max(top, h.top), Math.min(bottom, h.bottom)]
    }
    return { left, top, right, bottom }
  }
  /** Whether the whole pixel at x, y holds part of the box, which may then be drawn there. */
  const within = (box: ReturnType<typeof visibleBox>, x: number, y: number) =>
    x + 1 > box.left && x < box.right && y + 1 > box.top && y < box.bottom
  /**
   * Whole pixels from 1 px inside a to 1 px inside b, at most GRID apart: hit testing rounds a
   * point to a whole pixel, and a box edge that falls inside a pixel may be drawn on either side.
   */
  const across = (a: number, b: number) => {
    const [from, to] = [Math.ceil(a) + 1, Math.floor(b) - 1]
    if (to < from) return [Math.round((a + b) / 2)]
    const n = Math.max(1, Math.ceil((to - from) / GRID))
    return [...new Set(Array.from({ length: n + 1 }, (_, k) => Math.round(from + (k * (to - from)) / n)))]
  }
  /** The first neighbour whose larger area answers on the control's visible box, with the share taken. */
  const takenFrom = (el: Element) => {
    const box = visibleBox(el)
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return ''
    const points = [[Math.round((box.left + box.right) / 2), Math.round((box.top + box.bottom) / 2)]]
    for (const y of across(box.top, box.bottom))
      for (const x of across(box.left, box.right)) points.push([x, y])
    const boxes = new Map<Element, ReturnType<typeof visibleBox>>()
    let first = ''
    let taken = 0
    let asked = 0
    for (const [x, y] of points) {
      if (!inside(x, y)) continue
      asked++
      const hit = document.elementFromPoint(x, y)
      if (!hit || answers(el, hit)) continue
      const other = controlOf(hit)
      if (!other) continue // drawn over the control, not a control's area
      if (!boxes.has(other)) boxes.set(other, visibleBox(other))
      if (within(boxes.get(other)!, x, y)) continue
      taken++
      if (!first) first = `${nameOf(other)} at (${Math.round(x)}, ${Math.round(y)})`
    }
    return first && `${first}, ${Math.round((100 * taken) / asked)}% of the box`
  }
  for (const el of controls) {
    if (scope && !el.closest(scope)) continue
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    if (el.closest('[aria-hidden="true"], .van-toast, .forum-html')) continue
    if (getComputedStyle(el).pointerEvents === 'none' || el.getBoundingClientRect().width < 1) continue
    el.scrollIntoView({ block: 'center', inline: 'center' })
    const box = el.getBoundingClientRect()
    // samples at odd offsets from the centre, out to 45 px each way; summed for square lookups
    const x0 = box.left + box.width / 2 - 2 * N - 1
    const y0 = box.top + box.height / 2 - 2 * N - 1
    const sum = Array.from({ length: M + 1 }, () => new Array<number>(M + 1).fill(0))
    for (let j = 0; j < M; j++)
      for (let i = 0; i < M; i++)
        sum[j + 1][i + 1] =
          (owns(el, x0 + i * STEP, y0 + j * STEP) ? 1 : 0) + sum[j][i + 1] + sum[j + 1][i] - sum[j][i]
    // an N × N block holds the centre, which lies between samples N and N + 1
    let best = 0
    for (let j = 1; j <= N + 1; j++)
      for (let i = 1; i <= N + 1; i++)
        best = Math.max(best, sum[j + N][i + N] - sum[j][i + N] - sum[j + N][i] + sum[j][i])
    const taken = takenFrom(el)
    if (best === N * N && !taken) continue
    misses.push({
      control: nameOf(el),
      size: `${Math.round(box.width)}×${Math.round(box.height)}`,
      owned: best === N * N ? 'all' : `${Math.round((100 * best) / (N * N))}%`,
      taken: taken || '-',
    })
  }
  return misses
}

/** The screen as it stands once its data arrived and nothing moves. */
async function steady(p: Page, ready?: string): Promise<void> {
  if (ready) await expect(p.locator('[data-route]').locator(ready).first()).toBeVisible({ timeout: 10_000 })
  await expect(p.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  await settled(p)
}

interface Row extends Miss {
  screen: string
}

function table(rows: Row[]): string {
  const head = ['screen', 'control', 'size (CSS px)', 'best square owned', 'visible box taken by']
  const lines = rows.map((r) => [r.screen, r.control, r.size, r.owned, r.taken])
  return (
    'controls answering on less than 44 × 44 px of their own, or whose visible box a neighbour takes:\n' +
    [head, ...lines].map((cells) => '| ' + cells.join(' | ') + ' |').join('\n')
  )
}

/** Back to the home tab, which closes every pushed page; a popup left open goes with its page. */
async function home(p: Page): Promise<void> {
  await go(p, P + 'index')
}

async function screens(p: Page, list: Screen[]): Promise<Row[]> {
  const rows: Row[] = []
  for (const screen of list) {
    await home(p)
    await screen.open(p)
    await steady(p, screen.ready)
    const misses = await p.evaluate(measure, null)
    rows.push(...misses.map((m) => ({ screen: screen.name, ...m })))
  }
  return rows
}

async function popups(p: Page, list: PopupState[]): Promise<Row[]> {
  const rows: Row[] = []
  for (const state of list) {
    // a popup left open on a kept tab page would cover the next one: start from a fresh load
    await p.reload()
    await expectRoute(p, P + 'index')
    await state.open(p)
    await steady(p)
    const route = (await p.locator('[data-route]').getAttribute('data-route')) ?? ''
    if (typeof state.opener === 'string') await on(p, route).locator(state.opener).first().click()
    else await state.opener(p)
    await expect(p.locator('.van-popup:visible, .van-dialog:visible').first()).toBeVisible()
    await steady(p)
    const misses = await p.evaluate(measure, '.van-popup, .van-dialog')
    rows.push(...misses.map((m) => ({ screen: state.name, ...m })))
  }
  return rows
}

test.describe('touch targets of 44 × 44 px', () => {
  test.describe.configure({ timeout: 180_000 })

  test('on the login screen', async ({ page: p }) => {
    await p.goto('/')
    await expectRoute(p, '/pages/login')
    await steady(p)
    const rows = (await p.evaluate(measure, null)).map((m) => ({ screen: 'login', ...m }))
    expect(rows, table(rows)).toEqual([])
  })

  for (const [group, list] of [
    ['the member tabs', memberTabs],
    ['the search and the guides', memberGuides],
    ["the member's pages and lists", memberPages],
    ['the loan, the forum, joining and the agreement', memberMore],
  ] as const) {
    test(`on ${group}`, async ({ page: p }) => {
      await signIn(p)
      const rows = await screens(p, list)
      expect(rows, table(rows)).toEqual([])
    })
  }

  test('on the institution screens', async ({ page: p }) => {
    await signIn(p, COMPLETE)
    const rows = await screens(p, institutionPages)
    expect(rows, table(rows)).toEqual([])
  })

  test("in the member's popups", async ({ page: p }) => {
    await signIn(p)
    const rows = await popups(p, memberPopups)
    expect(rows, table(rows)).toEqual([])
  })

  test("in the institution's popups", async ({ page: p }) => {
    await signIn(p, COMPLETE)
    const rows = await popups(p, institutionPopups)
    expect(rows, table(rows)).toEqual([])
  })
})
