// The members' plans, the plan items they have achieved and the proposals they sent,
// with the main demo member's plans filled afresh at every reset.
import { idMaker, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import { entrePaths, families, stageById, type Family } from './guides.ts'
import './records.ts'

export interface Plan {
  planId: LongId
  userId: LongId
  /** 0 profession plan, 1 path plan */
  planCategory: number
  /** the profession of a profession plan */
  family?: string
  /** the joined stages of a profession plan, by id as text */
  joined: Set<string>
  /** the route chosen when joining: the root's id and the steps' */
  route: string[]
  /** the path of a path plan */
  pathId?: string
}

export const plans: Plan[] = []
/** achieved plan items per member, by user id and item id as text */
export const achieved = new Map<string, Set<string>>()
export const commits: Array<Record<string, unknown>> = []

export let nextPlanId = idMaker('116')
export let nextCommitId = idMaker('117')

export function achievedOf(userId: unknown): Set<string> {
  const key = String(userId)
  let set = achieved.get(key)
  if (!set) {
    set = new Set()
    achieved.set(key, set)
  }
  return set
}

export function familyNamed(name: unknown): Family | undefined {
  return families.find((f) => f.name === name)
}

function professionPlan(userId: LongId, name: string, joinedStages = 1): Plan {
  const family = familyNamed(name)
  if (!family) throw new Error('no demo family ' + name)
  return {
    planId: nextPlanId(),
    userId,
    planCategory: 0,
    family: name,
    joined: new Set(family.stages.slice(0, joinedStages).map((s) => String(s.professionId))),
    route: [],
  }
}

keepFresh(() => {
  plans.length = 0
  achieved.clear()
  commits.length = 0
  nextPlanId = idMaker('116')
  nextCommitId = idMaker('117')

  const main = memberByPhone(DEMO_PHONES.main).userId
  // eleven profession plans in progress: more than one page of ten
  for (const name of [
    '算法工程师',
    '前端工程师',
    '测试工程师',
    '土木工程师',
    '产品经理',
    '数据分析师',
    '人力资源专员',
    '会计',
    '理财顾问',
    '项目经理',
    '自由撰稿人',
  ])
    plans.push(professionPlan(main, name))
  // one profession plan ready: every item achieved
  plans.push(professionPlan(main, '新媒体运营', 2))
  const done = achievedOf(main)
  for (const s of familyNamed('新媒体运营')!.stages) for (const i of s.items) done.add(String(i.pathPlanId))
  // some progress on the first stage of a three-stage plan
  const civil = familyNamed('土木工程师')!.stages[0]
  done.add(String(civil.items[0].pathPlanId))
  // one path plan
  const bookkeeping = entrePaths.find((p) => p.entreWay === '代理记账公司')!
  plans.push({
    planId: nextPlanId(),
    userId: main,
    planCategory: 1,
    joined: new Set(),
    route: [],
    pathId: String(bookkeeping.entrePathId),
  })
})

/** The member's plan of a profession, if any. */
export function planOfFamily(userId: unknown, name: string): Plan | undefined {
  return plans.find((p) => String(p.userId) === String(userId) && p.planCategory === 0 && p.family === name)
}

export function planOfPath(userId: unknown, pathId: unknown): Plan | undefined {
  return plans.find(
    (p) => String(p.userId) === String(userId) && p.planCategory === 1 && p.pathId === String(pathId),
  )
}

/** Whether the member has joined this stage. */
export function stageJoined(userId: unknown, stageId: unknown): boolean {
  const hit = stageById(stageId)
  if (!hit) return false
  return !!planOfFamily(userId, hit.family.name)?.joined.has(String(stageId))
}
