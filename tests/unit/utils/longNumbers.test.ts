/*
 * Checks the rewrite that turns long integers in a JSON reply into text before parsing, so that
 * ids keep all their digits. Most cases go through parseReply and compare the parsed result, while
 * those that must stay untouched compare the rewritten text with the input.
 */
import { describe, expect, it } from 'vitest'
import { parseReply, quoteLongNumbers } from '@/utils/longNumbers'

describe('long-number rewrite', () => {
  // The limit lies between 14 and 15 digits. The rewrite works on raw text, so many cases place a
  // colon and digits inside a string, where added quotes would break the JSON or alter the value.
  // Backslashes are doubled in this source: '\\"' is an escaped quote in the reply.
  it.each([
    [
      'an 18-digit id becomes text with every digit',
      '{"id":148123456789012345}',
      { id: '148123456789012345' },
    ],
    [
      'a 19-digit id with blanks around it',
      '{"id" :  1000000000000000101 , "b":1}',
      { id: '1000000000000000101', b: 1 },
    ],
    ['a 15-digit id is the shortest rewritten', '{"id":100000000000001}', { id: '100000000000001' }],
    ['14 digits stay a number', '{"n":12345678901234}', { n: 12345678901234 }],
    [
      'an id inside nested records',
      '{"data":{"records":[{"userId":148123456789012345,"n":2}]}}',
      { data: { records: [{ userId: '148123456789012345', n: 2 }] } },
    ],
    ['a key ending in an escaped backslash', '{"a\\\\":148123456789012345}', { 'a\\': '148123456789012345' }],
    [
      'a text value is never touched',
      '{"t":"身份证号:110101199001011234"}',
      { t: '身份证号:110101199001011234' },
    ],
    [
      'a text holding an escaped quote and colon digits',
      '{"t":"a\\":148123456789012345"}',
      { t: 'a":148123456789012345' },
    ],
    [
      'a text value that starts with a colon and digits is never touched',
      '{"t":":148123456789012345","u":" : 148123456789012345"}',
      { t: ':148123456789012345', u: ' : 148123456789012345' },
    ],
    [
      'a text in a list that starts with a colon and digits',
      '{"l":[":148123456789012345"],"id":148123456789012346}',
      { l: [':148123456789012345'], id: '148123456789012346' },
    ],
    ['a key holding a colon', '{"a:b":148123456789012345}', { 'a:b': '148123456789012345' }],
    ['null stays null', '{"id":null,"s":"x"}', { id: null, s: 'x' }],
  ])('%s', (_name, text, expected) => {
    expect(parseReply(text)).toEqual(expected)
  })

  // Only a plain integer that directly follows a key is rewritten. Quoting just the digits of a
  // decimal or an exponent would leave invalid JSON behind.
  it.each([
    ['a long number in a list', '{"list":[148123456789012345,2]}'],
    ['a decimal with 16 integer digits', '{"d":1234567890123456.78}'],
    ['an exponent', '{"e":123456789012345e3}'],
    ['a negative number', '{"x":-148123456789012345}'],
  ])('leaves %s a number', (_name, text) => {
    expect(quoteLongNumbers(text)).toBe(text)
    const value = Object.values(parseReply(text) as Record<string, unknown>)[0]
    // For the list case the first element is inspected, since the list itself is an object.
    expect(typeof (Array.isArray(value) ? value[0] : value)).toBe('number')
  })

  it('returns the same text when there is nothing to rewrite', () => {
    const text = '{"code":200,"msg":"操作成功","data":[1,2,3]}'
    // Short numbers such as 200 and the list of small numbers stay as they are.
    expect(quoteLongNumbers(text)).toBe(text)
  })
})
