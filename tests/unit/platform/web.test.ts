/*
 * Checks that openUrl opens http and https addresses in a separate window and turns the others
 * tried here away. window.open is replaced by a spy, so no window appears and its arguments can be
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openUrl } from '@/platform/web'

afterEach(() => vi.restoreAllMocks())

describe('openUrl', () => {
  it.each(['http://example.com/a?b=1', 'https://example.com/', ' HTTPS://example.com/x'])(
    'opens %s in a new window without opener or referrer',
    (url) => {
      // With noopener the browser returns null even when the window opens, so openUrl must not
      // take null for a failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      expect(openUrl(url)).toBe(true)
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    },
  )

  // Addresses without a scheme are refused too, including //example.com/a, which a browser would
  // complete with the current scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:13800138000',
    '//example.com/a',
    '/pages/login',
    '',
  ])('refuses %s and opens nothing', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openUrl(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
