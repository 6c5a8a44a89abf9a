import type { Id } from './tree'

/** A project in the member's experience. */
export interface vakroProject {
  /** absent in a new record */
  projectId?: Id
  projectName: string
  /** "YYYY.MM - YYYY.MM"; either month may be empty */
  projectStartEndTime: string
  projectDescribe: string
  userId: Id
}
