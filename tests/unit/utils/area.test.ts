/*
 * Checks how an area text of the form "province-city" becomes names from a region tree, and how a
 * city id alone is named. The list text falls back to an empty string, the detail text to '暂无'.
 */
import { describe, expect, it } from 'vitest'
import { cityName, detailAreaText, listAreaText } from '@/utils/area'
import type { regionNode } from '@/types/tree'

/**
 * Ids mix numbers and text, and one province has null children, so lookups must compare across
 * types and survive a missing list.
 */
const address: regionNode[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] },
  {
    id: '330000',
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市' },
      { id: 330200, name: '宁波市' },
    ],
  },
  { id: 650000, name: '新疆维吾尔自治区', children: null },
]

describe('area texts', () => {
  it.each<[string, string | undefined, string, string]>([
    ['equal names', '110000-110100', '北京市', '北京市-北京市'],
    ['two names, ids of number and text', '330000-330200', '浙江省-宁波市', '浙江省-宁波市'],
    ['a known province with an unknown city', '330000-339900', '浙江省', '浙江省'],
    ['a province without children', '650000-650100', '新疆维吾尔自治区', '新疆维吾尔自治区'],
    ['an unknown province', '990000-990100', '', '暂无'],
    ['no city part', '330000', '浙江省', '浙江省'],
    ['an empty area', '', '', '暂无'],
    ['no area at all', undefined, '', '暂无'],
  ])('%s: lists "%s"', (_case, area, list, detail) => {
    expect(listAreaText(address, area)).toBe(list)
    expect(detailAreaText(address, area)).toBe(detail)
  })

  it('finds nothing, without throwing, while the tree is not loaded', () => {
    expect(listAreaText([], '110000-110100')).toBe('')
    expect(detailAreaText(null, '110000-110100')).toBe('暂无')
    expect(cityName(undefined, 110100)).toBe('')
  })

  // Only cities are searched: 330000 is a province in the tree and still gives an empty name.
  it.each([
    [330200, '宁波市'],
    ['110100', '北京市'],
    [330000, ''],
    [null, ''],
  ])('names the city %s as "%s"', (id, name) => {
    expect(cityName(address, id)).toBe(name)
  })
})
