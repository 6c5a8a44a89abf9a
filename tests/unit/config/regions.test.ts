/*
 * Guards the province and city table that region codes are looked up in. General rules come first
 * (counts, unique codes, code shape, province order), then the single places where the data
 * departs from a plain pattern: municipalities, city lists out of code order, and entries for
 * directly administered counties. Tests read the imported table without changing it.
 */
import { describe, expect, it } from 'vitest'
import { regionList } from '@/config/regions'

/**
 * The assertion hides a miss from the type checker, so a misspelt name fails at .children with a
 * TypeError.
 */
const province = (name: string) => regionList.find((p) => p.name === name)!
const cities = regionList.flatMap((p) => p.children)

describe('regionList', () => {
  it('holds 34 provinces and 367 cities, 401 codes that each occur once', () => {
    expect(regionList).toHaveLength(34)
    expect(cities).toHaveLength(367)
    const codes = [...regionList.map((p) => p.id), ...cities.map((c) => c.id)]
    // 34 + 367 = 401. Both levels share one set, so a city may not reuse a province's code either.
    expect(new Set(codes).size).toBe(401)
  })

  it('codes every province NN0000 and every city with its province digits, as 6-digit text', () => {
    for (const p of regionList) {
      expect(p.id).toMatch(/^\d{2}0000$/)
      for (const c of p.children) {
        // For 330000 the pattern is ^33\d{2}00$. It would also match 330000 itself, hence the
        // separate check below; the name is passed as the message to show which city failed.
        expect(c.id, c.name).toMatch(new RegExp('^' + p.id.slice(0, 2) + '\\d{2}00$'))
        expect(c.id).not.toBe(p.id)
        // Cities are leaves: an extra key, even an empty children list, fails here.
        expect(Object.keys(c)).toEqual(['id', 'name'])
      }
    }
  })

  it('runs provinces in code order from 北京市 to 新疆, then 台湾省, 香港 and 澳门', () => {
    const ids = regionList.map((p) => p.id)
    // Sorting a copy matters, since sort() works in place. Text order equals numeric order because
    // the codes have the same width.
    expect(ids).toEqual([...ids].sort())
    expect(regionList[0]).toMatchObject({ id: '110000', name: '北京市' })
    expect(regionList.slice(-4).map((p) => [p.id, p.name])).toEqual([
      ['650000', '新疆维吾尔自治区'],
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ])
  })

  it('puts 上海市 ninth, between 黑龙江省 and 江苏省, with 310100 as its only city', () => {
    // The slice covers indexes 7 to 9, so the ninth province is index 8.
    expect(regionList.slice(7, 10).map((p) => p.name)).toEqual(['黑龙江省', '上海市', '江苏省'])
    expect(regionList[8]).toEqual({
      id: '310000',
      name: '上海市',
      children: [{ id: '310100', name: '上海市' }],
    })
  })

  it.each([
    ['北京市', '110100'],
    ['天津市', '120100'],
    ['上海市', '310100'],
    ['重庆市', '500100'],
  ])('gives the municipality %s the one city %s of its own name', (name, code) => {
    expect(province(name).children).toEqual([{ id: code, name }])
  })

  it('lists 浙江省 with 丽水市 before 舟山市 and 台州市', () => {
    // 331100 comes before 330900, so city lists are not sorted by code as provinces are. The
    // comparison is order-sensitive, and sorting this list would break it.
    expect(province('浙江省').children.map((c) => c.id + ' ' + c.name)).toEqual([
      '330100 杭州市',
      '330200 宁波市',
      '330300 温州市',
      '330400 嘉兴市',
      '330500 湖州市',
      '330600 绍兴市',
      '330700 金华市',
      '330800 衢州市',
      '331100 丽水市',
      '330900 舟山市',
      '331000 台州市',
    ])
  })

  it('offers 香港岛, 九龙 and 新界 for 香港, and only 澳门半岛 for 澳门', () => {
    expect(province('香港特别行政区').children).toEqual([
      { id: '810100', name: '香港岛' },
      { id: '810200', name: '九龙' },
      { id: '810300', name: '新界' },
    ])
    expect(province('澳门特别行政区').children).toEqual([{ id: '820100', name: '澳门半岛' }])
  })

  it('places 佳木斯市 (230800) in 黑龙江省 between 伊春市 and 七台河市', () => {
    const hlj = province('黑龙江省').children
    const at = hlj.findIndex((c) => c.id === '230800')
    // If the code were not found, at would be -1 and slice(-2, 1) would come out empty, failing
    // the comparison.
    expect(hlj.slice(at - 1, at + 2)).toEqual([
      { id: '230700', name: '伊春市' },
      { id: '230800', name: '佳木斯市' },
      { id: '230900', name: '七台河市' },
    ])
    expect(hlj).toHaveLength(13)
  })

  it.each([
    ['河南省', '419000'],
    ['湖北省', '429000'],
    ['海南省', '469000'],
  ])('ends %s with the directly administered counties %s', (name, code) => {
    // The position matters as well as the code: this entry closes the list, after the ordinary
    // cities.
    expect(province(name).children.at(-1)).toEqual({ id: code, name: '省直辖县' })
  })
})
