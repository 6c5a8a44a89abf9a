// Desired posts, position matching, one position, an institution's public view
// and applying for a position.
import type { Context, Hono } from 'hono'
import { desiredPosts, professionOfPosition } from '../data/matchingPositions.ts'
import { occupationTree, type OccupationNode } from '../data/occupations.ts'
import { detailOf, orgs, type Row } from '../data/orgs.ts'
import { positions, userPositions } from '../data/records.ts'
import { body, envelope, fail, idMaker, ok, sameId } from '../json.ts'
import { keepFresh, memberOf, type Member } from '../state.ts'
import { isIdValue } from '../validate.ts'

/**
 * The refusal text in addPost spells out the number 3 itself, so the two must change together.
 */
const MAX_POSTS = 3

/**
 * Declared with let because the keepFresh callback replaces the maker with a new one of the same
 * prefix. The apply route reads the variable at call time and so uses the current maker.
 */
let nextApplication = idMaker('154')
keepFresh(() => {
  nextApplication = idMaker('154')
})

/**
 * Each route below answers with this before it reads the query or the body.
 */
const expired = (c: Context) => envelope(c, null, '登录状态已过期', 401)

/**
 * Number() lets a status held as the text "1" count as on show too.
 */
const onShow = (p: Row) => Number(p.sendPositionStatus) === 1

/**
 * Only the third level of the tree can match. The id of a top node or a group gives undefined,
 * which addPost answers as an unknown post.
 */
function leafById(id: unknown): OccupationNode | undefined {
  for (const top of occupationTree)
    for (const group of top.children ?? [])
      for (const leaf of group.children ?? []) if (sameId(leaf.id, id)) return leaf
  return undefined
}

/**
 * Returns the stored array itself and creates it on first use, so a push or splice by a caller is
 * already saved. The key is made a string because a Map treats 5 and "5" as different keys.
 */
function postsOf(member: Member): Row[] {
  const key = String(member.userId)
  let list = desiredPosts.get(key)
  if (!list) {
    list = []
    desiredPosts.set(key, list)
  }
  return list
}

/** A positive whole number from the query, or the fallback. */
function count(value: string | undefined, fallback: number): number {
  // "0", "-1", "2.5", "abc" and an empty or missing value all give the fallback.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Cuts one page and sends back the page and size really used, after fallbacks. With 23 rows, page
 * 3 of size 10 takes indexes 20 to 22; page 4 is empty with total 23.
 */
function page(c: Context, rows: Row[]): Response {
  const current = count(c.req.query('current'), 1)
  const size = count(c.req.query('size'), 10)
  return ok(c, {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    current,
    size,
  })
}

/** An area filter: "" means everywhere; a bare city id matches the second half. */
function inArea(area: unknown, wanted: string): boolean {
  if (!wanted) return true
  const text = String(area ?? '')
  // With the area "440000-440300", the wanted "440300" matches through the second half and
  // "440000" does not. A wanted value with a dash must equal the whole pair.
  return text === wanted || (!wanted.includes('-') && text.split('-')[1] === wanted)
}

/** The institution's public view, as the position detail reads it. */
function publicView(orgId: unknown): Row | null {
  const org = orgs.find((o) => sameId(o.orgId, orgId))
  if (!org) return null
  // An institution without stored details still gets a full view, with blanks or null in the
  // detail fields.
  const detail = detailOf(org.orgId) ?? {}
  return {
    orgId: org.orgId,
    orgName: org.orgName,
    orgVocation: org.orgVocation ?? null,
    orgArea: org.orgArea,
    orgImg: org.orgImg ?? '',
    orgTel: org.orgTel,
    orgDetailAddress: detail.orgDetailAddress ?? '',
    orgCreateTime: detail.orgCreateTime ?? '',
    orgWorkTime: detail.orgWorkTime ?? '',
    orgBreakTime: detail.orgBreakTime ?? null,
    orgDetailIntro: detail.orgDetailIntro ?? '',
    orgAllImg: detail.orgAllImg ?? '',
  }
}

export function registerMatching(app: Hono): void {
  app.get('/vakro/matching/list', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    return ok(c, postsOf(member))
  })

  app.post('/vakro/matching/addPost', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { idArr } = await body<{ idArr?: unknown }>(c)
    if (!Array.isArray(idArr) || idArr.length === 0) return fail(c, '请选择意向岗位')
    const list = postsOf(member)
    const leaves = idArr.map(leafById)
    // One unknown id refuses the whole request, so the casts to OccupationNode[] below hold.
    if (leaves.some((leaf) => !leaf)) return fail(c, '岗位不存在')
    // Catches an id sent twice in one request; the check against list catches posts saved earlier.
    const ids = new Set<string>()
    for (const leaf of leaves as OccupationNode[]) {
      const id = String(leaf.id)
      if (ids.has(id) || list.some((p) => sameId(p.postId, id))) return fail(c, '不可重复添加该意向岗位')
      ids.add(id)
    }
    // Counts saved and new posts together: with two saved, a request for two more is refused whole
    // and not cut down to one.
    if (list.length + leaves.length > MAX_POSTS) return fail(c, '最多添加3个意向岗位')
    // Saving starts only after the last check, so a request adds all its posts or none.
    for (const leaf of leaves as OccupationNode[]) list.push({ postId: leaf.id, postName: leaf.label })
    return ok(c, null, '添加成功')
  })

  app.post('/vakro/matching/removePost', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { id } = await body<{ id?: unknown }>(c)
    const list = postsOf(member)
    const at = list.findIndex((p) => sameId(p.postId, id))
    if (at < 0) return fail(c, '意向岗位不存在')
    // Removes the entry in place. The map holds this same array, so nothing has to be stored
    // again.
    list.splice(at, 1)
    return ok(c, null, '删除成功')
  })

  app.get('/vakro/matching/postMatching', (c) => {
    if (!memberOf(c)) return expired(c)
    const cityId = c.req.query('cityId') ?? ''
    const postId = c.req.query('postId') ?? ''
    const vocation = c.req.query('vocation') ?? ''
    // The post must match, while an empty city or vocation leaves that filter out.
    const rows = positions.filter(
      (p) =>
        onShow(p) &&
        sameId(p.sendPositionType, postId) &&
        inArea(p.sendPositionCity, cityId) &&
        (!vocation || sameId(p.sendPositionVocation, vocation)),
    )
    return page(c, rows)
  })

  app.get('/vakro/matching/jobMatching', (c) => {
    if (!memberOf(c)) return expired(c)
    const professionId = c.req.query('professionId') ?? ''
    const cityId = c.req.query('cityId') ?? ''
    // The profession is not read from the position row but looked up in a map keyed by the
    // position id as text.
    const rows = positions.filter(
      (p) =>
        onShow(p) &&
        sameId(professionOfPosition.get(String(p.sendPositionId)), professionId) &&
        inArea(p.sendPositionCity, cityId),
    )
    return page(c, rows)
  })

  app.get('/vakro/orgPosition/getById', (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const id = c.req.query('sendPositionId')
    const position = positions.find((p) => sameId(p.sendPositionId, id))
    // members see positions on show; the owner also sees their own under review or off the shelf
    const visible = position && (onShow(position) || sameId(position.userId, member.userId))
    // A hidden or unknown position is answered as a success with null, so the caller must test the
    // data and not the reply's code.
    return ok(c, visible ? position : null)
  })

  app.get('/vakro/vakroOrganization/getOrgDetail', (c) => {
    if (!memberOf(c)) return expired(c)
    return ok(c, publicView(c.req.query('orgId')))
  })

  app.post('/vakro/midPosition/apply', async (c) => {
    const member = memberOf(c)
    if (!member) return expired(c)
    const { sendPositionId } = await body<{ sendPositionId?: unknown }>(c)
    if (!isIdValue(sendPositionId)) return fail(c, '职位编号格式不正确')
    const position = positions.find((p) => sameId(p.sendPositionId, sendPositionId))
    if (!position || !onShow(position)) return fail(c, '该职位不存在或已下架')
    if (sameId(position.userId, member.userId)) return fail(c, '不能投递自己发布的职位')
    // Any earlier application for the position blocks a new one, whatever its status. This is
    // stricter than the service route in institutions.ts, which looks at open applications only.
    if (
      userPositions.some(
        (u) => sameId(u.userId, member.userId) && sameId(u.sendPositionId, position.sendPositionId),
      )
    )
      return fail(c, '您已投递过该职位，请勿重复投递')
    const p = member.profile
    // Copies the position and the profile as they are now; later edits to either don't reach this
    // row by themselves. That is why the positionArea and orgName controls in institutions.ts also
    // update userPositions.
    userPositions.push({
      userPositionId: nextApplication(),
      userPositionCreateTime: new Date().toISOString(),
      userPositionStatus: 1,
      orgOpt: 0,
      userId: member.userId,
      sendPositionId: position.sendPositionId,
      orgId: position.orgId,
      orgName: position.orgName,
      sendPositionName: position.sendPositionName,
      sendPositionIntro: position.sendPositionIntro,
      sendPositionSalary: position.sendPositionSalary,
      sendPositionCity: position.sendPositionCity,
      userAvatar: p.userAvatar ?? '',
      userNickName: p.userNickName ?? '',
      userNowVocation: p.userNowVocation ?? null,
      userWorkAge: p.userWorkAge ?? null,
      userSex: p.userSex ?? null,
      userAge: p.userAge ?? null,
      userEducation: p.userEducation ?? null,
      userArea: p.userArea ?? null,
    })
    // Comes after the push and all checks, so refused attempts are not counted. A missing count
    // starts from 0.
    position.sendPositionCount = Number(position.sendPositionCount ?? 0) + 1
    return ok(c, null, '投递成功')
  })
}
