/*
 * Checks the forum's pure helpers: reading picture lists and editor HTML, the creator rule, the
 * circle form, and the date and fold line of comments. Each case table feeds plain values in and
 * compares the result, with no shared state. Missing or malformed input has to give an empty or
 * negative result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  circleFormError,
  commentDate,
  foldLine,
  isCreator,
  isEmptyContent,
  parseImgArr,
  pictureAddresses,
  withPictures,
} from '@/utils/forum'

describe('post pictures from imgArr', () => {
  it.each([
    ['JSON text of a list', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['an empty list', '[]', []],
    ['a list already', ['/a.png'], ['/a.png']],
    ['null', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', 'not json', []],
    ['JSON that is not a list', '{"a":"/a.png"}', []],
    ['a JSON text', '"/a.png"', []],
    ['a list with other things in it', '["/a.png", 3, null, "", {"u":1}]', ['/a.png']],
  ])('gives the right pictures for %s', (_name, value, expected) => {
    // Entries are filtered one by one, so a list with a number, a null, an empty text and an
    // object still yields its one usable address.
    expect(parseImgArr(value)).toEqual(expected)
  })

  it('turns a post into a feed post and leaves its other fields', () => {
    expect(withPictures({ id: '172000000000000001', blogName: 't', imgArr: 'x' })).toEqual({
      id: '172000000000000001',
      blogName: 't',
      imgArr: [],
    })
  })
})

describe('editor content', () => {
  it.each([
    ['no picture', '<p>文字</p>', []],
    [
      'pictures in order, a repeated one again',
      '<p><img src="/u/1.png"><img src="/u/2.png"></p><p><img src="/u/1.png"></p>',
      ['/u/1.png', '/u/2.png', '/u/1.png'],
    ],
    [
      'an address with "&", decoded',
      '<img src="https://x.test/a.png?x=1&amp;y=2">',
      ['https://x.test/a.png?x=1&y=2'],
    ],
    [
      'every escape the editor writes, each decoded once',
      '<img src="/u/&quot;a&quot;&lt;&gt;&#39;&#x26;&nbsp;&amp;amp;.png">',
      ['/u/"a"<>\'&\u00a0&amp;.png'],
    ],
    ['an unknown escape as written', '<img src="/u/a&copy1;&zz;.png">', ['/u/a&copy1;&zz;.png']],
  ])('lists the picture addresses with %s', (_name, html, expected) => {
    // Escapes are decoded in a single pass: "&amp;amp;" becomes "&amp;", and a second pass would
    // wrongly shorten it to "&".
    expect(pictureAddresses(html)).toEqual(expected)
  })

  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p> &nbsp; </p><p><br></p>', true],
    ['<p>\u200b</p>', true],
    ['<p>a</p>', false],
    ['<p><img src="/u/1.png"></p>', false],
    ['<p>&amp;</p>', false],
  ])('counts %j as empty: %s', (html, empty) => {
    expect(isEmptyContent(html)).toBe(empty)
  })
})

describe('circles', () => {
  it.each([
    ['the same id as text', '148123456789012345', '148123456789012345', true],
    ['a short id as number and text', 7, '7', true],
    ['another member', '148123456789012346', '148123456789012345', false],
    ['no stored id', '148123456789012345', '', false],
    ['no creator', undefined, '148123456789012345', false],
  ])('applies the creator rule to %s', (_name, creator, stored, expected) => {
    // Ids are compared as text. As numbers, the two 18-digit ids ending in 345 and 346 would round
    // to the same value and pass as one member.
    expect(isCreator({ createUserId: creator }, stored)).toBe(expected)
  })

  const full = { circleImg: '/u/c.png', circleName: '圈', circleDesc: '描述', id: null }
  it.each([
    ['an empty form', { circleImg: null, circleName: null, circleDesc: null, id: null }, '图片不能为空'],
    ['no picture', { ...full, circleImg: '' }, '图片不能为空'],
    ['no name', { ...full, circleName: null }, '名称不能为空'],
    ['a name of blanks', { ...full, circleName: '   ' }, '名称不能为空'],
    ['no description', { ...full, circleDesc: '' }, '描述不能为空'],
    ['everything', full, ''],
  ])('checks the circle form with %s', (_name, form, message) => {
    // The first failing field decides the message, in the order picture, name, description, so the
    // wholly empty form reports the picture.
    expect(circleFormError(form)).toBe(message)
  })
})

describe('comments', () => {
  it.each([
    ['2026-03-07 09:05:00', '2026-3-7'],
    ['2026-12-31 23:59:59', '2026-12-31'],
    ['2026-01-01', '2026-1-1'],
    ['', ''],
    ['soon', ''],
  ])('dates %j as %j', (time, expected) => {
    expect(commentDate(time)).toBe(expected)
  })

  it.each([
    [0, true, []],
    [0, false, []],
    [3, true, ['expand']],
    [3, false, ['collapse']],
    [9, false, ['collapse']],
    [10, true, ['expand']],
    [10, false, []],
    [12, true, ['expand', 'more']],
    [12, false, []],
  ])('shows the fold line of a comment with %i replies (folded: %s)', (count, folded, actions) => {
    // Folded, 10 replies offer just expand and 12 add more. Unfolded, collapse is offered up to 9
    // replies; from 10 on this line stays empty.
    expect(foldLine({ numberOfComments: count, show: folded })).toEqual(actions)
  })
})
