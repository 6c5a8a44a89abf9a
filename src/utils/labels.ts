// Labels looked up in the store's trees and dictionaries.
import type { dictData, industryNode } from '@/types/tree'
import { dictLabel } from './dict'
import { findIndustry } from './industry'
import { sameId } from './id'

/** The label of the level-2 industry with this id, or `fallback` when none has it. */
export function industryLabel(tree: industryNode[] | null | undefined, id: unknown, fallback = ''): string {
  return findIndustry(tree, id)?.node.label ?? fallback
}

/** The "edu_list" label of this value, or `fallback` when no entry has it. */
export function educationLabel(
  list: readonly dictData[] | null | undefined,
  value: unknown,
  fallback = '',
): string {
  return dictLabel(list, value) || fallback
}

/** The name of the certificate leaf with this id, or `fallback` when none has it. */
export function certificateName(
  leaves: ReadonlyArray<{ id: unknown; name: string }>,
  id: unknown,
  fallback = '暂无',
): string {
  return leaves.find((leaf) => sameId(leaf.id, id))?.name ?? fallback
}
