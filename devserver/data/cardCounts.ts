// The personal card's counters, counted from the member's own records, so that each
// agrees with the list it opens.
import { sameId } from '../json.ts'
import { plans } from './plans.ts'
import { userPositions } from './records.ts'

export interface CardCounts {
  /** "我的投递": the member's position applications */
  myDeliveryCount: number
  /** "我的购买": purchases; no course can be bought, so there are none */
  myHandlingCount: number
  /** "升职计划": the member's plans of both categories, in progress or ready */
  promotionPlanCount: number
}

export function cardCounts(userId: unknown): CardCounts {
  return {
    myDeliveryCount: userPositions.filter((r) => sameId(r.userId, userId)).length,
    myHandlingCount: 0,
    promotionPlanCount: plans.filter((p) => sameId(p.userId, userId)).length,
  }
}
