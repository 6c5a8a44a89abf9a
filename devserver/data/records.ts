// Services (a course is a service of type 1), positions and the two kinds of
// applications. Each demo family pushes its own rows in its own keepFresh
// routine, which runs after the clearing below since it imports this module.
import { keepFresh } from '../state.ts'
import type { Row } from './orgs.ts'

export const services: Row[] = []
export const positions: Row[] = []
/** service applications (buyRecord) */
export const buyRecords: Row[] = []
/** position applications (userPosition) */
export const userPositions: Row[] = []

keepFresh(() => {
  for (const list of [services, positions, buyRecords, userPositions]) list.length = 0
})
