/*
 * Mounts the page that shows an outside address in an iframe and checks which addresses it frames
 * and with which sandbox rights. The address comes in as the url query value; an http or https one
 * becomes the frame's src, while the others tried give no frame and one toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import webview from '@/pages/thatperson/webview.vue'
import { ui } from '../../helpers/ui'
import { mountPage, useTestRouter } from '../../helpers/page'

beforeEach(() => useTestRouter())

describe('external web page', () => {
  // The scheme is recognised in any case, but src keeps the address exactly as given, capitals and
  // percent escapes included.
  it.each(['http://example.com/news?id=1&x=%E4%B8%AD', 'https://example.com/', 'HTTPS://example.com/a'])(
    'shows %s in a sandboxed frame without referrer over the whole page',
    (url) => {
      const { wrapper } = mountPage(webview, { query: { url } })
      const frame = wrapper.find('iframe')
      expect(frame.attributes('src')).toBe(url)
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
      expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
      expect(wrapper.find('.navbars').exists()).toBe(false)
      expect(ui.toasts).toEqual([])
    },
  )

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with a leading space', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['an empty address', ''],
    ['a relative address', '/pages/login'],
  ])('refuses %s with 链接地址无效 and opens nothing', (_name, url) => {
    const { wrapper } = mountPage(webview, { query: { url } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(ui.toasts).toEqual(['链接地址无效'])
  })

  // With both allow-scripts and allow-same-origin, a framed page of the app's own origin could
  // reach its parent and lift the sandbox, so that right is withheld. The capitals case shows that
  // the origin must not be compared as plain text.
  it.each([
    ['the app itself', () => window.location.origin + '/xieyi'],
    ['the app itself, in capitals', () => window.location.origin.toUpperCase() + '/xieyi'],
  ])('frames an address of %s without allow-same-origin', (_name, url) => {
    const { wrapper } = mountPage(webview, { query: { url: url() } })
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('refuses a page opened without an address', () => {
    const { wrapper } = mountPage(webview)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(ui.toasts).toEqual(['链接地址无效'])
  })
})
