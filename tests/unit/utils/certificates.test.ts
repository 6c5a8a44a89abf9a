/*
 * Checks how the certificate helpers turn stored id text, picker entries and query text into one
 * another, judged against the leaves of a group tree. The tree is flattened once and most cases
 * share that list, so a helper must not change it; others pass an empty list to see what survives
 * without leaves. Leaves with a common name matter throughout: the picker holds such a name once,
 * while the handed-back ids cover each of its leaves.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateLeaves,
  chipsFor,
  handBack,
  nameChoice,
  preselection,
  readChoice,
} from '@/utils/certificates'
import type { certificateNode } from '@/types/tree'
import { certificateTree } from '../common/fixtures'

// two leaves share the name 健康管理师; the second group of 行业准入 has no leaves
const tree: certificateNode[] = [
  certificateTree[0],
  {
    ...certificateTree[1],
    children: [...(certificateTree[1].children ?? []), { id: 22, name: '空组', children: null }],
  },
]
const leaves = certificateLeaves(tree)
const names = (list: Array<{ name: string }>) => list.map((c) => c.name)

describe('certificate leaves', () => {
  it('lists the leaves of every group in tree order, passing over groups without children', () => {
    // These ids have 19 digits, past the 2^53 up to which a number is exact, so they are compared
    // as text.
    expect(leaves.map((l) => String(l.id))).toEqual([
      '1600000000000010301',
      '1600000000000010302',
      '1600000000000020203',
      '1600000000000030303',
    ])
    expect(certificateLeaves(null)).toEqual([])
  })
})

describe('chips of a profile', () => {
  it.each([
    ['ids in the text order', '1600000000000010302,1600000000000010301', ['网络工程师', '软件设计师']],
    [
      'an id the tree lacks, between known ones',
      '1600000000000010301,999,1600000000000030303',
      ['软件设计师', '健康管理师'],
    ],
    ['a repeated id once', '1600000000000010301,1600000000000010301', ['软件设计师']],
    ['both leaves of a shared name', '1600000000000020203,1600000000000030303', ['健康管理师', '健康管理师']],
    ['the empty text', '', []],
    ['null', null, []],
  ])('shows %s', (_case, text, chips) => {
    // Chips follow the text, not the tree: 0302 comes before 0301 here, against tree order.
    // Repeats merge by id, not by name, so two leaves of one name give two chips.
    expect(names(chipsFor(text, leaves))).toEqual(chips)
  })

  it('gives nothing while the tree has no leaves', () => {
    expect(chipsFor('1600000000000010301', [])).toEqual([])
  })

  it('preselects {name, id} of the named leaves for the picker', () => {
    expect(preselection('1600000000000010302,42', leaves)).toEqual([
      { name: '网络工程师', id: '1600000000000010302' },
    ])
  })

  it('preselects every id of the text, without names, while the tree has no leaves', () => {
    // Without leaves an unknown id cannot be told from a known one, so 42 stays here though the
    // case above drops it. Losing it would lose part of the stored choice.
    expect(preselection('1600000000000010302,42,1600000000000010302', [])).toEqual([
      { name: '', id: '1600000000000010302' },
      { name: '', id: '42' },
    ])
    expect(preselection(null, [])).toEqual([])
  })
})

describe("a starting choice named from the picker's tree", () => {
  it.each([
    [
      'ids alone, in their order',
      [
        { id: '1600000000000010302', name: '' },
        { id: '1600000000000010301', name: '' },
      ],
      [
        { id: '1600000000000010302', name: '网络工程师' },
        { id: '1600000000000010301', name: '软件设计师' },
      ],
    ],
    ['an id no leaf has: left out', [{ id: '42', name: '' }], []],
    [
      'two ids of a shared name: the name once',
      [
        { id: '1600000000000030303', name: '' },
        { id: '1600000000000020203', name: '' },
      ],
      [{ id: '1600000000000030303', name: '健康管理师' }],
    ],
    ['a named entry: kept as it is', [{ id: 9, name: '旧证书' }], [{ id: 9, name: '旧证书' }]],
  ])('names %s', (_case, choice, named) => {
    // Newly named entries merge by name: 0303 comes first and keeps its id, and 0203 goes. An
    // entry that already has a name is not checked against the leaves, so id 9 survives while the
    // nameless 42 does not.
    expect(nameChoice(choice, leaves)).toEqual(named)
  })

  it('leaves the entries as they are when the tree has no leaves', () => {
    const choice = [{ id: '42', name: '' }]
    expect(nameChoice(choice, [])).toEqual(choice)
  })
})

describe('hand-back of a choice', () => {
  it.each([
    [
      'entries in the order chosen',
      [{ name: '网络工程师' }, { name: '软件设计师' }],
      ['1600000000000010302', '1600000000000010301'],
    ],
    [
      'a shared name: every leaf bearing it, once, however often it is chosen',
      [
        { name: '健康管理师', id: '1600000000000030303' },
        { name: '健康管理师', id: '1600000000000020203' },
      ],
      ['1600000000000020203', '1600000000000030303'],
    ],
    [
      'an entry no leaf names: its own id',
      [{ name: '旧证书', id: '777' }, { name: '软件设计师' }],
      ['777', '1600000000000010301'],
    ],
    ['an entry with neither a known name nor an id: nothing', [{ name: '无名' }], []],
    ['an empty choice', [], []],
  ])('gives the ids of %s', (_case, choice, ids) => {
    // The entries keep the order of choice, but the leaves of one name come in tree order:
    // choosing 0303 and then 0203 gives 0203 first. An entry's own id counts only when no leaf
    // bears its name.
    expect(handBack(choice, leaves).ids).toEqual(ids)
  })

  it('keeps every chosen certificate when the tree has no leaves', () => {
    const { ids, chips } = handBack(
      [
        { id: '1600000000000010301', name: '软件设计师' },
        { id: 5, name: '电工' },
      ],
      [],
    )
    // The ids become text, 5 turning into '5', while the chips keep the id as it was given.
    expect(ids).toEqual(['1600000000000010301', '5'])
    expect(chips).toEqual([
      { id: '1600000000000010301', name: '软件设计师' },
      { id: 5, name: '电工' },
    ])
  })

  it.each([
    [
      'an entry without a name: every leaf of the name its id has',
      [{ id: '1600000000000030303', name: '' }],
      leaves,
      ['1600000000000020203', '1600000000000030303'],
      ['健康管理师', '健康管理师'],
    ],
    [
      'an entry without a name and no leaves: its id, without a chip',
      [
        { id: '1600000000000030303', name: '' },
        { id: 5, name: '电工' },
      ],
      [],
      ['1600000000000030303', '5'],
      ['电工'],
    ],
  ])('keeps %s', (_case, choice, from, ids, chips) => {
    // A nameless entry goes from its id to a name and then to the leaves of that name, so one id
    // gives two. Without leaves the id is kept, but there is no name to show on a chip.
    const back = handBack(choice, from)
    expect(back.ids).toEqual(ids)
    expect(names(back.chips)).toEqual(chips)
  })

  it('makes one chip per id, from the leaves', () => {
    const { chips } = handBack([{ name: '健康管理师' }, { name: '健康管理师' }], leaves)
    expect(chips.map((c) => String(c.id))).toEqual(['1600000000000020203', '1600000000000030303'])
  })
})

describe('a picker choice read from its query', () => {
  it.each([
    ['"[]"', '[]', []],
    ['a list starting with the empty text', '[""]', []],
    ['text that is no JSON', '{oops', []],
    ['an object instead of a list', '{"id":1,"name":"x"}', []],
    ['no value', undefined, []],
    [
      'whole leaf records, one entry per name',
      JSON.stringify([
        { id: '1600000000000020203', name: '健康管理师', parentId: 12 },
        { id: '1600000000000030303', name: '健康管理师', parentId: 21 },
        { id: 7, name: 'A&B=C?' },
      ]),
      [
        { id: '1600000000000020203', name: '健康管理师' },
        { id: 7, name: 'A&B=C?' },
      ],
    ],
    [
      'entries without names, each id once',
      JSON.stringify([
        { id: '1600000000000010301', name: '' },
        { id: '1600000000000020203', name: '' },
        { id: '1600000000000010301', name: '' },
        { id: '', name: '' },
      ]),
      [
        { id: '1600000000000010301', name: '' },
        { id: '1600000000000020203', name: '' },
      ],
    ],
  ])('reads %s', (_case, text, choice) => {
    // Bad input gives an empty choice, not an exception. Named entries merge by name and nameless
    // ones by id; merging the latter by their empty name would leave just one.
    expect(readChoice(text)).toEqual(choice)
  })
})
