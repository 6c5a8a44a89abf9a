import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import coursePage from '@/pages/thatperson/course.vue'
import { routerState, settled } from '@/platform/router'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { COURSE_LIST, DETAIL, course, courses } from './courseRecords'

/** the preselection each stand-in panel was created with, in order */
let panels: string[] = []

// the industry panel as a stand-in that shows its preselection and answers for the member
const ScrollsStub = defineComponent({
  props: { alls: { type: Object as PropType<{ id?: string; name?: string }>, default: () => ({}) } },
  emits: ['submit'],
  // Vue runs created once per instance, so the number of entries tells how often the panel was
  // built. A later change of the prop adds no entry.
  created() {
    panels.push(JSON.stringify(this.alls))
  },
  // Puts the current preselection into an attribute, so a case can read what the open panel holds
  // now, whereas the array keeps what it held at creation.
  render() {
    return h('div', { class: 'scrolls-stub', 'data-alls': JSON.stringify(this.alls) })
  },
})

/**
 * The passed handlers are spread last, so an entry under the list key replaces the default answer
 * of five records, and an entry under another key is added beside it.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({ ['GET ' + COURSE_LIST]: () => ok({ records: courses(1, 5), total: 23 }), ...handlers })
}

/**
 * Returns once the list answer has been rendered. A case that looked right after mounting would
 * still find no cards.
 */
async function open() {
  const mounted = mountPage(coursePage, { stubs: { scrolls: ScrollsStub } })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    // The section selector is needed because the same courses are drawn in two places. The markup
    // is read again at each call, so the result is current.
    names: (section: string) => wrapper.findAll(section + ' .course-card__name').map((n) => n.text()),
    // Waits for the router as well as for pending promises, so a page opened or a popup shown by
    // the tap can be checked on the next line.
    async tap(selector: string) {
      await wrapper.find(selector).trigger('click')
      await settled()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  useTestRouter()
  panels = []
})

describe('course tab: loading', () => {
  it('hides the runtime bar and asks for five courses of any kind', async () => {
    const srv = server()
    await open()
    expect(routerState.tabBarHidden).toBe(true)
    // Comparing the whole array also proves that just one list request was sent. No course type is
    // in the query, hence courses of any kind, and the numbers are text because they are read from
    // a query.
    expect(srv.to(COURSE_LIST).map((c) => c.query)).toEqual([
      { size: '5', current: '1', sendServiceType: '1' },
    ])
  })

  it('shows each course twice, under "推荐课程" and under "更多课程"', async () => {
    server()
    const tab = await open()
    const names = ['课程1', '课程2', '课程3', '课程4', '课程5']
    expect(tab.wrapper.findAll('.course__heading').map((n) => n.text())).toEqual(['推荐课程', '更多课程'])
    // Both sections are expected to show the same five records in served order, so one answer
    // feeds them both.
    expect(tab.names('.course__cards')).toEqual(names)
    expect(tab.names('.course__more')).toEqual(names)
  })

  it('reads the hours with their unit and the price in both layouts', async () => {
    // Only the hours are overridden. The rest follows from the number 3: it is odd, so the type is
    // "1" and the badge 线下, and the price is 100 × 3 = 300.
    server({ ['GET ' + COURSE_LIST]: () => ok({ records: [course(3, { sendServiceClassHour: '48' })] }) })
    const tab = await open()
    for (const section of ['.course__cards', '.course__more']) {
      expect(tab.wrapper.find(section + ' .course-card__hours').text()).toBe('课时：48课时')
      expect(tab.wrapper.find(section + ' .course-card__price').text()).toBe('￥300')
      expect(tab.wrapper.find(section + ' .course-card__badge').text()).toBe('线下')
    }
  })

  it('shows no course after a refusal', async () => {
    server({ ['GET ' + COURSE_LIST]: () => refuse('课程暂不可用') })
    const tab = await open()
    expect(tab.names('.course__cards')).toEqual([])
    expect(ui.toasts).toEqual(['课程暂不可用'])
  })
})

describe('course tab: where things lead', () => {
  it.each([
    ['a recommended card', '.course__cards .course-card'],
    ['a further card', '.course__more .course-card'],
  ])('opens the detail with the course whole from %s', async (_case, selector) => {
    server()
    const tab = await open()
    await tab.tap(selector)
    // The tap hits the first match of the selector, which is why the record expected below is
    // course 1. The course travels as JSON text in the query and has to be parsed before
    // comparing.
    const [opened] = openedPages()
    expect(opened.route).toBe(DETAIL)
    expect(JSON.parse(opened.query.item)).toEqual(course(1))
  })

  // The clock entry is tapped on its text, because a tap on its icon opens nothing, as a later
  // case checks.
  it.each([
    ['线下课', '.course__menu--offline', { route: '/pages/thatperson/courseList', query: { type: '1' } }],
    ['线上课', '.course__menu--online', { route: '/pages/thatperson/courseList', query: { type: '0' } }],
    [
      '每日签到 (its text)',
      '.course__menu--clock .course__menu-text',
      { route: '/pages/thatperson/clock', query: {} },
    ],
  ])('opens %s', async (_case, selector, page) => {
    server()
    const tab = await open()
    await tab.tap(selector)
    expect(openedPages()).toEqual([page])
  })

  it('sends and opens nothing from the search box', async () => {
    const srv = server()
    const tab = await open()
    const box = tab.wrapper.find('.course__search-box')
    await box.setValue('电工')
    await box.trigger('keydown', { key: 'Enter' })
    await settled()
    await flushPromises()
    expect(openedPages()).toEqual([])
    // The single call is the list load from opening the page, so neither the typed text nor Enter
    // caused a second one.
    expect(srv.calls).toHaveLength(1)
  })

  it('opens nothing when the icon of 每日签到 is tapped', async () => {
    server()
    const tab = await open()
    await tab.tap('.course__menu--clock .course__menu-icon')
    expect(openedPages()).toEqual([])
  })

  it.each([
    [0, '/pages/thatperson/index'],
    [1, '/pages/thatperson/forum/forum'],
    [3, '/pages/thatperson/my'],
  ])('switches to tab %i of its own bar', async (i, route) => {
    server()
    const tab = await open()
    await tab.wrapper.findAll('.course-tabs__item')[i].trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual([route])
  })
})

describe('course tab: the category popup', () => {
  it('preselects the last choice at the next opening and filters nothing', async () => {
    const srv = server()
    const tab = await open()
    expect(tab.wrapper.find('.scrolls-stub').exists()).toBe(false)
    await tab.tap('.course__menu--vocation')
    expect(tab.wrapper.find('.scrolls-stub').attributes('data-alls')).toBe('{}')

    tab.wrapper
      .findComponent(ScrollsStub)
      .vm.$emit('submit', { id: '1000000000000000302', name: '职业技能培训' })
    await flushPromises()
    // Submitting closes the popup too, with no tap on the close mark.
    expect(tab.vm.showvocation).toBe(false)

    await tab.tap('.course__menu--vocation')
    expect(JSON.parse(tab.wrapper.find('.scrolls-stub').attributes('data-alls')!)).toEqual({
      id: '1000000000000000302',
      name: '职业技能培训',
    })
    // The choice is only remembered: no second list request goes out and the five cards stay.
    expect(srv.to(COURSE_LIST)).toHaveLength(1)
    expect(tab.names('.course__cards')).toHaveLength(5)
  })

  it('creates a fresh panel at each opening, given the choice made before', async () => {
    server()
    const tab = await open()
    await tab.tap('.course__menu--vocation')
    tab.wrapper.findComponent(ScrollsStub).vm.$emit('submit', { id: '301', name: '软件开发' })
    await flushPromises()
    await tab.tap('.course__menu--vocation')
    await tab.tap('.course__vocation-close')
    await tab.tap('.course__menu--vocation')
    // The first opening precedes the choice, the second follows it, and the third comes after
    // closing by the mark without submitting, which must not lose the choice. Three entries also
    // show that closing destroys the panel, since a panel merely hidden would not run created
    // again.
    expect(panels).toEqual(['{}', '{"id":"301","name":"软件开发"}', '{"id":"301","name":"软件开发"}'])
  })

  it('closes on its close mark', async () => {
    server()
    const tab = await open()
    await tab.tap('.course__menu--vocation')
    expect(tab.vm.showvocation).toBe(true)
    await tab.tap('.course__vocation-close')
    expect(tab.vm.showvocation).toBe(false)
  })
})
