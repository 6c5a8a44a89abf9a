/*
 * Covers finding an industry in a two-level tree, choosing between two stored ids, and turning a
 * list of ids into groups for display. The later functions build on the same idea as the first: an
 * id names a second-level node, and its first-level parent comes along with it. Grouping takes two
 * steps, first one group per id and then a merge of neighbours, and the tests run them in that
 * order. The fixture tree is shared between tests, so it must stay unmodified.
 */
import { describe, expect, it } from 'vitest'
import { findIndustry, hasValue, industryGroups, mergeNeighbours, storedIndustry } from '@/utils/industry'
import type { industryNode } from '@/types/tree'

/**
 * Nineteen digits are too many for an exact JavaScript number; as numbers, neighbouring ids such
 * as these could become equal.
 */
const IT = '1000000000000000100'
const SOFT = '1000000000000000101'
const DATA = '1000000000000000102'
const FIN = '1000000000000000200'
const BANK = '1000000000000000201'

/**
 * The last first-level node has null children, so every search through this tree also shows that
 * such a node is stepped over without an error.
 */
const tree: industryNode[] = [
  {
    id: IT,
    label: '信息技术',
    parentId: 0,
    children: [
      { id: SOFT, label: '软件开发', parentId: IT },
      { id: DATA, label: '数据分析', parentId: IT },
    ],
  },
  { id: FIN, label: '金融', parentId: 0, children: [{ id: BANK, label: '银行', parentId: FIN }] },
  { id: '1000000000000000300', label: '教育培训', parentId: 0, children: null },
]

describe('findIndustry', () => {
  it.each([
    [SOFT, '软件开发', '信息技术'],
    [BANK, '银行', '金融'],
  ])('finds the second-level node %s with its first-level node', (id, label, parent) => {
    const hit = findIndustry(tree, id)
    expect(hit?.node.label).toBe(label)
    expect(hit?.parent.label).toBe(parent)
  })

  it('compares a numeric id loosely with a text id', () => {
    // The tree holds the number 71 and the search uses the text '71'.
    expect(findIndustry([{ id: 7, label: 'a', children: [{ id: 71, label: 'b' }] }], '71')?.node.label).toBe(
      'b',
    )
  })

  // A first-level id finds nothing even though the node exists, because only children are matched.
  it.each([
    ['a first-level id', IT, tree],
    ['an unknown id', '1000000000000000999', tree],
    ['an empty tree', SOFT, []],
    ['a missing tree', SOFT, undefined],
  ])('finds nothing for %s', (_name, id, t) => {
    expect(findIndustry(t, id)).toBeNull()
  })

  it('takes the last match in tree order when an id occurs twice', () => {
    const twice: industryNode[] = [
      { id: 'A', label: '甲', children: [{ id: 'x', label: '一' }] },
      { id: 'B', label: '乙', children: [{ id: 'x', label: '二' }] },
    ]
    expect(findIndustry(twice, 'x')?.parent.label).toBe('乙')
  })

  it('hands back the first-level node with all its children', () => {
    // The check is for identity: the parent is the very object from the tree, not a copy cut down
    // to the matching child.
    expect(findIndustry(tree, DATA)?.parent).toBe(tree[0])
  })
})

describe('storedIndustry', () => {
  // The ids are tried in order, and an empty or null one is passed over like one the tree does not
  // know. The second id therefore serves as a fallback, and only when both fail is there no
  // result.
  it.each([
    ['the first stored id when the tree knows it', [DATA, SOFT], DATA],
    ['the second when the first is empty', ['', SOFT], SOFT],
    ['the second when the first is null', [null, BANK], BANK],
    ['the second when the tree lacks the first', ['1000000000000000999', SOFT], SOFT],
    ['nothing when the tree knows neither', ['1000000000000000999', '1'], undefined],
    ['nothing when neither holds a value', ['', undefined], undefined],
  ])('gives %s', (_name, stored, expected) => {
    expect(storedIndustry(tree, stored)?.node.id).toBe(expected)
  })

  it('gives nothing while the tree is not loaded', () => {
    expect(storedIndustry([], [DATA, SOFT])).toBeNull()
  })
})

describe('hasValue', () => {
  // 0 and '0' count as values; only empty text, null and undefined do not. A plain truth test
  // would lose the 0.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
    ['0', true],
    [SOFT, true],
  ])('%j holds a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })
})

describe('industry groups from a position-name reply', () => {
  // Writes each group as one string, such as 金融:银行+银行, so the order of groups and children can be
  // compared at a glance.
  const labels = (groups: ReturnType<typeof industryGroups>) =>
    groups.map((g) => `${g.label}:${g.children.map((c) => c.label).join('+')}`)

  it('builds one group per named industry with its first-level fields and a bare child', () => {
    // The group holds the one child that was named, not the industry's full list: 软件开发 is absent.
    // The missing children of that node are written out as null.
    expect(industryGroups(tree, [DATA])).toEqual([
      {
        id: IT,
        label: '信息技术',
        parentId: 0,
        children: [{ id: DATA, label: '数据分析', parentId: IT, children: null }],
      },
    ])
  })

  // Only groups that stand next to each other merge. SOFT, BANK, DATA stays three groups with 信息技术
  // appearing twice, while BANK, DATA, SOFT becomes two. Repeated ids are kept, hence 银行+银行, and
  // ids that match no second-level node are left out before merging.
  it.each([
    ['two of one industry in a row', [SOFT, DATA], ['信息技术:软件开发+数据分析']],
    [
      'the same two with another between',
      [SOFT, BANK, DATA],
      ['信息技术:软件开发', '金融:银行', '信息技术:数据分析'],
    ],
    ['another first, then two in a row', [BANK, DATA, SOFT], ['金融:银行', '信息技术:数据分析+软件开发']],
    ['two in a row twice', [SOFT, DATA, BANK, BANK], ['信息技术:软件开发+数据分析', '金融:银行+银行']],
    ['ids as numbers and unknown ids', [Number(7), '1000000000000000201'], ['金融:银行']],
    ['first-level ids, which name no group', [IT, FIN], []],
    ['an empty reply', [], []],
  ])('merges %s', (_name, ids, expected) => {
    expect(labels(mergeNeighbours(industryGroups(tree, ids)))).toEqual(expected)
  })

  it('leaves the groups it was given unchanged', () => {
    const groups = industryGroups(tree, [SOFT, DATA])
    mergeNeighbours(groups)
    // Merging has to build new groups. If it pushed into the first group's own children, the
    // counts here would read 2 and 1.
    expect(groups.map((g) => g.children.length)).toEqual([1, 1])
  })
})
