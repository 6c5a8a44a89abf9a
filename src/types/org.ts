import type { Id } from './tree'
import type { sendService } from './service'

/** An institution's base record with its review state. */
export interface vakroOrganization {
  orgId?: Id
  userId?: Id
  orgName: string
  /** a second-level industry id */
  orgVocation: Id | null
  /** province code, "-", city code */
  orgArea: string
  orgLinkName: string
  orgTel: string
  orgBusinessImg: string
  orgJobImg: string
  orgImg?: string | null
  /** 0 rejected, 1 approved, 2 under review */
  orgStatus?: number
  /** why it was rejected */
  orgCause?: string | null
  /** 0 details incomplete, 1 complete */
  detailStatus?: number
  /** sent by the form only: the province's code */
  city?: Id
  /** sent by the form only: the city's code */
  province?: Id
}

/** An institution's details; a served record may hold further keys. */
export interface vakroOrganizationDetail {
  /** a dictValue of "org_type" */
  orgType: string | null
  /** YYYY-MM-DD */
  orgCreateTime: string | null
  orgDetailAddress: string | null
  /** two dateTime names joined with "-" */
  orgWorkTime: string | null
  /** 1 周末单休, 2 周末双休, 3 排班轮休 */
  orgBreakTime: number | string | null
  orgDetailIntro: string | null
  /** picture addresses joined with ","; the first is the main one */
  orgAllImg: string | null
  [key: string]: unknown
}

/** An institution's public view. */
export interface orgDetailVo {
  orgId?: Id
  orgName?: string
  orgTel?: string
  /** picture addresses joined with "," */
  orgAllImg?: string | null
  orgDetailIntro?: string | null
  orgDetailAddress?: string | null
  orgVocation?: Id | null
  /** province id, "-", city id */
  orgArea?: string
  vakroSendServices?: sendService[] | null
  orgCreateTime?: string | null
  orgImg?: string | null
  orgWorkTime?: string | null
  orgBreakTime?: number | string | null
}

/** The institution summary of a search row. */
export interface conditionVo1 {
  orgId: Id
  orgName: string
  orgImg?: string | null
  orgVocation?: Id | null
  /** province id, "-", city id */
  orgArea?: string
  orgTel?: string
  orgDetailIntro?: string | null
}

/** A service listed in a search row. */
export interface conditionService {
  sendServiceId: Id
  sendServiceName: string
  sendServicePrice: number
}

/** One row of an institution search. */
export interface conditionVo {
  conditionVo1: conditionVo1
  conditionVo2: conditionService[]
}
