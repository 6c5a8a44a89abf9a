/*
 * Checks a two-pane industry chooser: a left bar of sections, a scrolling right pane of items, a
 * search box and a confirm button. The clock and the section positions are faked before each
 * mount, so that tests can step to the exact millisecond at which a delayed action is due. Two
 * flows meet in the left mark: a left tap sets it and scrolls the pane, while scrolling sets it
 * from the measured offsets. Several tests pin how these are kept apart by a pause after a tap.
 * Offsets become usable only after measuring, which is why scroll tests first advance 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import scrolls from '@/pages/common/scrolls.vue'
import { createAppStore } from '@/store'
import { clampScrollTop, fakeSectionTops } from '../helpers/layout'
import { ui } from '../helpers/ui'
import { careerTree } from './fixtures'

// sections at 120, 320 and 720 on screen: offsets 0, 200, 600
const TOPS = [120, 320, 720]

/**
 * The store gets the tree only when no career prop is given, so a test of the prop cannot pass by
 * accident on store data.
 */
function mountPanel(props: Record<string, unknown> = {}, store = createAppStore()) {
  if (!('career' in props)) store.commit('SET_CAREER', careerTree)
  const wrapper = mount(scrolls, { props, global: { plugins: [store] }, attachTo: document.body })
  const pane = wrapper.find('.two-pane__right')
  // Sets the offset first and then fires the event by hand, so the handler finds the new position.
  const scrollTo = async (offset: number) => {
    ;(pane.element as HTMLElement).scrollTop = offset
    await pane.trigger('scroll')
  }
  const search = async (text: string, how: 'icon' | 'enter' = 'icon') => {
    await wrapper.find('.van-search input').setValue(text)
    if (how === 'icon') await wrapper.find('.van-field__left-icon').trigger('click')
    else await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
  }
  // Gives the index of the marked left entry, or -1 when none is marked.
  const marked = () => wrapper.findAll('.two-pane__tab').findIndex((t) => t.classes('two-pane__tab--on'))
  const framed = () => wrapper.findAll('.pane-tile--on').map((t) => t.text())
  return { wrapper, pane, scrollTo, search, marked, framed, store }
}

beforeEach(() => {
  // Both fakes must precede mounting: timers started on the real clock would not obey the test.
  vi.useFakeTimers()
  fakeSectionTops(TOPS)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('scrolls: choosing and confirming', () => {
  it('shows the store tree as left entries and sections', () => {
    const { wrapper } = mountPanel()
    expect(wrapper.find('.scrolls__title').text()).toBe('选择你的意向行业')
    expect(wrapper.findAll('.two-pane__tab').map((t) => t.text())).toEqual(['信息技术', '教育', '农业'])
    expect(wrapper.findAll('.pane-heading').map((t) => t.text())).toEqual(['信息技术', '教育', '农业'])
  })

  it('emits nothing on 确定 until an item is tapped, then that item', async () => {
    const { wrapper, framed } = mountPanel()
    await wrapper.find('.van-button').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    const tiles = wrapper.findAll('.pane-tile')
    await tiles[0].trigger('click')
    // A second tap replaces the first choice. Tile 3 is the second item of the second section, as
    // tiles are counted across sections.
    await tiles[3].trigger('click')
    expect(framed()).toEqual(['软件培训'])
    await wrapper.find('.van-button').trigger('click')
    // The item's label is handed back as name. The id has 19 digits, more than a JavaScript number
    // holds exactly, so it has to stay a string throughout.
    expect(wrapper.emitted('submit')).toEqual([[{ id: '1000000000000000202', name: '软件培训' }]])
  })

  it('keeps the store tree it took when created', async () => {
    const store = createAppStore()
    const { wrapper } = mountPanel({}, store)
    // A tree from the store is read once at creation, so this commit must not change the panel. A
    // tree passed as a prop is followed, as the next test shows.
    store.commit('SET_CAREER', [{ id: 9, label: '新行业', children: [] }])
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.two-pane__tab')).toHaveLength(3)
  })

  it('rebuilds its sections when the holder passes a new tree', async () => {
    const { wrapper, search } = mountPanel({ career: careerTree })
    // Searching first proves that a new tree also clears the hits; otherwise they would still
    // stand in place of the section.
    await search('培训')
    expect(wrapper.findAll('.pane-section')).toHaveLength(0)
    await wrapper.setProps({ career: [careerTree[1]] })
    expect(wrapper.findAll('.two-pane__tab').map((t) => t.text())).toEqual(['教育'])
    expect(wrapper.findAll('.pane-section')).toHaveLength(1)
  })
})

describe('scrolls: preselection', () => {
  it('frames, scrolls to and marks the preselected item 600 ms after mount', async () => {
    const alls = { id: '1000000000000000201', name: '职业培训' }
    const { wrapper, pane, marked, framed } = mountPanel({ alls })
    // One millisecond short of the delay, nothing may be framed yet.
    await vi.advanceTimersByTimeAsync(599)
    expect(framed()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(framed()).toEqual(['职业培训'])
    expect(marked()).toBe(1)
    // The second section lies at 320 - 120 = 200.
    expect(pane.element.scrollTop).toBe(200)
    await wrapper.find('.van-button').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[alls]])
  })

  it('leaves a choice the member made before 600 ms as it is', async () => {
    const { wrapper, framed } = mountPanel({ alls: { id: '1000000000000000201', name: '职业培训' } })
    // This tap comes before the delayed preselection, which must then give way instead of
    // overwriting it.
    await wrapper.findAll('.pane-tile')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(framed()).toEqual(['网络.安全'])
    await wrapper.find('.van-button').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ id: '1000000000000000102', name: '网络.安全' }]])
  })

  it('marks and moves nothing with an empty preselection', async () => {
    const { pane, marked, framed } = mountPanel()
    await vi.advanceTimersByTimeAsync(600)
    expect(framed()).toEqual([])
    expect(marked()).toBe(0)
    expect(pane.element.scrollTop).toBe(0)
  })
})

describe('two-pane core: left bar and scroll tracking', () => {
  // The clock has not moved since mounting, so no offsets exist yet. The tap still marks its entry
  // but has no position to scroll to.
  it('marks a left entry but does not scroll before the sections are measured', async () => {
    const { wrapper, pane, marked } = mountPanel()
    await wrapper.findAll('.two-pane__tab')[2].trigger('click')
    expect(marked()).toBe(2)
    expect(pane.element.scrollTop).toBe(0)
  })

  it.each([
    [0, 0],
    [1, 200],
    [2, 600],
  ])('scrolls the right pane to section %i at offset %i on a left tap', async (i, offset) => {
    const { wrapper, pane, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    ;(pane.element as HTMLElement).scrollTop = 50
    // The pane was first moved to 50, so that the row for section 0 shows a real scroll back to
    // the top and not merely the starting value.
    await wrapper.findAll('.two-pane__tab')[i].trigger('click')
    expect(pane.element.scrollTop).toBe(offset)
    expect(marked()).toBe(i)
  })

  // The rows sit on the borders: 199 is still section 0, while 200 already counts as section 1.
  // Past the last top, 900 stays with section 2.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [599, 1],
    [900, 2],
  ])('marks the section whose top has passed when scrolled to %i', async (offset, section) => {
    const { scrollTo, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    await scrollTo(offset)
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(section)
  })

  // The first scroll starts a 100 ms wait, and the second, at 50 ms, does not restart it. At 100
  // ms the check reads 650, past the top at 600, and marks section 2. If each event restarted the
  // wait, nothing would be marked before 150 ms; if the first offset were kept, 250 would give
  // section 1.
  it('evaluates at most once per 100 ms, with the latest offset', async () => {
    const { scrollTo, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    await scrollTo(250)
    await vi.advanceTimersByTimeAsync(50)
    expect(marked()).toBe(0)
    await scrollTo(650)
    await vi.advanceTimersByTimeAsync(50)
    expect(marked()).toBe(2)
  })

  it('does not move the mark within 500 ms after a left tap', async () => {
    const { wrapper, scrollTo, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.findAll('.two-pane__tab')[0].trigger('click')
    await scrollTo(650)
    // By 400 ms a throttled check would long have run, so it is the pause after the tap that holds
    // the mark at 0.
    await vi.advanceTimersByTimeAsync(400)
    expect(marked()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    await scrollTo(250)
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(1)
  })

  // The taps fall at 0 and 300 ms, the scroll at 500 ms. If the second tap restarted the pause, it
  // would last until 800 ms and the mark would remain on entry 2 instead of moving to 1.
  it('resumes tracking 500 ms after the first of several quick left taps', async () => {
    const { wrapper, scrollTo, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.findAll('.two-pane__tab')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.findAll('.two-pane__tab')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await scrollTo(250)
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(1)
  })

  it('leaves no timer running once unmounted', async () => {
    const { wrapper, scrollTo } = mountPanel({ alls: { id: '1000000000000000201', name: '职业培训' } })
    await scrollTo(250)
    await wrapper.findAll('.two-pane__tab')[1].trigger('click')
    // Guards the final check: without pending timers before the unmount, a count of zero
    // afterwards would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scrolls: search', () => {
  // Text is matched literally. Read as a regular expression, the single dot would match any label
  // instead of only 网络.安全.
  it.each([
    ['培训', 'icon', ['职业培训', '软件培训']],
    ['(后端)', 'enter', ['软件开发(后端)']],
    ['.', 'icon', ['网络.安全']],
  ] as const)('lists the items containing %s in place of the sections', async (text, how, hits) => {
    const { wrapper, search } = mountPanel()
    await search(text, how)
    expect(wrapper.findAll('.pane-section')).toHaveLength(0)
    expect(wrapper.findAll('.pane-tile').map((t) => t.text())).toEqual(hits)
    expect(ui.toasts).toEqual([])
  })

  it('shows 未找到相关行业~ and keeps the sections when nothing matches', async () => {
    const { wrapper, search } = mountPanel()
    // As a pattern this would match everything; as plain text it occurs in no label.
    await search('.*')
    expect(ui.toasts).toEqual(['未找到相关行业~'])
    expect(wrapper.findAll('.pane-section')).toHaveLength(3)
  })

  it('brings the sections back, without a message, on an empty search', async () => {
    const { wrapper, search } = mountPanel()
    await search('培训')
    await search('')
    expect(wrapper.findAll('.pane-section')).toHaveLength(3)
    expect(ui.toasts).toEqual([])
  })

  it('empties the box and brings the sections back on a left tap, keeping a hit chosen there', async () => {
    const { wrapper, search, framed } = mountPanel()
    await search('培训')
    // Tile 1 is counted among the hits here, so it is 软件培训, and the choice must survive the return
    // to the sections.
    await wrapper.findAll('.pane-tile')[1].trigger('click')
    await wrapper.findAll('.two-pane__tab')[1].trigger('click')
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.pane-section')).toHaveLength(3)
    expect(framed()).toEqual(['软件培训'])
  })

  it('scrolls to the tapped section when a left tap brings the sections back in place of the hits', async () => {
    const { wrapper, pane, search, marked } = mountPanel()
    // the short block of hits leaves no room to scroll; the sections do
    clampScrollTop(pane.element, () => (pane.element.querySelector('[data-section]') ? 1000 : 0))
    await vi.advanceTimersByTimeAsync(500)
    await search('培训')
    // While hits are shown the pane's limit is 0, so a scroll written before the sections are
    // rendered again would be cut back to 0. Reaching 200 proves that the panel scrolls after the
    // re-render.
    await wrapper.findAll('.two-pane__tab')[1].trigger('click')
    expect(wrapper.findAll('.pane-section')).toHaveLength(3)
    expect(pane.element.scrollTop).toBe(200)
    expect(marked()).toBe(1)
  })

  // The tap would pause tracking for 500 ms, but the searches shorten that. The scroll comes at
  // 200 ms and is evaluated by 300 ms, when the longer pause would still have blocked it.
  it('switches tracking back on 200 ms after a search that follows a left tap', async () => {
    const { wrapper, search, scrollTo, marked } = mountPanel()
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.findAll('.two-pane__tab')[0].trigger('click')
    await search('安全')
    await search('')
    await vi.advanceTimersByTimeAsync(200)
    await scrollTo(650)
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(2)
  })
})
