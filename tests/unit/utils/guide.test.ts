/*
 * Pins down the small lookups and text rules behind the guide pages: cities in a region tree,
 * dictionary labels, certificate leaves and the progress of a plan. The functions are called
 * directly with small fixtures, and no server or shared state is involved. Many cases mix numbers
 * with text, or leave the data out, because ids and codes may take either form and a tree may not
 * have arrived yet.
 */
import { describe, expect, it } from 'vitest'
import {
  areaCityName,
  breakLines,
  certificateLeaf,
  cityNamed,
  commitTypeLabel,
  educationLabel,
  hasCount,
  planInProgress,
  planIndex,
  splitPoints,
  toggledStatus,
} from '@/utils/guide'
import type { certificateNode, dictData, regionNode } from '@/types/tree'
import type { planItem } from '@/types/plan'

/**
 * One province has numeric ids and another has text ids, so the lookups have to accept both. An
 * area is the province id and the city id joined by a hyphen.
 */
const regions: regionNode[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京城区' }] },
  {
    id: '330000',
    name: '浙江省',
    children: [
      { id: '330100', name: '杭州市' },
      { id: '330200', name: '宁波市' },
    ],
  },
  // a second city of the same name, later in the tree
  { id: 990000, name: '某省', children: [{ id: 990200, name: '宁波市' }] },
]

describe('guide lookups: cities', () => {
  // 宁波市 stands under both 330000 and 990000; the later one wins, which gives 990000-990200.
  it.each([
    ['杭州市', '330000-330100'],
    ['宁波市', '990000-990200'],
    ['北京城区', '110000-110100'],
  ])('finds %s as the area %s (the last match in tree order)', (name, area) => {
    expect(cityNamed(regions, name)?.area).toBe(area)
  })

  // 浙江省 is in the tree, but as a province; the search matches names on the second level alone.
  it.each([['全国'], [''], [undefined], ['浙江省']])('finds no city named %s', (name) => {
    expect(cityNamed(regions, name)).toBeNull()
  })

  it('finds no city before the tree has arrived', () => {
    expect(cityNamed(null, '杭州市')).toBeNull()
  })

  // Two kinds of miss are told apart. A known province with an unknown or absent city gives empty
  // text, while an unknown province or an empty area gives 暂无.
  it.each([
    ['330000-330100', '杭州市'],
    ['110000-110100', '北京城区'],
    ['330000-339900', ''],
    ['330000', ''],
    ['120000-120100', '暂无'],
    ['', '暂无'],
    [null, '暂无'],
  ])('names the city of the area %s as "%s"', (area, name) => {
    expect(areaCityName(regions, area)).toBe(name)
  })

  it('gives 暂无 when the tree has not arrived', () => {
    expect(areaCityName(undefined, '330000-330100')).toBe('暂无')
  })
})

describe('guide lookups: labels and lists', () => {
  // The value and the sort number differ on purpose, so a lookup by the wrong field shows up. Two
  // entries share sort number 4, once as a number and once as text.
  const edu: dictData[] = [
    { dictValue: '4', dictLabel: '大专', dictSort: 3 },
    { dictValue: '3', dictLabel: '本科', dictSort: 4 },
    { dictValue: '9', dictLabel: '本科（重复）', dictSort: '4' },
  ]

  // The order is matched with dictSort: 4 gives 本科, although 大专 has the dictValue 4. The first of
  // the two entries with sort number 4 wins, and '3.0' finds nothing because the match is not
  // numeric.
  it.each([
    ['4', '本科'],
    [4, '本科'],
    [3, '大专'],
    ['3.0', '暂无'],
    [7, '暂无'],
    [null, '暂无'],
  ])('labels the education order %s as %s', (value, label) => {
    expect(educationLabel(edu, value)).toBe(label)
  })

  it('labels every education 暂无 without a dictionary', () => {
    expect(educationLabel([], 3)).toBe('暂无')
  })

  // Splitting empty text on a comma would give a list with one empty entry, so it needs its own
  // case. A value that is not text, such as 12, also gives an empty list.
  it.each([
    ['沟通能力,英语六级', ['沟通能力', '英语六级']],
    ['一项', ['一项']],
    ['', []],
    [null, []],
    [12, []],
  ])('splits the bonus points %s', (text, points) => {
    expect(splitPoints(text)).toEqual(points)
  })

  // In this source '\\n' is two characters, a backslash and an n, while '\n' in the expected text
  // is a real line break.
  it.each([
    ['第一行\\n第二行', '第一行\n第二行'],
    ['\\n\\n', '\n\n'],
    ['无换行', '无换行'],
    [null, ''],
  ])('turns backslash-n pairs of %s into line breaks', (text, shown) => {
    expect(breakLines(text)).toBe(shown)
  })

  it.each([
    [1, '职业阶段管理'],
    ['2', '创业路径管理'],
    [3, '计划阶段管理'],
    [4, '证书'],
    [null, ''],
    [5, ''],
  ])('labels the proposal kind %s as "%s"', (code, label) => {
    expect(commitTypeLabel(code)).toBe(label)
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would count it as something to
  // join.
  it.each([
    ['', false],
    [null, false],
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
  ])('counts %s as something to join: %s', (count, joinable) => {
    expect(hasCount(count)).toBe(joinable)
  })
})

describe('plan items: achievement', () => {
  // Just 1, as a number or as text, switches to 0. Null, undefined and even 2 count as not
  // achieved and switch to 1.
  it.each([
    [0, 1],
    [1, 0],
    [null, 1],
    [undefined, 1],
    [2, 1],
    ['1', 0],
  ])('a tap on an item with haveStatus %s gives %s', (before, after) => {
    expect(toggledStatus(before)).toBe(after)
  })
})

describe('plan items: certificates', () => {
  // The same leaf id stands in two branches under different names, so the result shows which match
  // wins. It has 19 digits and is kept as text, because a number would round it.
  const tree: certificateNode[] = [
    {
      id: 1,
      name: '职业资格',
      children: [
        { id: 11, name: '信息技术', children: [{ id: '1600000000000010301', name: '软件设计师' }] },
        // a group without leaves
        { id: 12, name: '空组' },
      ],
    },
    {
      id: 2,
      name: '行业准入',
      children: [
        { id: 21, name: '重复', children: [{ id: '1600000000000010301', name: '软件设计师（新）' }] },
      ],
    },
  ]

  it('finds the last leaf with the id, compared as text', () => {
    expect(certificateLeaf(tree, '1600000000000010301')?.name).toBe('软件设计师（新）')
  })

  // 11 and 1 do exist in the tree, but as a group and a top node; only the third level holds
  // leaves.
  it.each([[11], [1], ['1609999999999999999'], [null]])('finds no leaf for %s', (id) => {
    expect(certificateLeaf(tree, id)).toBeNull()
  })
})

describe('plan list', () => {
  const stage = (taskCount: number, maxTaskCount: number, recordStatus = 0): planItem => ({
    planName: 's',
    taskCount,
    maxTaskCount,
    recordStatus,
  })

  // In the first case stages 1 and 2 are both unfinished and the later one is chosen. When nothing
  // is unfinished, or there are no stages, the index falls back to 0.
  it.each([
    ['2/2, 1/3, 0/2', [stage(2, 2), stage(1, 3), stage(0, 2)], 2],
    ['1/3, 2/2, 2/2', [stage(1, 3), stage(2, 2), stage(2, 2)], 0],
    ['0/2, 1/1', [stage(0, 2), stage(1, 1)], 0],
    ['2/2, 0/1, 3/3', [stage(2, 2), stage(0, 1), stage(3, 3)], 1],
    ['every stage complete', [stage(2, 2), stage(3, 3)], 0],
    ['no stages', [], 0],
  ])('reopens at index of the last unfinished stage for %s', (_case, list, index) => {
    expect(planIndex(list)).toBe(index)
  })

  // The first list has a stage with 0 of 1 tasks and recordStatus 0, while the second has all
  // tasks done and recordStatus 1 throughout. An empty or missing list is not in progress.
  it.each([
    ['a stage in preparation', [stage(1, 1, 1), stage(0, 1, 0)], true],
    ['every stage done', [stage(1, 1, 1), stage(2, 2, 1)], false],
    ['no stages', [], false],
    ['stages missing', null, false],
  ])('offers 继续筹备 with %s: %s', (_case, list, going) => {
    expect(planInProgress(list)).toBe(going)
  })
})
