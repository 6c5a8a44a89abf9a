// Industry lookups in the two-level industry tree, as the profession search needs them.
import type { Id, industryNode } from '@/types/tree'
import { sameId } from './id'

/** A stored key that holds something: not absent, not null, not "". */
export function hasValue(stored: unknown): stored is Id {
  return stored !== null && stored !== undefined && stored !== ''
}

export interface industryHit {
  /** the second-level node */
  node: industryNode
  /** its first-level node, as the tree holds it */
  parent: industryNode
}

function secondLevel(tree: industryNode[] | null | undefined): industryHit[] {
  const hits: industryHit[] = []
  for (const parent of Array.isArray(tree) ? tree : []) {
    for (const node of Array.isArray(parent.children) ? parent.children : []) hits.push({ node, parent })
  }
  return hits
}

/** The second-level node with this id; with several, the last in tree order. Null when none. */
export function findIndustry(tree: industryNode[] | null | undefined, id: unknown): industryHit | null {
  let found: industryHit | null = null
  for (const hit of secondLevel(tree)) if (sameId(hit.node.id, id)) found = hit
  return found
}

/** The first stored id that the tree knows, tried in the order given. */
export function storedIndustry(
  tree: industryNode[] | null | undefined,
  stored: unknown[],
): industryHit | null {
  for (const id of stored) {
    if (!hasValue(id)) continue
    const hit = findIndustry(tree, id)
    if (hit) return hit
  }
  return null
}

/** A first-level industry with the second-level ones a lookup named. */
export interface industryGroup {
  id: Id
  label: string
  parentId: Id | null | undefined
  children: Array<{ id: Id; label: string; parentId: Id | null | undefined; children: null }>
}

/** One group per matching second-level node, entry by entry, each walking the tree in order. */
export function industryGroups(tree: industryNode[] | null | undefined, ids: unknown[]): industryGroup[] {
  const nodes = secondLevel(tree)
  const groups: industryGroup[] = []
  for (const id of ids) {
    for (const { node, parent } of nodes) {
      if (!sameId(node.id, id)) continue
      groups.push({
        id: parent.id,
        label: parent.label,
        parentId: parent.parentId,
        children: [{ id: node.id, label: node.label, parentId: node.parentId, children: null }],
      })
    }
  }
  return groups
}

/** Merges each group into the last kept one when their labels are equal; only neighbours merge. */
export function mergeNeighbours(groups: industryGroup[]): industryGroup[] {
  const kept: industryGroup[] = []
  for (const group of groups) {
    const last = kept[kept.length - 1]
    if (last && last.label === group.label) last.children.push(...group.children)
    else kept.push({ ...group, children: [...group.children] })
  }
  return kept
}
