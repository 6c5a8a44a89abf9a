import type { Id } from './tree'

/** The member's profile record. Long ids arrive as text; a field may be absent or null. */
export interface vakroUserInfo {
  userId?: Id | null
  /** avatar address; "" when none */
  userAvatar?: string | null
  userNickName?: string | null
  /** 0 = "男", 1 = "女"; null when not chosen */
  userSex?: 0 | 1 | null
  /** YYYY-MM-DD */
  userBirthday?: string | null
  userPhone?: string | null
  /** dictValue of the "edu_list" dictionary */
  userEducation?: string | null
  userSchool?: string | null
  userMajor?: string | null
  /** enrolment date, YYYY-MM-DD */
  timeBegin?: string | null
  /** graduation date, YYYY-MM-DD */
  timeCome?: string | null
  /** timeBegin + " - " + timeCome */
  timeQuantum?: string | null
  /** bare city id of the two-level region tree */
  userArea?: Id | null
  /** industry aimed at: a second-level industry id */
  userVocation?: Id | null
  /** current industry: a second-level industry id */
  userNowVocation?: Id | null
  /** YYYY-MM-DD 00:00:00 */
  userNowVocationTime?: string | null
  userBeforeVocation?: Id | null
  /** certificate leaf ids joined with "," */
  userVocationCertificate?: string | null
  userCreateTime?: string | null
  userUpdateTime?: string | null
  userIsAuth?: number | string | null
  userWorkAge?: number | string | null
  // read only: sent back as loaded
  userAge?: number | null
  userName?: string | null
  myDeliveryCount?: number | null
  myHandlingCount?: number | null
  promotionPlanCount?: number | null
}
