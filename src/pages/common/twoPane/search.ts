// Tree walking and literal search for the two-pane pickers.

export interface TreeNode {
  children?: TreeNode[] | null
}

/** The nodes `depth` levels below the top nodes, in tree order (1 = the top nodes' children). */
export function nodesAt<T extends TreeNode>(tree: T[] | null | undefined, depth: number): T[] {
  let level: T[] = Array.isArray(tree) ? tree : []
  for (let d = 0; d < depth; d++) {
    level = level.flatMap((node) => (Array.isArray(node.children) ? (node.children as T[]) : []))
  }
  return level
}

/** A literal substring test: the text is never read as a pattern. */
export function contains(label: unknown, text: string): boolean {
  return String(label ?? '').includes(text)
}

/** The nodes at `depth` whose shown text contains `text`, in tree order. */
export function findNodes<T extends TreeNode>(
  tree: T[] | null | undefined,
  depth: number,
  text: string,
  shown: (node: T) => unknown,
): T[] {
  return nodesAt(tree, depth).filter((node) => contains(shown(node), text))
}
