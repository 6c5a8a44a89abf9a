/*
 * Splits picture texts at commas and drops empty parts, so '/a.png,,/b.png,' gives two entries and
 * null gives none.
 */
import { describe, expect, it } from 'vitest'
import { splitPictures } from '@/utils/pictures'

describe('picture texts', () => {
  it.each([
    ['', []],
    [null, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
    ['/a.png,,/b.png,', ['/a.png', '/b.png']],
  ])('%j splits into %j', (text, urls) => {
    expect(splitPictures(text)).toEqual(urls)
  })
})
