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

/** One plan item: a step towards a stage or along a path. */
export interface pathPlan {
  pathPlanId: Id
  pathPlanName?: string | null
  /** a web address for the item */
  pathPlanLink?: string | null
  /** 0 the item is a certificate handled by institutions; 1 it is not */
  pathPlanLinkType?: number | null
  /** a leaf id of the certificate tree */
  cerId?: Id | null
  /** backslash-n pairs mark line breaks */
  pathPlanContent?: string | null
  /** shown as it comes, without a unit */
  pathPlanNumDay?: string | number | null
  /** 1 achieved; anything else counts as not */
  haveStatus?: number | null
}

/** One stage of a profession. */
export interface vakroProfession {
  professionId: Id
  professionName: string
  /** backslash-n pairs mark line breaks */
  professionIntro?: string | null
  /** 1 the member has joined it as a plan */
  planJoin?: number | null
}

/** The guide reply: the stages in order and their number. */
export interface guideReply {
  vakroProfessions?: vakroProfession[] | null
  count?: number | null
}

/** The salary query of a stage in a city. */
export interface vakroSalaryChange {
  /** a city id; empty for the whole country */
  city: Id | ''
  professionId: Id | ''
}

/** One entrepreneurship path. */
export interface vakroEntrePath {
  entrePathId: Id
  entreWay: string
  planJoin?: number | null
}

/** The path reply: the paths in order and their number. */
export interface entrePathReply {
  vakroEntrePaths?: vakroEntrePath[] | null
  count?: number | string | null
}

/** Kinds of content a proposal is about. */
export const COMMIT_TYPES = [
  { value: 1, label: '职业阶段管理' },
  { value: 2, label: '创业路径管理' },
  { value: 3, label: '计划阶段管理' },
  { value: 4, label: '证书' },
] as const

/** A proposed text about a guide's content, held for review. */
export interface userCommit {
  commitName: string | null
  commitInfo: string | null
  /** 1 stage, 2 path, 3 plan item, 4 certificate */
  commitType: number | null
  /** the record the proposal is about; null when none is named */
  targetId: Id | null
}
