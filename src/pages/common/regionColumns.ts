// Columns of the region pickers: column 0 holds the top nodes themselves, each further
// column copies (id, level, name, parentId) of the children along the chosen path.
import { toRaw } from 'vue'
import type { regionNode } from '@/types/tree'

/** What a region picker's confirm carries: the chosen node of each column, in column order.
 *  A column with nothing to choose ends the list, so an empty tree gives an empty `value`. */
export interface regionConfirm {
  value: regionNode[]
  indexs: number[]
}

/** Vant's picker shows `name` and tells options apart by `id`. */
export const REGION_FIELDS = { text: 'name', value: 'id' }

export function copyNodes(list: regionNode[] | null | undefined): regionNode[] {
  if (!Array.isArray(list)) return []
  return list.map(({ id, level, name, parentId }) => ({ id, level, name, parentId }))
}

/**
 * The `levels` columns for a tree when column c shows position path[c]
 * (missing positions count as 0): the top nodes, then copies of the children below.
 */
export function regionColumns(
  tree: regionNode[] | null | undefined,
  path: number[],
  levels: number,
): regionNode[][] {
  const top = Array.isArray(tree) ? [...tree] : []
  const columns: regionNode[][] = [top]
  let nodes: regionNode[] = top
  for (let c = 1; c < levels; c++) {
    const parent = nodes[path[c - 1] ?? 0]
    nodes = Array.isArray(parent?.children) ? parent.children : []
    columns.push(copyNodes(nodes))
  }
  return columns
}

/** The chosen entries of the columns at the picker's positions, as plain objects. */
export function chosenNodes(columns: regionNode[][], indexes: number[]): regionConfirm {
  const value: regionNode[] = []
  const indexs: number[] = []
  for (let c = 0; c < columns.length; c++) {
    const at = indexes[c] ?? -1
    const node = columns[c]?.[at]
    if (!node) break
    value.push(toRaw(node))
    indexs.push(at)
  }
  return { value, indexs }
}
