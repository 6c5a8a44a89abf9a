/*
 * Walks through the matching tab: choose a city, pick a post chip, tap the main button, wait out
 * the dial, then see bubbles or a message. The clock is faked, so `dial` moves time forward and
 * the request leaves when the page's timer fires. Both pickers are stubs whose events the test
 * emits itself. `server` hands out the post lists in order, so a test can give the first load and
 * the reload different posts, and `held` keeps replies back to test late arrivals. `open` gathers
 * these steps into one `tab` object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import careerMatching from '@/pages/thatperson/careerMatching.vue'
import { routerState, settled } from '@/platform/router'
import type { matchingPost } from '@/types/matching'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const LIST = '/vakro/matching/list'
const MATCH = '/vakro/matching/postMatching'
/**
 * Milliseconds between the tap and the request; tests split it to act while the dial turns.
 */
const DIAL = 8000

const JAVA = { postId: '1300000000000010101', postName: 'Java工程师' }
const PM = { postId: '1300000000000020101', postName: '产品经理' }
const UI = { postId: '1300000000000030101', postName: 'UI设计师' }

/**
 * Shaped like the city picker's confirm event. The page joins the two ids into "110000-110100" for
 * the request and shows the second name.
 */
const BEIJING = {
  value: [
    { id: 110000, name: '北京市' },
    { id: 110100, name: '北京城区' },
  ],
}

/**
 * Number and salary go together: position 3 pays 3000 and its id ends in 0003, so a bubble's text
 * tells which record it shows.
 */
function positions(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    sendPositionId: '15100000000000' + String(from + i).padStart(4, '0'),
    orgId: '152000000000000001',
    sendPositionName: '职位' + (from + i),
    sendPositionSalary: String(1000 * (from + i)),
  }))
}

// the city picker and the post picker as stand-ins the test answers for
const PickerStub = defineComponent({
  props: { showaq: { type: Boolean, default: false } },
  emits: ['confirm', 'cancel'],
  // Puts the open flag into the DOM as an attribute, since the stub draws no real picker.
  render() {
    return h('div', { class: 'picker-stub', 'data-open': String(this.showaq) })
  },
})

/** navList of every post picker created, in order */
let pickersMade: matchingPost[][] = []
const PostesStub = defineComponent({
  props: { navList: { type: Array, default: () => [] }, type: { type: Number, default: 2 } },
  emits: ['submit'],
  // Runs once per instance, so the number of entries is the number of pickers created. The list is
  // copied, so later changes to the page's array do not alter what was recorded.
  created() {
    pickersMade.push([...(this.navList as matchingPost[])])
  },
  render() {
    return h('div', { class: 'postes-stub', 'data-type': String(this.type) })
  },
})

/** Replies handed out in order; each one can be held back until released. */
function held() {
  // A queue: the oldest waiting reply is released first. Releasing while nothing waits does
  // nothing.
  const waiting: Array<() => void> = []
  return {
    reply(value: unknown): Promise<unknown> {
      return new Promise((resolve) => waiting.push(() => resolve(value)))
    },
    release() {
      waiting.shift()?.()
    },
  }
}

function server(
  lists: Array<matchingPost[] | (() => unknown)>,
  match: Handler = () => ok({ records: positions(5), total: 37 }),
) {
  // Counts the list requests. The index stops at the last entry, so with two lists a third request
  // gets the second one again.
  let round = 0
  return fakeServer({
    ['GET ' + LIST]: () => {
      const next = lists[Math.min(round++, lists.length - 1)]
      // A plain list is wrapped as a success. A function supplies the whole reply itself, which
      // allows a refusal or a held promise.
      return typeof next === 'function' ? next() : ok(next)
    },
    ['GET ' + MATCH]: match,
  })
}

async function open() {
  const mounted = mountPage(careerMatching, { stubs: { pickerVue: PickerStub, postes: PostesStub } })
  await flushPromises()
  const { wrapper } = mounted
  // Named so that its own methods can call each other, as `start` does with `mainButton`.
  const tab = {
    ...mounted,
    chips: () => wrapper.findAll('.matching__chip').map((c) => c.text()),
    marked: () => wrapper.find('.matching__chip--on').text(),
    mainButton: () => wrapper.find('.matching__main'),
    turning: () => wrapper.find('.disc__dial--turning').exists(),
    // Gives null when the hint is not on the page, which keeps a missing hint apart from an empty
    // one.
    hint: () => (wrapper.find('.disc__hint').exists() ? wrapper.find('.disc__hint').text() : null),
    bubbles: () => wrapper.findAll('.bubble'),
    // The tap has to come first: the picker is not rendered until the city is tapped, and there
    // would be no component to emit from.
    async chooseCity(e: unknown = BEIJING) {
      await wrapper.find('.matching__city').trigger('click')
      wrapper.findComponent(PickerStub).vm.$emit('confirm', e)
      await flushPromises()
    },
    async chip(i: number) {
      await wrapper.findAll('.matching__chip')[i].trigger('click')
    },
    async start() {
      await tab.mainButton().trigger('click')
    },
    // Moves the fake clock, running the timers that fall due, then flushes so that an immediate
    // reply is rendered as well.
    async dial(ms = DIAL) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    },
    /** opens the post picker and has it report that the member is done */
    async submitPosts() {
      // The post picker is created by this tap. Its submit event closes it again and makes the
      // page load the posts anew.
      await wrapper.find('.matching__plus').trigger('click')
      await flushPromises()
      wrapper.findComponent(PostesStub).vm.$emit('submit', [])
      await flushPromises()
    },
  }
  return tab
}

beforeEach(() => {
  useTestRouter()
  pickersMade = []
  // Fakes just these two functions. The other schedulers keep running in real time, so awaiting
  // promises does not depend on moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Puts the real timers back even when a test fails, so the next one does not start on a stopped
  // clock.
  vi.useRealTimers()
})

describe('matching tab: starting a matching', () => {
  it('shows "请先选择位置" and turns nothing while no city is chosen', async () => {
    const srv = server([[JAVA]])
    const tab = await open()
    expect(tab.wrapper.find('.matching__ip').text()).toBe('全国')
    expect(tab.wrapper.findComponent(PickerStub).exists()).toBe(false)
    await tab.start()
    expect(ui.toasts).toEqual(['请先选择位置'])
    expect(tab.turning()).toBe(false)
    // Waits out a full dial, because a timer started despite the toast would send its request only
    // now.
    await tab.dial()
    expect(srv.to(MATCH)).toHaveLength(0)
  })

  it('asks once, 8000 ms after the tap, for the post selected when the timer fires', async () => {
    const srv = server([[JAVA, PM]])
    const tab = await open()
    await tab.chooseCity()
    expect(tab.wrapper.find('.matching__ip').text()).toBe('北京城区')
    await tab.start()
    expect(tab.turning()).toBe(true)
    expect(tab.mainButton().text()).toBe('正在匹配中')
    // The clock stands at 4000 when the chip changes, at 7999 after the next step and at 8000
    // after the last. No request at 7999 and one at 8000 pins the delay exactly.
    await tab.dial(4000)
    await tab.chip(1)
    await tab.dial(DIAL - 4000 - 1)
    expect(srv.to(MATCH)).toHaveLength(0)
    await tab.dial(1)
    expect(tab.turning()).toBe(false)
    // Holds the post of the second chip although the dial started with the first, so the post is
    // read when the timer fires, not at the tap.
    expect(srv.to(MATCH).map((c) => c.query)).toEqual([
      { cityId: '110000-110100', postId: PM.postId, current: '1', size: '5' },
    ])
  })

  it('starts nothing on taps while the dial turns', async () => {
    const srv = server([[JAVA]])
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial(3000)
    // A second timer started here would fire at 11000. The clock runs on to 19000, so it would be
    // counted.
    await tab.start()
    await tab.dial(DIAL)
    await tab.dial(DIAL)
    expect(srv.to(MATCH)).toHaveLength(1)
  })

  it('starts nothing while the request runs, and a new matching once its reply is in', async () => {
    const replies = held()
    // The request is held, which separates two phases: the dial has stopped, but the reply is
    // still out.
    const srv = server([[JAVA]], () => replies.reply(ok({ records: [], total: 0 })))
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    expect(srv.to(MATCH)).toHaveLength(1)
    // This tap falls into that gap and must be ignored, so that a second request does not run
    // beside the first.
    await tab.start()
    expect(tab.turning()).toBe(false)
    replies.release()
    await flushPromises()
    expect(tab.mainButton().text()).toBe('重新开始匹配')
    await tab.start()
    expect(tab.turning()).toBe(true)
    await tab.dial()
    // The second reply is never released; the request is counted as soon as it is sent.
    expect(srv.to(MATCH)).toHaveLength(2)
  })

  it('lets a tap start a new matching after a failed reply', async () => {
    let calls = 0
    const srv = server([[JAVA]], () =>
      ++calls === 1 ? refuse('服务繁忙') : ok({ records: positions(2), total: 2 }),
    )
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    expect(ui.toasts).toContain('服务繁忙')
    expect(tab.bubbles()).toHaveLength(0)
    // The label stays as it was during the dial, yet the tap that follows works, so the text alone
    // does not tell whether a matching is running.
    expect(tab.mainButton().text()).toBe('正在匹配中')
    await tab.start()
    await tab.dial()
    expect(srv.to(MATCH)).toHaveLength(2)
    expect(tab.bubbles()).toHaveLength(2)
  })

  it('drops a reply that arrives after a chip tap emptied the results', async () => {
    const replies = held()
    server([[JAVA, PM]], () => replies.reply(ok({ records: positions(3), total: 3 })))
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    // Changing the chip empties the results. The reply still on its way belongs to the former post
    // and must not fill them again.
    await tab.chip(1)
    replies.release()
    await flushPromises()
    expect(tab.bubbles()).toHaveLength(0)
    expect(tab.mainButton().text()).toBe('开始匹配')
  })
})

describe('matching tab: what a matching shows', () => {
  it('places five bubbles at their places with salary and name, and shows the total in blue', async () => {
    server([[JAVA]])
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    const places = tab.bubbles().map((b) => {
      const style = (b.element as HTMLElement).style
      return [style.left, style.top]
    })
    // Places go by index, so the order of the records decides where each one appears.
    expect(places).toEqual([
      ['10%', '5%'],
      ['20%', '80%'],
      ['-10%', '40%'],
      ['60%', '1%'],
      ['60%', '50%'],
    ])
    expect(tab.bubbles()[2].find('.bubble__salary').text()).toBe('3000/月')
    expect(tab.bubbles()[2].find('.bubble__name').text()).toBe('职位3>')
    expect(tab.wrapper.find('.result').text()).toContain('根据你的资料')
    // The total is the server's count of 37, not the five records of this page.
    expect(tab.wrapper.find('.result__total').text()).toBe('37')
    expect(tab.wrapper.find('.result__line:nth-child(2)').text()).toBe('找到37个高度匹配的职位')
    // While results are shown the main button is gone; a chip tap that empties them brings it
    // back.
    expect(tab.mainButton().exists()).toBe(false)
  })

  it('offers "重新开始匹配" and tells the member when nothing matched', async () => {
    server([[JAVA]], () => ok({ records: [], total: 0 }))
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    expect(tab.bubbles()).toHaveLength(0)
    // An empty reply has its own label, 重新开始匹配, where a cleared result shows 开始匹配.
    expect(tab.mainButton().text()).toBe('重新开始匹配')
    expect(ui.toasts).toEqual(['没有匹配到合适的职位'])
  })

  it('names the selected post in the hint until the first matching, and not after another chip', async () => {
    server([[JAVA, PM]])
    const tab = await open()
    expect(tab.hint()).toBe('添加意向岗位后开始匹配"Java工程师"')
    await tab.chip(1)
    expect(tab.hint()).toBe('添加意向岗位后开始匹配"产品经理"')
    await tab.chooseCity()
    await tab.start()
    expect(tab.hint()).toBeNull()
    await tab.dial()
    await tab.chip(0)
    // The first matching removes the hint for good here: emptying the results with another chip
    // does not bring it back.
    expect(tab.hint()).toBeNull()
  })

  it('asks for a first post when the member has none', async () => {
    server([[]])
    const tab = await open()
    expect(tab.wrapper.find('.matching__none').text()).toBe('请添加意向岗位')
    expect(tab.hint()).toBe('添加意向岗位后开始匹配')
    expect(tab.mainButton().text()).toBe('添加意向岗位')
    // Without posts the main button opens the post picker instead of starting the dial, and needs
    // no city for that.
    await tab.mainButton().trigger('click')
    await flushPromises()
    expect(tab.wrapper.find('.postes-stub').exists()).toBe(true)
  })
})

describe('matching tab: opening positions', () => {
  it('passes the second chip\'s post with the city to "查看全部匹配职位"', async () => {
    server([[JAVA, PM]])
    const tab = await open()
    // Picks the second chip, because with the first a page that always passed the first post would
    // go unnoticed.
    await tab.chip(1)
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    await tab.wrapper.find('.result__all').trigger('click')
    await settled()
    const [opened] = openedPages()
    expect(opened.route).toBe('/pages/business/allPositions')
    expect(JSON.parse(opened.query.params)).toEqual({
      ip: '110000-110100',
      ipName: '北京城区',
      postId: PM.postId,
      postName: '产品经理',
    })
  })

  it("opens a bubble's position with its institution and position ids", async () => {
    server([[JAVA]])
    const tab = await open()
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    // The second bubble shows position 2, hence the id ending in 0002 below.
    await tab.bubbles()[1].find('.bubble__name').trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      {
        route: '/pages/business/occupationDetails',
        query: { orgId: '152000000000000001', sendPositionId: '151000000000000002' },
      },
    ])
  })
})

describe('matching tab: the posts reload after the post picker', () => {
  it('creates the picker afresh at each opening with the posts as they are then', async () => {
    server([[JAVA], [JAVA, PM]])
    const tab = await open()
    await tab.submitPosts()
    expect(tab.wrapper.find('.postes-stub').exists()).toBe(false)
    expect(tab.chips()).toEqual(['Java工程师', '产品经理'])
    await tab.wrapper.find('.matching__plus').trigger('click')
    await flushPromises()
    // The first picker was created before the reload and got one post, the second after it and got
    // two. A picker kept alive between openings would leave a single entry here.
    expect(pickersMade).toEqual([[JAVA], [JAVA, PM]])
    // The stub's default type is 2, so "1" can only come from the page.
    expect(tab.wrapper.find('.postes-stub').attributes('data-type')).toBe('1')
  })

  // The selection follows the post's id, not its index. In the first case PM moves from index 1 to
  // 0 and keeps its five bubbles; in the second it is gone, so index 0 is selected and the results
  // are emptied.
  it.each([
    {
      name: 'the selected post moved: it stays selected with its results',
      after: [PM, UI],
      marked: '产品经理',
      bubbles: 5,
    },
    {
      name: 'the selected post was removed: the first post is selected afresh',
      after: [JAVA, UI],
      marked: 'Java工程师',
      bubbles: 0,
    },
  ])('$name', async ({ after, marked, bubbles }) => {
    const srv = server([[JAVA, PM], after])
    const tab = await open()
    await tab.chip(1)
    await tab.chooseCity()
    await tab.start()
    await tab.dial()
    await tab.submitPosts()
    expect(tab.marked()).toBe(marked)
    expect(tab.bubbles()).toHaveLength(bubbles)
    if (bubbles) {
      // Checks that the mark, the results and the post handed on still agree after the move.
      await tab.wrapper.find('.result__all').trigger('click')
      await settled()
      const params = JSON.parse(openedPages()[0].query.params)
      expect([params.postId, params.postName]).toEqual([PM.postId, '产品经理'])
    } else {
      expect(tab.mainButton().text()).toBe('开始匹配')
      await tab.start()
      await tab.dial()
      // Index 1 is the second matching; the first one asked for PM before the reload.
      expect(srv.to(MATCH)[1].query.postId).toBe(JAVA.postId)
    }
  })

  it('follows a chip tapped while the posts reload to its new place', async () => {
    const replies = held()
    server([[JAVA, PM], () => replies.reply(ok([UI, PM, JAVA]))])
    const tab = await open()
    await tab.submitPosts()
    // Tapped after the reload was requested and before its reply. Had the selection been noted at
    // the request, Java工程师 would be marked at index 2 when the reply arrives.
    await tab.chip(1)
    replies.release()
    await flushPromises()
    expect(tab.chips()).toEqual(['UI设计师', '产品经理', 'Java工程师'])
    expect(tab.marked()).toBe('产品经理')
    expect(tab.hint()).toBe('添加意向岗位后开始匹配"产品经理"')
  })

  it('drops the first load of the posts when it arrives after the reload of a post added meanwhile', async () => {
    const first = held()
    // The first load is held and the reload answered at once, so the replies arrive in reverse
    // order.
    const srv = server([() => first.reply(ok([JAVA])), [JAVA, PM]])
    const tab = await open()
    expect(tab.chips()).toEqual([])
    await tab.submitPosts()
    expect(tab.chips()).toEqual(['Java工程师', '产品经理'])
    await tab.chip(1)
    // The older reply, with one post, comes last. Accepting it would remove the added post
    // together with the selected chip.
    first.release()
    await flushPromises()
    expect(srv.to(LIST)).toHaveLength(2)
    expect(tab.chips()).toEqual(['Java工程师', '产品经理'])
    expect(tab.marked()).toBe('产品经理')
  })

  it('keeps the chips and the selection when the reload is refused', async () => {
    server([[JAVA, PM], () => refuse('服务繁忙')])
    const tab = await open()
    await tab.chip(1)
    await tab.submitPosts()
    // The refusal is shown as a toast and the old posts stay, so a failed reload is not taken for
    // an empty list.
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(tab.chips()).toEqual(['Java工程师', '产品经理'])
    expect(tab.marked()).toBe('产品经理')
  })

  it('empties the post name when every post was removed', async () => {
    server([[JAVA, PM], []])
    const tab = await open()
    await tab.chip(1)
    await tab.submitPosts()
    expect(tab.wrapper.find('.matching__none').text()).toBe('请添加意向岗位')
    // Read from the component itself, since with no posts left there is no chip to show the name.
    expect(tab.vm.postName).toBe('')
    expect(tab.mainButton().text()).toBe('添加意向岗位')
  })

  // The dial keeps turning through a reload, and what the timer finds decides: with the selected
  // post removed it asks for the first one left, with no posts it sends nothing.
  it.each([
    { name: 'the selected post removed', after: [JAVA], asked: [JAVA.postId], button: null },
    { name: 'every post removed', after: [], asked: [], button: '添加意向岗位' },
  ])('during the dial with $name, the timer asks for $asked', async ({ after, asked, button }) => {
    const srv = server([[JAVA, PM], after])
    const tab = await open()
    await tab.chip(1)
    await tab.chooseCity()
    await tab.start()
    await tab.dial(2000)
    await tab.submitPosts()
    // 2000 ms have passed already, so 6000 more bring the clock to the original 8000; the reload
    // does not restart the delay.
    await tab.dial(DIAL - 2000)
    expect(srv.to(MATCH).map((c) => c.query.postId)).toEqual(asked)
    expect(tab.turning()).toBe(false)
    // The label is reset in both cases, even where the button shows 添加意向岗位 because no post is
    // left.
    expect(tab.vm.name).toBe('开始匹配')
    if (button) expect(tab.mainButton().text()).toBe(button)
    else expect(tab.bubbles()).toHaveLength(5)
  })
})

describe('matching tab: its own bar', () => {
  it('hides the runtime bar and draws four items with the third marked; a tap switches tab', async () => {
    server([[JAVA]])
    const tab = await open()
    // The page draws its own bar, so the router's bar must be hidden or two would be shown.
    expect(routerState.tabBarHidden).toBe(true)
    const items = tab.wrapper.findAll('.matching-tabs__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '企业服务', '职业匹配', '我的'])
    expect(items.map((i) => i.classes().includes('matching-tabs__item--on'))).toEqual([
      false,
      false,
      true,
      false,
    ])
    await items[1].trigger('click')
    await settled()
    // The stack holds the new tab alone, which shows that the tap switches tabs and does not open
    // a page on top.
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/industryMatching'])
  })
})
