/*
 * Checks three small readers of course data: the badge for its kind, the list of picture addresses
 * and the record parsed from text. Each has a fixed answer for missing or malformed input, so none
 * of them throws.
 */
import { describe, expect, it } from 'vitest'
import { courseBadge, coursePictures, parseCourse } from '@/utils/course'

describe('courseBadge', () => {
  // The match is exact apart from number or text: ' 1' is not trimmed and gives '暂无'.
  it.each([
    [0, '线上'],
    [1, '线下'],
    ['0', '线上'],
    ['1', '线下'],
    [null, '暂无'],
    [undefined, '暂无'],
    ['2', '暂无'],
    ['', '暂无'],
    [' 1', '暂无'],
  ])('shows kind %j as %s', (kind, badge) => {
    expect(courseBadge(kind)).toBe(badge)
  })
})

describe('coursePictures', () => {
  // Both comma forms separate, parts are trimmed, and blank parts vanish: ',/p/a.png, ,，/p/b.png '
  // leaves two addresses.
  it.each([
    ['one address', '/p/a.png', ['/p/a.png']],
    ['","', '/p/a.png,/p/b.png,/p/c.png', ['/p/a.png', '/p/b.png', '/p/c.png']],
    ['"，"', '/p/a.png，/p/b.png', ['/p/a.png', '/p/b.png']],
    ['both separators', '/p/a.png,/p/b.png，/p/c.png', ['/p/a.png', '/p/b.png', '/p/c.png']],
    ['a trailing separator', '/p/a.png,/p/b.png,', ['/p/a.png', '/p/b.png']],
    ['empty parts and blanks', ',/p/a.png, ,，/p/b.png ', ['/p/a.png', '/p/b.png']],
    ['the empty text', '', []],
    ['null', null, []],
  ])('splits %s', (_case, text, pictures) => {
    expect(coursePictures(text)).toEqual(pictures)
  })
})

describe('parseCourse', () => {
  it('gives back the record with its long id as text', () => {
    // As a number this id would exceed 2^53 and lose its last digits.
    const text = JSON.stringify({ sendServiceId: '161000000000000001', sendServiceName: '焊工实操培训' })
    expect(parseCourse(text)).toEqual({
      sendServiceId: '161000000000000001',
      sendServiceName: '焊工实操培训',
    })
  })

  // 'null' and '[1,2]' are valid JSON, so parsing alone is not enough: the result must also be a
  // plain record.
  it.each([
    ['no text', undefined],
    ['broken JSON', '{"sendServiceName":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('gives null for %s', (_case, text) => {
    expect(parseCourse(text)).toBeNull()
  })
})
