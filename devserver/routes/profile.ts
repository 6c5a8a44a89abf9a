// The signed-in member's profile record and project experience.
import type { Context, Hono } from 'hono'
import { body, envelope, fail, idMaker, longId, ok, sameId } from '../json.ts'
import { projects, projectsOf } from '../data/projects.ts'
import { memberOf, type Member } from '../state.ts'

const newProjectId = idMaker('101')

/** Fields the member may change; every other field stays as the server keeps it. */
const EDITABLE = [
  'userAvatar',
  'userNickName',
  'userSex',
  'userBirthday',
  'userPhone',
  'userEducation',
  'userSchool',
  'userMajor',
  'timeBegin',
  'timeCome',
  'timeQuantum',
  'userArea',
  'userVocation',
  'userNowVocation',
  'userNowVocationTime',
  'userBeforeVocation',
  'userVocationCertificate',
] as const

const MAX_TEXT = 500

/**
 * Gives either the member or a finished refusal. Callers must test with instanceof and return the
 * Response at once, before touching any data.
 */
function signedIn(c: Context): Member | Response {
  return memberOf(c) ?? envelope(c, null, '登录状态已过期', 401)
}

/** A long id sent as text goes back out as a bare number, like the demo records. */
function stored(value: string | number | null): unknown {
  // Only text of 15 or more digits is converted, so an 11-digit phone number stays text.
  return typeof value === 'string' && /^\d{15,}$/.test(value) ? longId(value) : value
}

/** Whole years from a YYYY-MM-DD birthday to today; null when the text is no date. */
export function ageOn(birthday: unknown, today = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof birthday === 'string' ? birthday : '')
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  let age = today.getFullYear() - year
  // Takes a year off while this year's birthday is still ahead: for 2000-06-15 the age is 23 on
  // 2024-06-14 and 24 a day later. getMonth counts from 0, hence the + 1.
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age--
  // A birthday in a coming year gives a negative age, which is reported as null.
  return age >= 0 ? age : null
}

/**
 * UTC time cut to seconds, such as "2024-05-01 08:30:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerProfile(app: Hono): void {
  // for the token's member, whatever userId the body names
  app.post('/vakro/userInfo/addOrUpdate', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const record = await body(c)
    // Changes are gathered first and applied only after all checks pass, so one bad field leaves
    // the whole profile as it was.
    const changes: Record<string, unknown> = {}
    for (const key of EDITABLE) {
      // A field left out keeps its value, while one sent as null is set to null.
      if (!(key in record)) continue
      const value = record[key]
      if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
        return fail(c, '资料格式不正确')
      }
      if (typeof value === 'string' && value.length > MAX_TEXT) return fail(c, '资料内容过长')
      changes[key] = stored(value)
    }
    // includes compares strictly, so the number 1 passes and the text "1" is refused.
    if ('userSex' in changes && ![0, 1, null].includes(changes.userSex as number | null)) {
      return fail(c, '性别不正确')
    }
    Object.assign(member.profile, changes)
    // Worked out from the stored birthday on every save, even when the body has none, so the age
    // catches up with time. If the birthday can't be read, the old age stays.
    const age = ageOn(member.profile.userBirthday)
    if (age !== null) member.profile.userAge = age
    member.profile.userUpdateTime = now()
    return ok(c, null, '保存成功')
  })

  app.get('/vakro/vakroProject/search', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    return ok(c, projectsOf(member.userId))
  })

  app.post('/vakro/vakroProject/addOrUpdate', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const record = await body(c)
    for (const key of ['projectName', 'projectStartEndTime', 'projectDescribe']) {
      const value = record[key]
      if (value !== undefined && value !== null && typeof value !== 'string') return fail(c, '项目格式不正确')
      // text() turns a missing or null value into an empty string, so the length can be read
      // without a further check.
      if (text(value).length > MAX_TEXT) return fail(c, '项目内容过长')
    }
    // Each save writes all three fields. One left out of an edit becomes empty instead of keeping
    // its old text, so the client has to send the full record.
    const fields = {
      projectName: text(record.projectName),
      projectStartEndTime: text(record.projectStartEndTime),
      projectDescribe: text(record.projectDescribe),
    }
    const projectId = record.projectId
    // Any of these ids means a new project; every other value must name an existing one.
    if (projectId === undefined || projectId === null || projectId === '' || projectId === 0) {
      projects.push({ projectId: newProjectId(), ...fields, userId: member.userId })
      return ok(c, null, '保存成功')
    }
    const project = projects.find((p) => sameId(p.projectId, projectId))
    if (!project) return fail(c, '项目不存在')
    // Must come before the assignment below, because projects holds the records of all members and
    // the search went by id alone.
    if (!sameId(project.userId, member.userId)) return fail(c, '无权修改该项目')
    Object.assign(project, fields)
    return ok(c, null, '保存成功')
  })

  app.get('/vakro/vakroProject/delete', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const projectId = c.req.query('projectId')
    const at = projects.findIndex((p) => sameId(p.projectId, projectId))
    if (at < 0) return fail(c, '项目不存在')
    // The list is shared between members, so the owner is checked before the splice.
    if (!sameId(projects[at].userId, member.userId)) return fail(c, '无权删除该项目')
    projects.splice(at, 1)
    return ok(c, null, '删除成功')
  })
}
