/*
 * Checks that the popup is a named dialog which can be closed from its overlay or its cross. It
 * holds no open state of its own to test here: closing is a request, heard as update:show with
 * false, and the show prop stays with the holder.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import namedPopup from '@/pages/common/namedPopup.vue'

/**
 * Mounts the popup already open; props given by a test come last and so override the defaults.
 */
function popup(props: Record<string, unknown> = {}) {
  return mount(namedPopup, {
    props: { show: true, label: '课程分类', ...props },
    slots: { default: '<p class="body">内容</p>' },
  })
}

describe('namedPopup', () => {
  it.each([
    [{}, 'van-popup--center'],
    [{ bottom: true }, 'van-popup--bottom'],
  ])('is a dialog with its name and a closing overlay named 关闭 (%o)', (props, position) => {
    const wrapper = popup(props)
    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('课程分类')
    expect(dialog.classes()).toContain(position)
    expect(dialog.find('.body').text()).toBe('内容')
    const overlay = wrapper.find('.van-overlay')
    expect(overlay.attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭' })
  })

  it.each([
    ['a tap on the overlay', '.van-overlay'],
    ['a tap on its cross', '.van-popup__close-icon'],
  ])('asks to close on %s', async (_case, target) => {
    const wrapper = popup({ closeable: true })
    await wrapper.find(target).trigger('click')
    // The outer list holds the events and the inner one their arguments, so this demands exactly
    // one request to close, carrying false.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('has a cross named 关闭 only when closeable, and never the kit’s unnamed one', () => {
    expect(popup().find('.van-popup__close-icon').exists()).toBe(false)
    const crosses = popup({ closeable: true }).findAll('.van-popup__close-icon')
    // If the kit drew its own cross beside the named one, two would be found.
    expect(crosses).toHaveLength(1)
    expect(crosses[0].attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭', tabindex: '0' })
  })

  it('closes from the keyboard on its cross', async () => {
    const wrapper = popup({ closeable: true })
    // A dispatched keydown brings no click with it, so the cross has to handle the key itself.
    await wrapper.find('.van-popup__close-icon').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
