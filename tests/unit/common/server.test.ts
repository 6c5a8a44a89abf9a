/*
 * Checks a panel that shares the two-pane layout but holds no choice: a tap on an item is emitted
 * straight away, and a search jumps to a section instead of listing hits. The career tree is
 * committed before mounting because the panel takes it once at creation. Clock and section tops
 * are faked, so a jump can be read from the pane's offset and the left mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import server from '@/pages/common/server.vue'
import { createAppStore } from '@/store'
import { fakeSectionTops } from '../helpers/layout'
import { ui } from '../helpers/ui'
import { careerTree } from './fixtures'

function mountPanel() {
  const store = createAppStore()
  store.commit('SET_CAREER', careerTree)
  const wrapper = mount(server, { global: { plugins: [store] }, attachTo: document.body })
  const search = async (text: string) => {
    await wrapper.find('.van-search input').setValue(text)
    await wrapper.find('.van-field__left-icon').trigger('click')
  }
  const marked = () => wrapper.findAll('.two-pane__tab').findIndex((t) => t.classes('two-pane__tab--on'))
  return { wrapper, store, search, marked, pane: wrapper.find('.two-pane__right') }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The first section sits at 0, so these tops are also the scroll offsets.
  fakeSectionTops([0, 200, 600])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('server', () => {
  it('hands over the store tree at mount and keeps it when the store changes', async () => {
    const { wrapper, store } = mountPanel()
    expect(wrapper.emitted('emitcateData')).toEqual([[careerTree]])
    store.commit('SET_CAREER', [])
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.pane-section')).toHaveLength(3)
  })

  it('emits vakro with the item node on every tap, marking no tile', async () => {
    const { wrapper } = mountPanel()
    await wrapper.findAll('.pane-tile')[2].trigger('click')
    // The same item is tapped twice to show that a repeat is emitted again and not taken as a
    // deselection.
    await wrapper.findAll('.pane-tile')[2].trigger('click')
    expect(wrapper.emitted('vakro')).toEqual([[careerTree[1].children![0]], [careerTree[1].children![0]]])
    expect(wrapper.findAll('.pane-tile--on')).toHaveLength(0)
  })

  it('jumps to the section of an item whose whole label is searched, without emitting', async () => {
    const { wrapper, search, marked, pane } = mountPanel()
    // Gives the panel time to measure its sections; the jump needs their offsets.
    await vi.advanceTimersByTimeAsync(500)
    await search('软件培训')
    expect(marked()).toBe(1)
    expect(pane.element.scrollTop).toBe(200)
    expect(wrapper.emitted('vakro')).toBeUndefined()
    // The searched text stays in the box after the jump.
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('软件培训')
    expect(ui.toasts).toEqual([])
  })

  // Only a whole label counts: a mere beginning and a trailing space both fail. The %j in the
  // title prints the text in quotes, which makes that space visible.
  it.each(['软件', '软件培训 ', 'Software'])(
    'shows 没有搜索到当前岗位~ for %j, which no label equals',
    async (text) => {
      const { search, marked } = mountPanel()
      await search(text)
      expect(ui.toasts).toEqual(['没有搜索到当前岗位~'])
      expect(marked()).toBe(0)
    },
  )
})
