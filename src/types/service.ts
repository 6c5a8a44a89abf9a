import type { Id } from './tree'

/** The body of a published service. A course sends its own variant (`addCourseDto`). */
export interface addServiceDto {
  sendServiceName: string
  /** a certificate leaf id */
  sendServiceCertId: Id
  sendServiceTitle: string
  /** as typed, at most 7 characters */
  sendServicePrice: string | number
  /** the main picture */
  sendServiceTitleImg: string
  sendServiceIntro: string
  /** detail pictures joined with ","; "" when none */
  sendServiceImg: string
}

/** The body of a published course: the picture fields swap roles, and there is no certificate or subtitle. */
export interface addCourseDto {
  sendServiceName: string
  /** a second-level industry id */
  sendServiceVocation: Id | null
  sendServiceClassHour: string
  sendServicePrice: string | number
  /** the main picture */
  sendServiceImg: string
  sendServiceIntro: string
  /** the detail pictures joined into one text */
  sendServiceTitleImg: string
  /** "0" online, "1" offline */
  sendServiceCourseType: string
  /** 1 marks a course */
  sendServiceType: number
}

/** A service or a course (`sendServiceType` 1) as the server serves it. */
export interface sendService {
  sendServiceId: Id
  orgId?: Id
  userId?: Id
  sendServiceName: string
  sendServiceCertId?: Id | null
  sendServiceTitle?: string | null
  sendServicePrice?: number | string | null
  sendServiceIntro?: string | null
  /** service: the main picture; course: the detail pictures */
  sendServiceTitleImg?: string | null
  /** service: the detail pictures joined with ","; course: the main picture */
  sendServiceImg?: string | null
  sendServiceType?: number | null
  /** course only: "0" online, "1" offline */
  sendServiceCourseType?: string | null
  sendServiceClassHour?: string | number | null
  /** course only: a second-level industry id */
  sendServiceVocation?: Id | null
  /** 1 on show, 2 under review, 0 off the shelf */
  sendServiceStatus?: number
  /** holds a date as year-month-day */
  sendServiceCreateTime?: string
  sendServiceBuyCount?: number
}

/** The body of a published position. */
export interface addPositionDto {
  /** a dictValue of "edu_list" */
  sendPositionEduReq: string
  /** one experience name, or two joined with "-" */
  sendPositionExperReq: string
  sendPositionIntro: string
  sendPositionName: string
  /** an occupation leaf id */
  sendPositionType: Id
  /** one salary name, or two joined with "-" */
  sendPositionSalary: string
  /** a second-level industry id */
  sendPositionVocation: Id
  /** the province's id (the two names carry each other's meaning) */
  city: Id
  /** the city's id */
  province: Id
  /** province id, "-", city id */
  sendPositionCity: string
}

/** A position as the server serves it. */
export interface sendPosition extends Partial<addPositionDto> {
  sendPositionId: Id
  orgId?: Id
  orgName?: string
  userId?: Id
  /** 1 on show, 2 under review, 0 off the shelf */
  sendPositionStatus?: number
  /** holds a date as year-month-day */
  sendPositionCreateTime?: string
  sendPositionCount?: number
}

/** The applicant's profile fields carried by an application. */
export interface applicantFields {
  userAvatar?: string | null
  userNickName?: string | null
  /** a second-level industry id */
  userNowVocation?: Id | null
  userWorkAge?: number | string | null
  /** 0 男, 1 女 */
  userSex?: number | null
  userAge?: number | null
  /** a dictValue of "edu_list" */
  userEducation?: string | null
  /** a city id */
  userArea?: Id | null
}

/** A service order. */
export interface buyRecord extends applicantFields {
  buyRecordId: Id
  buyRecordCreateTime?: string
  /** 0 open, 1 closed */
  orgOpt?: number
  sendServiceId?: Id
  orgId?: Id
  orgName?: string
  sendServiceTitleImg?: string | null
  sendServiceName?: string
  sendServiceTitle?: string | null
  sendServicePrice?: number | string | null
  sendServiceCertId?: Id | null
  userPhone?: string | null
}

/** A position application. */
export interface userPosition extends applicantFields {
  userPositionId: Id
  userPositionCreateTime?: string
  /** 2 viewed, 0 unsuitable, 1 nothing further */
  userPositionStatus?: number
  /** 0 open, 1 marked unsuitable */
  orgOpt?: number
  userId?: Id
  sendPositionId?: Id
  orgId?: Id
  orgName?: string
  sendPositionName?: string
  sendPositionIntro?: string
  sendPositionSalary?: string
  /** province code, "-", city code */
  sendPositionCity?: string
}
