import { afterEach, describe, expect, it, vi } from 'vitest'
import { isIdValue, isPictureAddress, isRealDay } from '../../../devserver/validate.ts'

const ORIGIN = 'http://127.0.0.1:8104'

describe('picture addresses', () => {
  it.each([
    ['an upload path', '/uploads/ab12.png'],
    ['a demo picture path', '/forum-pictures/post-1.svg'],
    ['the server’s own origin written out', 'http://127.0.0.1:8104/uploads/ab12.png'],
  ])('keeps %s', (_case, address) => {
    expect(isPictureAddress(address, ORIGIN)).toBe(true)
  })

  it.each([
    ['a slash and a backslash', '/\\evil.example/x.png'],
    ['two backslashes', '\\\\evil.example/x.png'],
    ['an encoded backslash', '/%5Cevil.example/x.png'],
    ['an encoded backslash in lower case', '/%5cevil.example/x.png'],
    ['a scheme, a slash and a backslash', 'https:/\\evil.example/x.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['another host', 'https://evil.example/x.png'],
    ['the same host on another port', 'http://127.0.0.1:9999/x.png'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['a space inside', '/uploads/a b.png'],
    ['an empty text', ''],
    ['a list', ['/uploads/a.png']],
    ['an overlong address', '/uploads/' + 'a'.repeat(500)],
  ])('refuses %s', (_case, address) => {
    expect(isPictureAddress(address, ORIGIN)).toBe(false)
  })

  describe('with the app built against another API host', () => {
    afterEach(() => vi.unstubAllEnvs())

    it('keeps a picture on the upload setting’s host, and no other', () => {
      vi.stubEnv('VITE_UPLOAD_URL', 'https://files.example/vakro/upload')
      expect(isPictureAddress('https://files.example/uploads/a.png', ORIGIN)).toBe(true)
      expect(isPictureAddress('https://evil.example/uploads/a.png', ORIGIN)).toBe(false)
    })

    it.each([
      ['the first of two hosts', 'https://cdn.example/a.png', true],
      ['the second, after a comma and blanks', 'http://img.example:8081/b.png', true],
      ['the same host on another scheme', 'http://cdn.example/a.png', false],
      ['a host the setting does not name', 'https://evil.example/a.png', false],
      ['a backslash after a named host', 'https://cdn.example\\@evil.example/a.png', false],
    ])('keeps a picture on a host of the picture setting: %s', (_case, address, kept) => {
      vi.stubEnv(
        'VITE_PICTURE_ORIGINS',
        'https://cdn.example/anything ,  http://img.example:8081 not-an-address',
      )
      expect(isPictureAddress(address, ORIGIN)).toBe(kept)
    })
  })
})

describe('ids', () => {
  it.each([
    ['a long id as text', '1300000000000070103', true],
    ['a small number', 330000, true],
    ['a long id as an unsafe number', 2 ** 60, false],
    ['the id inside a list', ['1300000000000070103'], false],
    ['an object', { id: 1 }, false],
    ['a negative number', -1, false],
    ['a fraction', 1.5, false],
    ['a text with letters', '12a', false],
    ['true', true, false],
  ])('%s (%j) is an id: %s', (_case, value, kept) => {
    expect(isIdValue(value)).toBe(kept)
  })
})

describe('days', () => {
  it.each([
    ['1995-06-18', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['9999-99-99', false],
    ['2020-1-5', false],
    ['1899-12-31', false],
  ])('%s is a real day: %s', (text, real) => {
    expect(isRealDay(text)).toBe(real)
  })
})
