/*
 * Checks how parameters become query text, that a built page address parses back into the same
 * path and query, and which phone numbers are accepted.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, tansParams } from '@/utils/query'
import { parseUrl } from '@/platform/router'
import { validatePhoneNumber } from '@/utils/validate'

describe('tansParams', () => {
  // Each pair brings its own '&', so the text ends with one. Null and undefined are skipped, but 0
  // is a value and is sent.
  it.each([
    ['two pairs end with "&"', { a: 1, b: 'x' }, 'a=1&b=x&'],
    ['an empty object gives the empty text', {}, ''],
    ['null and undefined are left out', { a: null, b: undefined, c: 0 }, 'c=0&'],
    ['free text is percent-encoded', { searchKey: 'a&b=c?d #%' }, 'searchKey=a%26b%3Dc%3Fd%20%23%25&'],
    ['Chinese text is encoded', { k: '会计' }, 'k=%E4%BC%9A%E8%AE%A1&'],
  ])('%s', (_name, params, expected) => {
    expect(tansParams(params)).toBe(expected)
  })
})

describe('route queries', () => {
  it('arrive intact whatever characters they hold', () => {
    // The JSON text holds '&', '?', '#' and '%', each of which would cut or corrupt the query if
    // it were not encoded.
    const careerArr = JSON.stringify([{ id: '1000000000000000100', label: '信息&技术?#100%', children: [] }])
    const query = { professionName: 'C++ 工程师 = a&b', careerArr, ip: '全国' }
    expect(parseUrl(pageUrl('/pages/thatperson/careerGuide2', query))).toEqual({
      path: '/pages/thatperson/careerGuide2',
      query,
    })
  })

  it('a path without a query has an empty query', () => {
    expect(parseUrl(pageUrl('/pages/xiey'))).toEqual({ path: '/pages/xiey', query: {} })
  })
})

describe('validatePhoneNumber', () => {
  // Eleven digits are required and nothing is trimmed, so a leading blank makes a good number
  // fail.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
  ])('%s → %s', (phone, expected) => {
    expect(validatePhoneNumber(phone)).toBe(expected)
  })
})
