/*
 * Checks that stored values keep their type, how missing values are read, and that the helper
 * pairs and the token share one storage. Values are written as JSON text to localStorage, which is
 * also read and written directly where the raw content matters.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { getk, getkey, setk, setkey } from '@/utils/storage'
import { getToken, removeToken, setToken } from '@/utils/auth'

describe('storage', () => {
  // The number 7 and the text '7' must stay distinct, and the 18-digit id would lose digits as a
  // number. A text that looks like JSON must return as text, not as the object it describes.
  it.each([
    ['a number', 7],
    ['a numeric text', '7'],
    ['a long id text', '148123456789012345'],
    ['null', null],
    ['false', false],
    ['an object', { a: [1, '2'] }],
    ['a text that looks like JSON', '{"a":1}'],
  ])('keeps the type of %s', (_name, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('getk yields the empty text for a key never written or holding null', () => {
    expect(getk('never')).toBe('')
    setk('n', null)
    expect(getk('n')).toBe('')
  })

  it('writing undefined leaves the key without a value', () => {
    setk('userSchool', '浙江大学')
    setk('userSchool', undefined)
    // JSON has no form for undefined, so the earlier value has to disappear instead of being kept
    // or replaced by the word undefined.
    expect(localStorage.getItem('userSchool')).toBeNull()
  })

  it('reads a value written as plain text by someone else', () => {
    // The bare text abc is not valid JSON, so reading must fall back to the raw text instead of
    // throwing.
    localStorage.setItem('plain', 'abc')
    expect(getk('plain')).toBe('abc')
  })

  it('getkey/setkey share the key space of getk/setk', () => {
    setkey('index', 42)
    expect(getk('index')).toBe(42)
    setk('phone', '13800138000')
    expect(getkey('phone')).toBe('13800138000')
  })

  it('the token survives a reload and is gone after removeToken', () => {
    setToken('abc.def')
    // The raw entry is JSON, quotes included, which is what a later page load would find.
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('abc.def')
    expect(getToken()).toBe('abc.def')
    removeToken()
    expect(getToken()).toBe('')
  })
})
