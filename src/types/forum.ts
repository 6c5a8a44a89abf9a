import type { Id } from './tree'

/** A forum post as the feeds and the detail receive it. */
export interface vakroBlog {
  id: Id
  userNickName?: string
  circleName?: string | null
  blogName: string
  /** HTML */
  baseContent?: string
  /** served as JSON text of a list of addresses; the feed turns it into the list */
  imgArr?: string | string[] | null
  /** 1 liked, 0 not */
  likeState?: number
  /** 1 collected, 0 not */
  collectState?: number
  numberOfComments?: number
  /** full HTML content; only in the detail reply */
  blogContent?: string
}

/** A post as the editor publishes it. */
export interface blogPost {
  blogName: string
  baseContent: string
  imgArr: string[]
  circleId: Id | null
}

/** A comment on a post, or a reply to a comment. */
export interface blogComment {
  id: Id
  userNickName?: string
  comment: string
  createTime?: string
  /** 1 liked, 0 not */
  likeState?: number
  /** on a comment: the number of its replies */
  numberOfComments?: number
}

/** A circle; `id` is null in a new one. */
export interface vakroCircle {
  id: Id | null
  circleImg: string | null
  circleName: string | null
  circleDesc: string | null
  /** in the circle list: 1 joined, 0 not */
  joinIn?: number
  createUserId?: Id
}

/** A post as a feed holds it: its pictures already a list. */
export interface forumPost extends vakroBlog {
  imgArr: string[]
}

/** A comment on the page: `show` while its replies are folded away, `child` the replies loaded. */
export interface shownComment extends blogComment {
  show: boolean
  child: blogComment[]
}

/** The circle form of the creation and editing screen. */
export interface circleForm {
  circleDesc: string | null
  circleImg: string | null
  circleName: string | null
  id: Id | null
}
