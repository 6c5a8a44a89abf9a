// The signed-in member's profile record and project experience.
import type { Context, Hono } from 'hono'
import { envelope, fail, idMaker, ok, sameId } from '../json.ts'
import { projects, projectsOf } from '../data/projects.ts'
import { memberOf, type Member } from '../state.ts'
import {
  SIZE,
  checkFields,
  day,
  dayRange,
  dict,
  id,
  idList,
  isIdValue,
  objectBody,
  oneOf,
  pattern,
  picture,
  text,
  type Fields,
} from '../validate.ts'

/**
 * Only the add branch of the project save route draws an id from here; an edit keeps the id the
 * project already has.
 */
const newProjectId = idMaker('101')

/** Fields the member may change, each with its check; every other field stays as the server keeps it. */
const EDITABLE: Fields = {
  userAvatar: picture('头像'),
  userNickName: text('昵称', SIZE.nickname),
  userSex: oneOf('性别', [0, 1], 'number'),
  userBirthday: day('出生日期', { past: true }),
  // a contact number of any shape, a landline or an extension too
  userPhone: text('联系电话', SIZE.row),
  userEducation: dict('学历', 'edu_list'),
  userSchool: text('学校', SIZE.name),
  userMajor: text('专业', SIZE.name),
  timeBegin: day('入学时间'),
  timeCome: day('毕业时间'),
  timeQuantum: dayRange('在校时间'),
  userArea: id('所在城市'),
  userVocation: id('意向行业'),
  userNowVocation: id('当前行业'),
  userNowVocationTime: day('当前行业开始时间', { withTime: true }),
  userBeforeVocation: id('曾从事行业'),
  userVocationCertificate: idList('证书'),
}

/** A project month range: "YYYY.MM - YYYY.MM", either month may be empty. */
const PROJECT_TIME = /^((\d{4})\.(0[1-9]|1[0-2]))? - ((\d{4})\.(0[1-9]|1[0-2]))?$/

/**
 * Only the time range is required, and a bare " - " satisfies PROJECT_TIME, so these checks alone
 * let a wholly blank project through; the save route turns that case away itself.
 */
const PROJECT_FIELDS: Fields = {
  projectName: text('项目名称', SIZE.name),
  projectStartEndTime: pattern('项目起止时间', PROJECT_TIME, { required: true }),
  projectDescribe: text('项目描述', SIZE.intro, { lines: true }),
}

/** A month as the form compares it: year + month / 100; an empty month reads as 0. */
function monthValue(month: string): number {
  // The two-digit month keeps the order right as a decimal: "2020.09" reads as 2020.09 and
  // "2020.10" as 2020.1, which is larger.
  return month === '' ? 0 : Number(month)
}

/**
 * Gives either the member or a finished 401 response, so each caller has to test for Response and
 * return it before touching the member.
 */
function signedIn(c: Context): Member | Response {
  return memberOf(c) ?? envelope(c, null, '登录状态已过期', 401)
}

/** Whole years from a YYYY-MM-DD birthday to today; null when the text is no date. */
export function ageOn(birthday: unknown, today = new Date()): number | null {
  // The pattern is anchored at both ends, so a date followed by a time gives null, as does any
  // value that is not a string.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof birthday === 'string' ? birthday : '')
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  let age = today.getFullYear() - year
  // The year difference is one too many until this year's birthday arrives: for 1995-06-18,
  // 2026-06-17 gives 31 - 1 = 30 and 2026-06-18 gives 31. getMonth counts from 0, hence the + 1.
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age--
  // A birthday in a later year comes out negative and yields null, which the caller takes as
  // "leave the stored age alone".
  return age >= 0 ? age : null
}

/**
 * UTC time cut to seconds: "2026-12-01T09:00:00.000Z" becomes "2026-12-01 09:00:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerProfile(app: Hono): void {
  // for the token's member, whatever userId the body names
  app.post('/vakro/userInfo/addOrUpdate', async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const record = await objectBody(c)
    if (record instanceof Response) return record
    // Looks at whether a key is present, not at its value, so a field sent as null or empty still
    // counts as something to save.
    if (!Object.keys(EDITABLE).some((key) => Object.hasOwn(record, key))) return fail(c, '没有要保存的资料')
    const checked = checkFields(c, record, EDITABLE)
    if (!checked.ok) return fail(c, checked.msg)
    const changes = checked.row
    // Merges into the existing profile object, so fields absent from the checked row keep their
    // stored values.
    Object.assign(member.profile, changes)
    // Works from the merged profile, so the age is brought up to date on every save, even one that
    // does not send the birthday.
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
    const record = await objectBody(c)
    if (record instanceof Response) return record
    const checked = checkFields(c, record, PROJECT_FIELDS)
    if (!checked.ok) return fail(c, checked.msg)
    const time = String(checked.row.projectStartEndTime)
    // The pattern guarantees one " - ", so there are always two parts; a bare " - " splits into
    // two empty strings, both read as 0.
    const [start, end] = time.split(' - ')
    // Equal months pass, and an empty start passes with any end because it reads as 0.
    if (monthValue(start) > monthValue(end)) return fail(c, '开始时间不能大于结束时间')
    const fields = {
      projectName: textOf(checked.row.projectName),
      projectStartEndTime: time,
      projectDescribe: textOf(checked.row.projectDescribe),
    }
    // One filled field is enough to keep a project; text made only of spaces counts as blank.
    if (fields.projectName.trim() === '' && fields.projectDescribe.trim() === '' && time === ' - ')
      return fail(c, '项目内容不能为空')
    const projectId = record.projectId
    // These four values all mean "no id yet" and lead to an add; anything else must name an
    // existing project.
    const adding = projectId === undefined || projectId === null || projectId === '' || projectId === 0
    if (adding) {
      projects.push({ projectId: newProjectId(), ...fields, userId: member.userId })
      return ok(c, null, '保存成功')
    }
    if (!isIdValue(projectId)) return fail(c, '项目编号格式不正确')
    const project = projects.find((p) => sameId(p.projectId, projectId))
    if (!project) return fail(c, '项目不存在')
    // Ownership is checked before the write, since the id comes from the request and may belong to
    // another member's project.
    if (!sameId(project.userId, member.userId)) return fail(c, '无权修改该项目')
    // Only the three content fields are overwritten; the project's id and owner stay as they were.
    Object.assign(project, fields)
    return ok(c, null, '保存成功')
  })

  app.get('/vakro/vakroProject/delete', (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const projectId = c.req.query('projectId')
    const at = projects.findIndex((p) => sameId(p.projectId, projectId))
    if (at < 0) return fail(c, '项目不存在')
    if (!sameId(projects[at].userId, member.userId)) return fail(c, '无权删除该项目')
    // Removes the entry in place, because the array is shared with the module that exports it.
    projects.splice(at, 1)
    return ok(c, null, '删除成功')
  })
}
