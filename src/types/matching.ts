import type { Id } from './tree'

/** A desired post: an occupation leaf. */
export interface matchingPost {
  postId: Id
  postName: string
}
