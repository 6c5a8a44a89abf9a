/*
 * Checks the helpers of the two-pane code as pure functions on plain data, so no component is
 * mounted. One half searches a label tree at a given level; the other turns the tops of sections
 * into offsets and maps a scroll position back to a section index.
 */
import { describe, expect, it } from 'vitest'
import { offsetsFrom, sectionAt } from '@/pages/common/twoPane/measure'
import { findNodes, nodesAt } from '@/pages/common/twoPane/search'

type Node = { label?: string; children?: Node[] | null }
const tree: Node[] = [
  { label: 'top', children: [{ label: 'C++ 开发' }, { label: 'a.b' }, { label: 'Java' }] },
  { label: 'empty', children: [] },
  { label: 'none', children: null },
  { label: 'more', children: [{ label: '[x]+?' }, {}, { label: 'java\\n' }] },
]

describe('two-pane search', () => {
  it.each([
    ['C++', ['C++ 开发']],
    ['.', ['a.b']],
    ['[x]+?', ['[x]+?']],
    ['\\n', ['java\\n']],
    ['Java', ['Java']],
    ['java', ['java\\n']],
    ['.*', []],
  ])('matches %j literally and case for case', (text, hits) => {
    // Level 1 means the children of the roots. The accessor yields undefined for the bare {} node,
    // which the search has to tolerate.
    expect(findNodes(tree, 1, text, (n) => n.label).map((n) => n.label)).toEqual(hits)
  })

  it('walks levels in tree order, passing over missing and empty children', () => {
    // Three children under 'top' and three under 'more' make 6. The {} without a label counts too,
    // while [] and null add nothing.
    expect(nodesAt(tree, 1)).toHaveLength(6)
    expect(nodesAt(null, 2)).toEqual([])
  })
})

describe('two-pane measuring', () => {
  // Offsets are relative to the first top: 320 - 120 = 200 and 720 - 120 = 600.
  it.each([
    [[], []],
    [[120], [0]],
    [
      [120, 320, 720],
      [0, 200, 600],
    ],
  ])('turns tops %j into offsets %j', (tops, offsets) => {
    expect(offsetsFrom(tops)).toEqual(offsets)
  })

  // The last offset not above the scroll wins, and -1 means none. At 0 in [0, 0, 300] the tie goes
  // to index 1, the later section.
  it.each([
    [[], 100, -1],
    [[0, 200, 600], -5, -1],
    [[0, 200, 600], 0, 0],
    [[0, 200, 600], 200, 1],
    [[0, 200, 600], 10000, 2],
    [[0, 0, 300], 0, 1],
  ])('finds in offsets %j at scroll %i section %i', (offsets, scroll, section) => {
    expect(sectionAt(offsets, scroll)).toBe(section)
  })
})
