/*
 * Checks that a setting text, split at commas and whitespace, comes down to distinct http(s)
 * origins in the order written: paths go, ports stay, other schemes and bare host names are
 * dropped, and a missing or blank setting gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { originsOf } from '@/utils/origins'

describe('originsOf', () => {
  it.each([
    ['no setting', undefined, []],
    ['blanks only', '  \n ', []],
    ['one address with a path', 'https://cdn.example/pictures/', ['https://cdn.example']],
    [
      'commas and blanks between',
      'https://a.example, http://b.example:8081\thttps://c.example',
      ['https://a.example', 'http://b.example:8081', 'https://c.example'],
    ],
    ['the same origin twice', 'https://a.example/x,https://a.example/y', ['https://a.example']],
    [
      'what is not an http(s) address',
      'cdn.example ftp://f.example data:image/png,x https://ok.example',
      ['https://ok.example'],
    ],
  ])('reads %s', (_case, setting, origins) => {
    expect(originsOf(setting)).toEqual(origins)
  })
})
