// Category-tree nodes as the server sends them. Long ids arrive as text.
export type Id = string | number

/**
 * Has the same shape as certificateNode, so the compiler won't notice one passed for the other.
 */
export interface regionNode {
  id: Id
  level?: number
  name: string
  parentId?: Id | null
  children?: regionNode[] | null
}

export interface industryNode {
  id: Id
  label: string
  parentId?: Id | null
  /**
   * May be absent or null, so check before walking down.
   */
  children?: industryNode[] | null
}

export interface occupationNode {
  id: Id
  label: string
  parentId?: Id | null
  children?: occupationNode[] | null
}

export interface certificateNode {
  id: Id
  level?: number
  name: string
  parentId?: Id | null
  children?: certificateNode[] | null
}

export interface dictData {
  dictValue: string
  dictLabel: string
  /**
   * Convert before comparing: as text, "10" sorts before "9".
   */
  dictSort: number | string
}
