/*
 * Checks the agreement page: the policy text with the configured names filled in, the contents
 * links that scroll to a section, and the button that leaves the page. Text and links need only
 * the mounted page, while the button test first builds a stack of two pages so that there is one
 * to go back to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import xiey from '@/pages/xiey.vue'
import { config } from '@/config'
import { navigateTo, settled } from '@/platform/router'
import { mountPage, openedPages, useTestRouter } from '../helpers/page'

beforeEach(() => useTestRouter())

describe('agreement page', () => {
  it('shows the 74 paragraphs of the policy with the names filled in, title first', () => {
    const { wrapper } = mountPage(xiey)
    const paragraphs = wrapper.findAll('.xiey__doc > p')
    expect(paragraphs).toHaveLength(74)
    expect(paragraphs[0].text()).toBe('会员个人信息保护政策')
    expect(paragraphs[0].classes()).toContain('xiey__p--title')
    const text = wrapper.find('.xiey__doc').text()
    expect(text).toContain(config.operatorName)
    expect(text).toContain(`“${config.appName}”`)
    // A placeholder left in the text would mean that a name was not filled in somewhere, even if
    // it appears correctly elsewhere.
    expect(text).not.toMatch(/\{operator\}|\{app\}/)
    expect(text).toContain('2023年9月')
    expect(text).toContain('GB/T 35273-2020')
    // no telephone number, e-mail address or web address
    expect(text).not.toMatch(/\d{7,}|@|https?:|www\./)
  })

  describe('contents', () => {
    const scrolled: string[] = []
    beforeEach(() => {
      scrolled.length = 0
      // Scrolling is replaced by a recorder that notes the text of the element asked to come into
      // view, so the test compares section headings instead of positions.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this.textContent?.trim() ?? '')
      }
    })
    afterEach(() => {
      // The recorder sits on the shared Element prototype, so it is removed again and does not
      // reach later tests.
      delete (Element.prototype as Partial<Element>).scrollIntoView
    })

    it('moves the page to the section a linked entry names', async () => {
      const { wrapper } = mountPage(xiey)
      const links = wrapper.findAll('.xiey__link')
      expect(links).toHaveLength(7)
      // Entry n in the zero-based list leads to section n + 1: index 2 gives 三 and index 6, the
      // last of seven, gives 七.
      await links[2].trigger('click')
      await links[6].trigger('click')
      expect(scrolled).toEqual(['三、我们如何保护您的个人信息', '七、不可抗力'])
    })
  })

  it('goes back one page with 我已知晓', async () => {
    await navigateTo({ url: '/pages/login' })
    await navigateTo({ url: '/pages/xiey' })
    const { wrapper } = mountPage(xiey)
    const button = wrapper.find('.xiey__ok')
    expect(button.text()).toBe('我已知晓')
    await button.trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/login'])
  })
})
