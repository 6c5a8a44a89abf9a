// Career guides and plans: the stage guide and its sections, the path guide, joining,
// achieving plan items, the plan list, and proposals on guide contents.
import type { Context, Hono } from 'hono'
import { addControl } from '../faults.ts'
import { body, fail, ok, sameId } from '../json.ts'
import { memberOf, type Member } from '../state.ts'
import { SIZE, checkFields, id, isIdValue, objectBody, oneOf, text, type Fields } from '../validate.ts'
import {
  entrePaths,
  families,
  itemById,
  pathById,
  stageById,
  type EntrePath,
  type Family,
  type GuideItem,
} from '../data/guides.ts'
import {
  achievedOf,
  commits,
  familyNamed,
  nextCommitId,
  nextPlanId,
  planOfFamily,
  planOfPath,
  plans,
  stageJoined,
  type Plan,
} from '../data/plans.ts'

/**
 * Each route below returns this when memberOf finds nobody; the two test controls at the end ask
 * for no login.
 */
const expired = (c: Context) => fail(c, '登录状态已过期', 401)

/** An id from a body, or undefined for anything that is no id (a list, an object). */
const asId = (value: unknown) => (isIdValue(value) ? value : undefined)

/** A proposal: every field may be empty, as the feedback form sends it. */
const COMMIT_FIELDS: Fields = {
  commitName: text('内容标题', SIZE.address),
  commitInfo: text('内容信息', SIZE.feedback, { lines: true }),
  commitType: oneOf('提交类型', [1, 2, 3, 4], 'number'),
  targetId: id('反馈对象'),
}

/** Amounts in a city against the national ones, by city id. */
const CITY_FACTORS: Record<string, number> = {
  '110100': 1.3,
  '310100': 1.3,
  '440300': 1.3,
  '440100': 1.15,
  '330100': 1.1,
}

/**
 * Scales a national amount to the city and rounds to the nearest hundred. For city 330100, 10000
 * becomes 11000; for 440100, 8250 * 1.15 = 9487.5 becomes 9500. A city not in the table uses
 * factor 1 but is still rounded, so 8250 gives 8300.
 */
function inCity(amount: number, city: unknown): number {
  const factor = CITY_FACTORS[String(city ?? '')] ?? 1
  return Math.round((amount * factor) / 100) * 100
}

/**
 * Shared by the guide search and the saved plan, so both answer in the same shape. The stages come
 * from the family, and planJoin is worked out for this member on each request.
 */
function stagesOf(member: Member, family: Family) {
  return {
    vakroProfessions: family.stages.map((s) => ({
      professionId: s.professionId,
      professionName: s.professionName,
      professionIntro: s.professionIntro,
      planJoin: stageJoined(member.userId, s.professionId) ? 1 : 0,
    })),
    count: family.stages.length,
  }
}

/**
 * Spreads each item into a new object, because the guide items are shared by all members and
 * haveStatus belongs to one. The done set holds ids as text, so the lookup must use String as
 * addPlanItem does.
 */
function itemsFor(member: Member, list: GuideItem[]) {
  const done = achievedOf(member.userId)
  return list.map((i) => ({ ...i, haveStatus: done.has(String(i.pathPlanId)) ? 1 : 0 }))
}

/**
 * A path counts as joined when the member has a plan for it; no separate flag is stored.
 */
function pathRow(member: Member, path: EntrePath) {
  return {
    entrePathId: path.entrePathId,
    entreWay: path.entreWay,
    planJoin: planOfPath(member.userId, path.entrePathId) ? 1 : 0,
  }
}

/** Progress of one stage or path: achieved items against all. */
function progress(member: Member, name: string, list: GuideItem[]) {
  // Three achieved of five items gives taskCount 3, maxTaskCount 5 and recordStatus 0. An empty
  // list counts as finished, since 0 >= 0.
  const done = achievedOf(member.userId)
  const taskCount = list.filter((i) => done.has(String(i.pathPlanId))).length
  return {
    planName: name,
    taskCount,
    maxTaskCount: list.length,
    recordStatus: taskCount >= list.length ? 1 : 0,
  }
}

/**
 * Turns a stored plan into the row the list shows. Nothing of the progress is kept in the plan: it
 * is recomputed from the achieved items, so ticking an item changes the next answer at once.
 */
function planRecord(member: Member, plan: Plan) {
  let planName: string
  let list: ReturnType<typeof progress>[]
  if (plan.planCategory === 0) {
    // A family plan gets one progress row for each stage of the family, whether or not the member
    // has joined that stage.
    const family = familyNamed(plan.family)
    planName = plan.family ?? ''
    list = (family?.stages ?? []).map((s) => progress(member, s.professionName, s.items))
  } else {
    // A path plan has a single progress row, or none if its path can't be found.
    const path = pathById(plan.pathId)
    planName = path?.entreWay ?? ''
    list = path ? [progress(member, path.entreWay, path.items)] : []
  }
  // planStatus is 1 only when all rows are finished, and also when there are no rows. planType is
  // 1 from three rows up, so a path plan, with one row at most, has 0.
  return {
    planId: plan.planId,
    planName,
    planCategory: plan.planCategory,
    planStatus: list.every((s) => s.recordStatus === 1) ? 1 : 0,
    planType: list.length > 2 ? 1 : 0,
    list,
  }
}

/**
 * A missing or empty interest matches every family. Otherwise one of the family's industries must
 * equal it, compared as text.
 */
const matchesIndustry = (family: Family, interest: unknown) =>
  interest === undefined ||
  interest === null ||
  interest === '' ||
  family.industries.some((id) => String(id) === String(interest))

/**
 * Registers the guide and plan routes and two test controls. Plans, achieved items and proposals
 * live in shared stores from plans.ts, which the routes change in place.
 */
export function registerPlan(app: Hono): void {
  app.post('/vakro/vakroProfession/guideSearch', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { professionName, professionInterest } = await body<{
      professionName?: string
      professionInterest?: unknown
    }>(c)
    // The name may be that of a family or of one of its stages, and the whole family is returned
    // either way. The first match in the order of families wins. An interest that is no id becomes
    // undefined and so doesn't filter.
    const family = families.find(
      (f) =>
        (f.name === professionName || f.stages.some((s) => s.professionName === professionName)) &&
        matchesIndustry(f, asId(professionInterest)),
    )
    return ok(c, family ? stagesOf(member, family) : null)
  })

  app.get('/vakro/myPlan/getPersonPlanById', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    // The plan must belong to the caller; another member's plan gets the same reply as a missing
    // one.
    const plan = plans.find(
      (p) => String(p.planId) === c.req.query('planId') && String(p.userId) === String(member.userId),
    )
    // Only category 0 has a family, so the id of a path plan ends in the failure below.
    const family = plan?.planCategory === 0 ? familyNamed(plan.family) : undefined
    if (!family) return fail(c, '计划不存在')
    return ok(c, stagesOf(member, family))
  })

  app.post('/vakro/pathPlan/getPlanByPathId', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { planTmpId } = await body<{ planTmpId?: unknown }>(c)
    // planTmpId is looked up as a stage id. An unknown one gives an empty list with total 0, not a
    // failure.
    const hit = stageById(asId(planTmpId))
    const records = hit ? itemsFor(member, hit.stage.items) : []
    return ok(c, { records, total: records.length })
  })

  app.post('/vakro/vakroSalaryChange/search', async (c) => {
    if (!memberOf(c)) return expired(c)
    const { city, professionId } = await body<{ city?: unknown; professionId?: unknown }>(c)
    const hit = stageById(asId(professionId))
    if (!hit) return ok(c, null)
    // A city that is no id is sent back as '' and the amounts are then the national ones, rounded.
    return ok(c, {
      professionId: hit.stage.professionId,
      city: asId(city) ?? '',
      salaryChangeNow: inCity(hit.stage.salaryNow, asId(city)),
      salaryChangeNext: inCity(hit.stage.salaryNext, asId(city)),
    })
  })

  app.post('/vakro/vakroVocation/search', async (c) => {
    if (!memberOf(c)) return expired(c)
    const { professionId } = await body<{ professionId?: unknown }>(c)
    const hit = stageById(asId(professionId))
    return ok(c, hit ? { professionId: hit.stage.professionId, vocationExtraPoint: hit.stage.points } : null)
  })

  app.post('/vakro/vakroProfession/doableSearch', async (c) => {
    if (!memberOf(c)) return expired(c)
    const { professionBeDoable } = await body<{ professionBeDoable?: unknown }>(c)
    const hit = stageById(asId(professionBeDoable))
    // The stage lists its doable professions by name. Each name is looked up as a family, and the
    // id given is that of the family's first stage, or null when there is no such family or stage.
    const rows = (hit?.stage.doable ?? []).map((name) => ({
      professionId: familyNamed(name)?.stages[0]?.professionId ?? null,
      professionName: name,
    }))
    return ok(c, rows)
  })

  app.post('/vakro/myPlan/personAdd', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { professionId, idList } = await body<{ professionId?: unknown; idList?: unknown }>(c)
    const hit = stageById(asId(professionId))
    if (!hit) return fail(c, '该职业不存在')
    // Read before the plan is changed, because it decides below whether the route tree is offered.
    const joined = stageJoined(member.userId, hit.stage.professionId)
    // idList may be left out or null. If sent, it must be an array of ids; an empty array passes,
    // since every() is true for it.
    if (idList !== undefined && idList !== null && !(Array.isArray(idList) && idList.every(isIdValue)))
      return fail(c, '路线格式不正确')
    // null means that no route was chosen. For a stage with a tree that is not yet joined, the
    // tree is then returned and nothing is saved, so the client has to call again with idList. An
    // empty array is truthy and counts as a choice.
    const route = Array.isArray(idList) ? idList.map(String) : null
    // a stage with routes is joined once a route is chosen
    if (hit.stage.tree && !joined && !route) return ok(c, hit.stage.tree)
    // A member has one plan per family, so joining a second stage of the same family extends the
    // plan found here.
    let plan = planOfFamily(member.userId, hit.family.name)
    if (!plan) {
      plan = {
        planId: nextPlanId(),
        userId: member.userId,
        planCategory: 0,
        family: hit.family.name,
        joined: new Set(),
        route: [],
      }
      plans.push(plan)
    }
    // joined is a Set, so joining the same stage again changes nothing and still answers success.
    plan.joined.add(String(hit.stage.professionId))
    // The route belongs to the whole plan: a new one replaces the old, and a call without one
    // keeps it.
    if (route) plan.route = route
    return ok(c, null, '加入成功')
  })

  app.post('/vakro/myPlan/addPlanItem', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { pathPlanId } = await body<{ pathPlanId?: unknown }>(c)
    const found = itemById(asId(pathPlanId))
    if (!found) return fail(c, '该计划项不存在')
    const done = achievedOf(member.userId)
    const key = String(found.pathPlanId)
    // The same call ticks an item and unticks it: the first adds the id, the second takes it out.
    // No joined plan is needed.
    if (done.has(key)) done.delete(key)
    else done.add(key)
    return ok(c, null)
  })

  app.post('/vakro/userCommit/add', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const b = await objectBody(c)
    // objectBody hands back a finished reply when the body can't be used, and it is passed on as
    // it is.
    if (b instanceof Response) return b
    const checked = checkFields(c, b, COMMIT_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    const row = checked.row
    // Only the checked fields are stored, with null for those left out, and the owner is the
    // signed-in member and not a value from the body. Pushing at the end keeps the newest last,
    // the order the commits control promises.
    commits.push({
      commitId: nextCommitId(),
      userId: member.userId,
      commitName: row.commitName ?? null,
      commitInfo: row.commitInfo ?? null,
      commitType: row.commitType ?? null,
      targetId: row.targetId ?? null,
      commitStatus: 0,
      commitCreateTime: new Date().toISOString(),
    })
    return ok(c, null, '提交成功')
  })

  app.post('/vakro/vakroEntrePath/search', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { keyword } = await body<{ keyword?: unknown }>(c)
    const text = typeof keyword === 'string' ? keyword : ''
    // Matches in both directions: the keyword may contain one of the path's words or be part of
    // one. An empty keyword must be caught first, because every string includes '' and all paths
    // with words would match.
    const found = text
      ? entrePaths.filter((p) => p.words.some((w) => text.includes(w) || w.includes(text)))
      : []
    return ok(c, { vakroEntrePaths: found.map((p) => pathRow(member, p)), count: found.length })
  })

  app.get('/vakro/myPlan/getEntrePlanById', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const plan = plans.find(
      (p) => String(p.planId) === c.req.query('planId') && String(p.userId) === String(member.userId),
    )
    // A family plan's id gives null here, so each of the two plan lookups serves its own category
    // only.
    const path = plan?.planCategory === 1 ? pathById(plan.pathId) : null
    if (!path) return fail(c, '计划不存在')
    // Wraps the one path in a list with a count, the same shape as the path search.
    return ok(c, { vakroEntrePaths: [pathRow(member, path)], count: 1 })
  })

  app.post('/vakro/pathPlan/getItemById', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { entrePathId } = await body<{ entrePathId?: unknown }>(c)
    const path = pathById(asId(entrePathId))
    return ok(c, path ? itemsFor(member, path.items) : [])
  })

  app.post('/vakro/myPlan/enterAdd', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { enterId } = await body<{ enterId?: unknown }>(c)
    const path = pathById(asId(enterId))
    if (!path) return fail(c, '该创业路径不存在')
    // Joining a path twice keeps the single plan and answers success again.
    if (!planOfPath(member.userId, path.entrePathId))
      plans.push({
        planId: nextPlanId(),
        userId: member.userId,
        planCategory: 1,
        joined: new Set(),
        route: [],
        pathId: String(path.entrePathId),
      })
    return ok(c, null, '加入成功')
  })

  app.get('/vakro/myPlan', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const q = c.req.query()
    const current = Math.max(1, Number(q.current) || 1)
    const size = Math.max(1, Number(q.size) || 10)
    // A filter that is missing or empty lets every plan through. The check is against undefined
    // and '' and not for truthiness, so planStatus=0 still filters for unfinished plans.
    const wanted = (key: string, value: number) =>
      q[key] === undefined || q[key] === '' || Number(q[key]) === value
    // planType and planStatus exist only on the computed rows, so planRecord has to run before
    // these filters. The page is cut last, and total counts the plans that passed.
    const rows = plans
      .filter((p) => String(p.userId) === String(member.userId))
      .map((p) => planRecord(member, p))
      .filter(
        (p) =>
          wanted('planCategory', p.planCategory) &&
          wanted('planType', p.planType) &&
          wanted('planStatus', p.planStatus),
      )
    return ok(c, { records: rows.slice((current - 1) * size, current * size), total: rows.length })
  })

  app.post('/vakro/myPlan/removePlan', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { planId } = await body<{ planId?: unknown }>(c)
    const at = plans.findIndex((p) => sameId(p.planId, planId))
    // The index is tested first: with -1, plans[at] would be undefined and reading userId would
    // throw.
    if (at < 0 || String(plans[at].userId) !== String(member.userId)) return fail(c, '计划不存在')
    // Removes the plan alone. The achieved items are kept apart from it, so they still show as
    // done if the member joins again.
    plans.splice(at, 1)
    return ok(c, null, '删除成功')
  })

  // test control: the proposals received, newest last
  addControl('commits', (c) =>
    c.json(
      commits.map((row) => ({
        ...row,
        commitId: String(row.commitId),
        userId: String(row.userId),
        targetId: row.targetId === null ? null : String(row.targetId),
      })),
    ),
  )
  // test control: the members' plans as the list shows them
  addControl('plans', (c) =>
    c.json(
      plans.map((p) => ({
        planId: String(p.planId),
        userId: String(p.userId),
        planCategory: p.planCategory,
        family: p.family ?? null,
        pathId: p.pathId ?? null,
        joined: [...p.joined],
        route: p.route,
      })),
    ),
  )
}
