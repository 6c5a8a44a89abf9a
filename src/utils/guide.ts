// Pure lookups and texts of the career guides, their plan items and the plan list.
import type { certificateNode, dictData, regionNode } from '@/types/tree'
import type { planItem } from '@/types/plan'
import { COMMIT_TYPES } from '@/types/plan'
import { dictLabel } from './dict'
import { sameId } from './id'

/** Guide texts mark line breaks with a backslash and "n"; shown with white-space: pre-line. */
export function breakLines(text: unknown): string {
  return typeof text === 'string' ? text.split('\\n').join('\n') : ''
}

export interface cityMatch {
  provinceId: regionNode['id']
  cityId: regionNode['id']
  /** province id, "-" and city id */
  area: string
}

/** The city of that name in a province/city tree; the last one in tree order. Null when none. */
export function cityNamed(tree: regionNode[] | null | undefined, name: unknown): cityMatch | null {
  let found: cityMatch | null = null
  for (const province of Array.isArray(tree) ? tree : []) {
    for (const city of Array.isArray(province.children) ? province.children : []) {
      if (city.name === name)
        found = { provinceId: province.id, cityId: city.id, area: province.id + '-' + city.id }
    }
  }
  return found
}

/** The city name of an area text "province-city"; "" when the city is unknown, "暂无" when the province is. */
export function areaCityName(tree: regionNode[] | null | undefined, area: unknown): string {
  const [provinceId, cityId] = typeof area === 'string' ? area.split('-') : []
  const province = (Array.isArray(tree) ? tree : []).find((p) => sameId(p.id, provinceId))
  if (!province) return '暂无'
  const city = (province.children ?? []).find((c) => sameId(c.id, cityId))
  return city ? city.name : ''
}

/** The education label whose order number equals the value; "暂无" when none does. */
export function educationLabel(list: readonly dictData[] | null | undefined, value: unknown): string {
  return dictLabel(list, value, 'dictSort') || '暂无'
}

/** Bonus points: the parts of a text joined with ","; nothing for an empty or absent text. */
export function splitPoints(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** The certificate leaf with that id (third level of the tree); the last match wins. */
export function certificateLeaf(
  tree: certificateNode[] | null | undefined,
  cerId: unknown,
): certificateNode | null {
  let found: certificateNode | null = null
  for (const top of Array.isArray(tree) ? tree : []) {
    for (const group of top.children ?? []) {
      for (const leaf of group.children ?? []) if (sameId(leaf.id, cerId)) found = leaf
    }
  }
  return found
}

/** Whether an item counts as achieved: only 1 does. */
export function isAchieved(haveStatus: unknown): boolean {
  return haveStatus === 1 || haveStatus === '1'
}

/** The status an item takes when its control is tapped: achieved becomes not, anything else achieved. */
export function toggledStatus(haveStatus: unknown): number {
  return isAchieved(haveStatus) ? 0 : 1
}

/** Whether a field holds something to show. */
export function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A reply's count: 0 and "" (or nothing) mean there is nothing to join. */
export function hasCount(count: unknown): boolean {
  return hasText(count) && Number(count) !== 0
}

/** Position of the last stage whose achieved count differs from its item count; 0 when none. */
export function planIndex(list: readonly planItem[] | null | undefined): number {
  let index = 0
  ;(list ?? []).forEach((stage, i) => {
    if (String(stage.taskCount) !== String(stage.maxTaskCount)) index = i
  })
  return index
}

/** Whether a plan still has a stage in preparation ("继续筹备"); otherwise it reads "筹备完成". */
export function planInProgress(list: readonly planItem[] | null | undefined): boolean {
  return (list ?? []).some((stage) => Number(stage.recordStatus) === 0)
}

/** The label of a proposal's kind; "" for an unknown code. */
export function commitTypeLabel(code: unknown): string {
  return COMMIT_TYPES.find((t) => sameId(t.value, code))?.label ?? ''
}
