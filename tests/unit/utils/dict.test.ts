/*
 * Checks loading a dictionary by name and finding a label in it. Every failed load ends in an
 * empty list, so callers can go on to look up labels, which then come out empty. What the member
 * is told depends on the failure and is read from the fake UI's toasts.
 */
import { describe, expect, it } from 'vitest'
import type { dictData } from '@/types/tree'
import { dictLabel, loadDict } from '@/utils/dict'
import { fakeServer, NO_REPLY, ok, RawBody, refuse } from '../helpers/server'
import { ui } from '../helpers/ui'

/**
 * dictValue and dictSort run in opposite directions, so matching on the wrong field gives a wrong
 * label: 1 is '博士' by value and '本科' by sort.
 */
const EDU: dictData[] = [
  { dictValue: '1', dictLabel: '博士', dictSort: 3 },
  { dictValue: '2', dictLabel: '硕士', dictSort: 2 },
  { dictValue: '3', dictLabel: '本科', dictSort: 1 },
]

describe('loadDict', () => {
  it('reads the named dictionary with an empty query and yields its entries', async () => {
    const server = fakeServer({ 'GET /system/dict/data/type/edu_list': () => ok(EDU) })
    expect(await loadDict('edu_list')).toEqual(EDU)
    expect(server.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', '/system/dict/data/type/edu_list', {}],
    ])
  })

  // The last column is the exact list of toasts, or a number where only their count is fixed. A
  // good code with unusable data stays silent.
  it.each([
    ['the code is not 200', () => refuse('字典不存在', 500), ['字典不存在']],
    ['the data is null', () => ok(null), []],
    ['the data is not a list', () => ok({ rows: EDU }), []],
    ['no reply arrives', () => NO_REPLY, ['后端接口连接异常']],
    ['the body is not JSON', () => new RawBody('<html>502</html>'), 1],
  ])('yields an empty list when %s, after telling the member once at most', async (_case, reply, toasts) => {
    fakeServer({ 'GET /system/dict/data/type/org_type': reply })
    expect(await loadDict('org_type')).toEqual([])
    if (typeof toasts === 'number') expect(ui.toasts).toHaveLength(toasts)
    else expect(ui.toasts).toEqual(toasts)
  })
})

describe('dictLabel', () => {
  it.each([
    ['a text value by dictValue', '3', 'dictValue', '本科'],
    ['a number value by dictValue', 1, 'dictValue', '博士'],
    ['a text value by dictSort', '3', 'dictSort', '博士'],
    ['a number value by dictSort', 1, 'dictSort', '本科'],
    ['a value no entry has', '9', 'dictValue', ''],
    ['null', null, 'dictValue', ''],
    ['undefined', undefined, 'dictSort', ''],
  ] as const)('finds the label for %s (matched on %s)', (_case, value, field, label) => {
    expect(dictLabel(EDU, value, field)).toBe(label)
  })

  it('matches on dictValue by default and takes the first matching entry', () => {
    // The added entry repeats value '3' at the end, so '本科' proves that the first match wins; the
    // number 3 matches the text too.
    const twice = [...EDU, { dictValue: '3', dictLabel: '学士', dictSort: 9 }]
    expect(dictLabel(twice, 3)).toBe('本科')
  })

  it('finds nothing in an empty or missing list', () => {
    expect(dictLabel([], '1')).toBe('')
    expect(dictLabel(null, '1')).toBe('')
  })
})
