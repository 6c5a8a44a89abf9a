/*
 * Checks the readers that turn route query text or a reply into records. recordsOf filters a value
 * already parsed, readList parses text and applies the same filter, parseList parses without
 * filtering, and readRecord accepts a single record. Unusable input gives an empty list or an
 * empty record, not an error.
 */
import { describe, expect, it } from 'vitest'
import { parseList, readList, readRecord, recordsOf } from '@/utils/routeRecord'

const A = { projectId: '1', projectName: '甲' }
const B = { projectId: '2', projectName: '乙' }

describe('lists read from a record or a reply keep their record entries only', () => {
  it.each([
    ['a null entry', [null], []],
    ['null between records', [A, null, B], [A, B]],
    ['texts, numbers, booleans and lists', ['', 'x', 0, 3, true, [A], A], [A]],
    ['undefined entries', [undefined, B], [B]],
    ['records only', [A, B], [A, B]],
  ])('%s', (_case, list, kept) => {
    expect(recordsOf(list)).toEqual(kept)
    // JSON writes an undefined entry as null, so [undefined, B] reaches readList as [null, B] and
    // is filtered there.
    expect(readList(JSON.stringify(list))).toEqual(JSON.parse(JSON.stringify(kept)))
  })

  it.each([
    ['null', null],
    ['a record', A],
    ['a text', '[]'],
    ['a number', 3],
  ])('reads %s that is not a list as an empty list', (_case, value) => {
    // The text "[]" looks like a list but must not be parsed: recordsOf gets it as a string, and
    // readList finds a string after its one parse.
    expect(recordsOf(value)).toEqual([])
    expect(readList(JSON.stringify(value))).toEqual([])
  })

  it.each([[''], ['not json'], [undefined], ['{"a":1}']])(
    'reads the query text %j as an empty list',
    (text) => {
      expect(readList(text)).toEqual([])
      expect(parseList(text)).toEqual([])
    },
  )

  it('hands any list back entry for entry when asked for it as it is', () => {
    expect(parseList('["", null, {"id":1}]')).toEqual(['', null, { id: 1 }])
  })
})

describe('records read from a route query', () => {
  it.each([
    ['a record', JSON.stringify(A), A],
    ['a list', JSON.stringify([A]), {}],
    ['null', 'null', {}],
    ['a text', '"x"', {}],
    ['broken JSON', '{', {}],
  ])('%s reads as %j', (_case, text, record) => {
    expect(readRecord(text)).toEqual(record)
  })
})
