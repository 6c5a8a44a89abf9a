import type { Id } from './tree'

/** A step of a career route; a node without `children` is a final step. */
export interface professionNode {
  professionId: Id
  professionName: string
  children?: professionNode[] | null
}

/** The root of a route tree; it stands for the profession itself. */
export type professionTreeVo = professionNode
