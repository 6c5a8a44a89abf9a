/*
 * Checks the phone rule on whole strings: eleven digits, starting with 1 and then 3 to 9.
 */
import { describe, expect, it } from 'vitest'
import { validatePhoneNumber } from '@/utils/validate'

describe('phone rule', () => {
  // Nothing is trimmed or normalised first: a leading space or a country prefix makes an otherwise
  // valid number fail.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('takes %s as %s', (phone, valid) => {
    expect(validatePhoneNumber(phone)).toBe(valid)
  })
})
