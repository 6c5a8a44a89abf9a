// What the personal card shows of a profile, and where its side switch leads.
import type { vakroOrganization } from '@/types/org'
import type { vakroUserInfo } from '@/types/user'
import type { dictData, industryNode, regionNode } from '@/types/tree'
import { sameId } from './id'

export const NONE = '暂无'

/** The label of the first second-level industry with this id; null when none. */
export function industryLabel(tree: industryNode[] | null | undefined, id: unknown): string | null {
  for (const top of Array.isArray(tree) ? tree : []) {
    for (const node of Array.isArray(top.children) ? top.children : []) {
      if (sameId(node.id, id)) return node.label
    }
  }
  return null
}

/** The label of the first education entry with this value; "暂无" when none. */
export function educationLabel(list: dictData[] | null | undefined, value: unknown): string {
  const entry = (Array.isArray(list) ? list : []).find((item) => sameId(item.dictValue, value))
  return entry ? entry.dictLabel : NONE
}

/** The name of the city with this id, the last in tree order; "暂无" when none. */
export function cityLabel(tree: regionNode[] | null | undefined, id: unknown): string {
  let name = NONE
  for (const province of Array.isArray(tree) ? tree : []) {
    for (const city of Array.isArray(province.children) ? province.children : []) {
      if (sameId(city.id, id)) name = city.name
    }
  }
  return name
}

export type sexMark = 'male' | 'female' | null

export function sexOf(userSex: unknown): sexMark {
  if (userSex === 0 || userSex === '0') return 'male'
  if (userSex === 1 || userSex === '1') return 'female'
  return null
}

export interface cardView {
  /** no age yet: only the name and the prompt */
  short: boolean
  name: string
  sex: sexMark
  industry: string
  workAge: string
  details: string
  counters: { delivery: number; handling: number; plans: number }
}

const count = (value: unknown) => (Number.isFinite(Number(value)) && value !== null ? Number(value) : 0)

/** The left part and the counters of the card for a profile. */
export function cardView(
  info: vakroUserInfo | null | undefined,
  lists: { industry: industryNode[]; education: dictData[]; address: regionNode[] },
): cardView {
  const record = info ?? {}
  const sex = sexOf(record.userSex)
  const sexText = sex === 'male' ? '男 ·' : sex === 'female' ? '女·' : ''
  return {
    short: !Number(record.userAge),
    name: typeof record.userNickName === 'string' ? record.userNickName : '',
    sex,
    industry: industryLabel(lists.industry, record.userNowVocation) ?? NONE,
    workAge: String(record.userWorkAge ?? 0) + '年',
    details:
      sexText +
      String(record.userAge) +
      '岁 ·' +
      educationLabel(lists.education, record.userEducation) +
      ' ·' +
      cityLabel(lists.address, record.userArea),
    counters: {
      delivery: count(record.myDeliveryCount),
      handling: count(record.myHandlingCount),
      plans: count(record.promotionPlanCount),
    },
  }
}

export type sideAction = 'service' | 'business' | 'reviewing' | 'nothing'

/** The side switch's text and what a tap does, from the member's institution record. */
export function sideSwitch(status: Partial<vakroOrganization> | null | undefined): {
  text: string
  action: sideAction
} {
  if (!status) return { text: '申请服务商', action: 'service' }
  const state = status.orgStatus
  if (sameId(state, 1)) return { text: '切换服务商', action: 'business' }
  if (sameId(state, 0)) return { text: '申请服务商', action: 'service' }
  if (sameId(state, 2)) return { text: '申请服务商', action: 'reviewing' }
  return { text: '申请服务商', action: 'nothing' }
}
