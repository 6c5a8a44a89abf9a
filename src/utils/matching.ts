// Desired-post matching and position screens: the bubbles' places, the
// selection after the posts reload, and the labels the position screens show.
import type { matchingPost } from '@/types/matching'
import type { dictData, regionNode } from '@/types/tree'
import { dictLabel } from './dict'
import { sameId } from './id'
import { findArea } from './area'

/** Top-left corner of each bubble on the disc, in percent of its width and height. */
export const BUBBLE_PLACES: ReadonlyArray<{ left: string; top: string }> = [
  { left: '10%', top: '5%' },
  { left: '20%', top: '80%' },
  { left: '-10%', top: '40%' },
  { left: '60%', top: '1%' },
  { left: '60%', top: '50%' },
]

/** The matching shows at most this many bubbles. */
export const MAX_BUBBLES = BUBBLE_PLACES.length

/**
 * Where the selection goes after the posts reload: the new index of the post
 * that was selected, or null when it is gone (or nothing was selected).
 */
export function followSelection(list: readonly matchingPost[], postId: unknown): number | null {
  const at = list.findIndex((post) => sameId(post.postId, postId))
  return at >= 0 ? at : null
}

const REST_LABELS: Record<string, string> = { '1': '周末单休', '2': '周末双休', '3': '排班轮休' }

/** The label of an institution's rest rule; "暂无" for any other value. */
export function restLabel(value: unknown): string {
  return (value !== null && value !== undefined && REST_LABELS[String(value)]) || '暂无'
}

/** A position's experience as the detail shows it. */
export function experienceText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '暂无' : String(value) + '经验'
}

/** A text or "暂无" when it is empty. */
export function orNone(value: unknown): string {
  return value === null || value === undefined || value === '' ? '暂无' : String(value)
}

/**
 * The city name of an area text as the profession's position list shows it:
 * "暂无" when no province has the first id, "" when the province has no child
 * with the second.
 */
export function positionCityName(tree: readonly regionNode[] | null | undefined, area: unknown): string {
  const { province, city } = findArea(tree, area)
  if (!province) return '暂无'
  return city?.name ?? ''
}

/** Education labels: the list matches on the order number, the detail on the stored value. */
export function listEducation(list: readonly dictData[] | null | undefined, value: unknown): string {
  return dictLabel(list, value, 'dictSort') || '暂无'
}

export function detailEducation(list: readonly dictData[] | null | undefined, value: unknown): string {
  return dictLabel(list, value, 'dictValue')
}
