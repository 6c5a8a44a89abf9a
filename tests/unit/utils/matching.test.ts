/*
 * Pins how stored ids and dictionary values become the text shown for a position, and how a
 * selected post is found again after its list is reloaded. The region and education cases read two
 * shared fixtures that no test changes; the rest pass their own values. A value that cannot be
 * resolved reads as "暂无" or as an empty text, and the cases fix which of the two each function
 * gives.
 */
import { describe, expect, it } from 'vitest'
import type { dictData, regionNode } from '@/types/tree'
import {
  detailEducation,
  experienceText,
  followSelection,
  listEducation,
  positionCityName,
  restLabel,
} from '@/utils/matching'

/**
 * Ids are numbers in some nodes and text in others, and one province has null children, so a
 * lookup has to match across both types and survive a missing child list.
 */
const tree: regionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市' },
      { id: 330200, name: '宁波市' },
    ],
  },
  { id: '110000', name: '北京市', children: [{ id: '110100', name: '北京市' }] },
  { id: 820000, name: '澳门特别行政区', children: null },
]

// order numbers and stored values cross: sort 3 is 大专, value "3" is 本科
const edu: dictData[] = [
  { dictValue: '4', dictLabel: '大专', dictSort: 3 },
  { dictValue: '3', dictLabel: '本科', dictSort: 4 },
  { dictValue: '2', dictLabel: '硕士', dictSort: 5 },
]

describe('city name of a position row', () => {
  // The area is "province-city". An unknown province gives "暂无", while a known province without
  // the city gives an empty text: 330000-339900 finds 浙江省 but no child 339900.
  it.each([
    ['a known province and city', '330000-330200', '宁波市'],
    ['ids stored as text in the tree', '110000-110100', '北京市'],
    ['a province missing from the tree', '990000-990100', '暂无'],
    ['a city missing from its province', '330000-339900', ''],
    ['a province without children', '820000-820100', ''],
    ['an empty area', '', '暂无'],
    ['no area', undefined, '暂无'],
  ])('%s gives %j', (_case, area, name) => {
    expect(positionCityName(tree, area)).toBe(name)
  })

  it('gives "暂无" while the region tree is empty', () => {
    expect(positionCityName([], '330000-330100')).toBe('暂无')
  })
})

describe('education labels', () => {
  // The list matches dictSort and the detail matches dictValue. So 5 reads 硕士 in the list, where
  // it is a sort number, and nothing in the detail, where no entry has that value.
  it.each([
    ['3', '大专', '本科'],
    [3, '大专', '本科'],
    ['4', '本科', '大专'],
    ['5', '硕士', ''],
    ['9', '暂无', ''],
    [null, '暂无', ''],
  ])('value %j reads %j in the list and %j in the detail', (value, inList, inDetail) => {
    expect(listEducation(edu, value)).toBe(inList)
    expect(detailEducation(edu, value)).toBe(inDetail)
  })

  it('reads "暂无" in the list and nothing in the detail when the dictionary failed', () => {
    expect(listEducation([], '3')).toBe('暂无')
    expect(detailEducation([], '3')).toBe('')
  })
})

describe('rest rule and experience of the position detail', () => {
  it.each([
    [1, '周末单休'],
    ['2', '周末双休'],
    [3, '排班轮休'],
    [0, '暂无'],
    [4, '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
  ])('rest rule %j reads %j', (value, label) => {
    expect(restLabel(value)).toBe(label)
  })

  it.each([
    ['3年', '3年经验'],
    ['1年-3年', '1年-3年经验'],
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
  ])('experience %j reads %j', (value, text) => {
    expect(experienceText(value)).toBe(text)
  })
})

describe('selection after the posts reload', () => {
  const posts = [
    { postId: '1300000000000010101', postName: 'Java工程师' },
    { postId: 1300000000000020, postName: '产品经理' },
  ]

  // The result is an index, so 0 is a real hit and only null means that nothing is selected.
  it.each([
    ['a post that moved, by its text id', '1300000000000010101', 0],
    ['a post whose id came as a number and now as text', '1300000000000020', 1],
    ['a post that is gone', '1300000000000030101', null],
    ['no earlier selection', undefined, null],
  ])('follows %s', (_case, postId, at) => {
    expect(followSelection(posts, postId)).toBe(at)
  })

  it('finds nothing in an empty list', () => {
    expect(followSelection([], '1300000000000010101')).toBeNull()
  })
})
