// Area texts ("province id-city id") and city names from the two-level region tree.
import type { regionNode } from '@/types/tree'
import { sameId } from './id'

interface areaNames {
  province: string
  /** "" when the province has no child with the city id */
  city: string
}

function childrenOf(node: regionNode | undefined | null): regionNode[] {
  return node && Array.isArray(node.children) ? node.children : []
}

/** The province node of an area text's first id and, under it, the city node of its second. */
export function findArea(
  tree: readonly regionNode[] | null | undefined,
  area: unknown,
): { province: regionNode | undefined; city: regionNode | undefined } {
  const [provinceId, cityId] = String(area ?? '').split('-')
  const province = (Array.isArray(tree) ? tree : []).find((p) => sameId(p.id, provinceId))
  const city = childrenOf(province).find((c) => sameId(c.id, cityId))
  return { province, city }
}

/** The province's and the city's names; null when no province has the first id. */
function areaNames(tree: regionNode[] | null | undefined, area: unknown): areaNames | null {
  if (typeof area !== 'string' || area === '') return null
  const { province, city } = findArea(tree, area)
  if (!province) return null
  return { province: province.name ?? '', city: city?.name ?? '' }
}

/**
 * The area as the lists show it: "province-city", only the city's name when both
 * names are equal, the province alone when its city is unknown, "" when the
 * province is unknown.
 */
export function listAreaText(tree: regionNode[] | null | undefined, area: unknown): string {
  const names = areaNames(tree, area)
  if (!names) return ''
  if (!names.city) return names.province
  return names.province === names.city ? names.city : names.province + '-' + names.city
}

/**
 * The area as the institution detail shows it: always "province-city", the
 * province alone when its city is unknown, "暂无" when the province is unknown.
 */
export function detailAreaText(tree: regionNode[] | null | undefined, area: unknown): string {
  const names = areaNames(tree, area)
  if (!names) return '暂无'
  return names.city ? names.province + '-' + names.city : names.province
}

/** The name of the city node with this id in any province; "" when none has it. */
export function cityName(tree: regionNode[] | null | undefined, cityId: unknown): string {
  for (const province of Array.isArray(tree) ? tree : []) {
    const city = childrenOf(province).find((c) => sameId(c.id, cityId))
    if (city) return city.name ?? ''
  }
  return ''
}
