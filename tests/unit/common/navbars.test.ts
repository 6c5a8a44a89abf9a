/*
 * Covers the title bar in two ways: its back button is run against a test router with real page
 * moves, and its sizes and colours are read from the inline styles of the mounted elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import navbars from '@/pages/common/navbars.vue'
import { navigateTo, settled } from '@/platform/router'
import { openedPages, useTestRouter } from '../helpers/page'

describe('navbars', () => {
  it('goes back one page when the back corner is tapped', async () => {
    useTestRouter()
    // Two pages are opened so that going back has one to leave and one to return to.
    await navigateTo({ url: '/pages/xiey' })
    await navigateTo({ url: '/pages/login' })
    const wrapper = mount(navbars, { props: { title: '搜索' } })
    expect(wrapper.text()).toBe('搜索')
    const back = wrapper.find('button.navbars__back')
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    // The move back finishes after the click returns, so the open pages are read only once the
    // router has settled.
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/xiey'])
  })

  it('leaves no back control when showBar is false', () => {
    const wrapper = mount(navbars, { props: { showBar: false } })
    expect(wrapper.find('.navbars__back').exists()).toBe(false)
    expect(wrapper.find('.navbars__title').text()).toBe('')
  })

  // Sizes come out at half the rpx value: 170 gives 85px for the bar, 50px for the row (35 less)
  // and 45px for the title line (5 less again).
  it.each([
    ['170', '85px', '50px', '45px'],
    ['200', '100px', '65px', '60px'],
  ])('lays out a bar of %s rpx', (Barheight, whole, row, line) => {
    const wrapper = mount(navbars, {
      props: { Barheight, color: '#123456', fontColor: '#ff0000', title: 't' },
    })
    const bar = wrapper.find('.navbars').element as HTMLElement
    expect(bar.style.height).toBe(whole)
    // The DOM reports the hex colour as rgb: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(bar.style.background).toContain('rgb(18, 52, 86)')
    expect((wrapper.find('.navbars__row').element as HTMLElement).style.height).toBe(row)
    const title = wrapper.find('.navbars__title').element as HTMLElement
    expect(title.style.lineHeight).toBe(line)
    expect(title.style.color).toBe('rgb(255, 0, 0)')
  })
})
