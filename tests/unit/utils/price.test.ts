/*
 * Compares the two price formats: lists show two decimals throughout, while the detail drops them
 * for whole amounts.
 */
import { describe, expect, it } from 'vitest'
import { toFixedFun, twoDecimals, yuan } from '@/utils/price'

describe('prices', () => {
  it.each([
    [99, '99.00', '99'],
    [12.5, '12.50', '12.50'],
    [300, '300.00', '300'],
    [0, '0.00', '0'],
    ['12.5', '12.50', '12.50'],
    [0.005, '0.01', '0.01'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    ['abc', '', ''],
  ])('%s gives "%s" in the lists and "%s" on the detail', (price, list, detail) => {
    expect(twoDecimals(price)).toBe(list)
    expect(toFixedFun(price)).toBe(detail)
  })

  // Zero is a price and gets the sign; only the empty text stays bare.
  it('puts "￥" only before a price there is', () => {
    expect(yuan('0')).toBe('￥0')
    expect(yuan('')).toBe('')
  })
})
