import type { Id } from './tree'

/** One stage of a plan. */
export interface planItem {
  planName: string
  /** plan items achieved */
  taskCount: number
  maxTaskCount: number
  /** 0 still being prepared, 1 done */
  recordStatus: number
}

/** A plan the member has joined. */
export interface plan {
  planId: Id
  planName: string
  /** 0 profession plan, 1 path plan */
  planCategory: number
  /** 0 in progress, 1 ready */
  planStatus: number
  /** 0 short-term, 1 long-term */
  planType: number
  list?: planItem[] | null
}
