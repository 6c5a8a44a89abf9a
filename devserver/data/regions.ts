// Region trees from the province/city/district lists of @vant/area-data,
// keyed by 6-digit division codes.
import { areaList } from '@vant/area-data'

/**
 * A node of the region trees, which are built once at load from flat code-to-name lists. Parents
 * and children are matched by the leading digits of their codes, and ids become numbers on the
 * way. Both exported trees come from the same builder and share no nodes.
 */
export interface RegionNode {
  id: number
  level: number
  name: string
  parentId: number
  children?: RegionNode[]
}

const byPrefix = (list: Record<string, string>, prefix: string) =>
  Object.entries(list).filter(([code]) => code.startsWith(prefix))

function districts(cityCode: string): RegionNode[] {
  // A city's first four digits select its districts: 110100 gives 1101, which matches 110101.
  return byPrefix(areaList.county_list, cityCode.slice(0, 4)).map(([code, name]) => ({
    id: Number(code),
    level: 3,
    name,
    parentId: Number(cityCode),
  }))
}

function build(withDistricts: boolean): RegionNode[] {
  return Object.entries(areaList.province_list).map(([provinceCode, name]) => ({
    id: Number(provinceCode),
    level: 1,
    name,
    parentId: 0,
    children: byPrefix(areaList.city_list, provinceCode.slice(0, 2)).map(([cityCode, cityName]) => {
      // Without districts the children key is absent, not an empty array.
      const city: RegionNode = {
        id: Number(cityCode),
        level: 2,
        name: cityName,
        parentId: Number(provinceCode),
      }
      if (withDistricts) city.children = districts(cityCode)
      return city
    }),
  }))
}

/** Provinces and their cities. */
export const regionTree: RegionNode[] = build(false)
/** Provinces, cities and districts. */
export const regionTree3: RegionNode[] = build(true)
