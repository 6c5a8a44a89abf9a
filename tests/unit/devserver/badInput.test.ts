/*
 * Sends good and bad bodies to the development server's write paths and checks both the reply and
 * the in-memory stores. A table gives, for each write, the member who signs in and the body the
 * form would send; send() signs in, lays a case's changes over that body and posts it. Tests
 * compare text snapshots of the stores around the request: a refusal must leave them equal, an
 * accepted write must show up in them. The stores are shared between tests, so the state is reset
 * before each one. Later groups cover hidden characters, deep nesting and the body limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../../../devserver/state.ts'
import { circles, comments, posts } from '../../../devserver/data/forum.ts'
import { orgDetails, orgs } from '../../../devserver/data/orgs.ts'
import { commits } from '../../../devserver/data/plans.ts'
import { projects } from '../../../devserver/data/projects.ts'
import { buyRecords, positions, services, userPositions } from '../../../devserver/data/records.ts'
import {
  app,
  MAIN,
  APPROVED,
  COMPLETE,
  signIn,
  call,
  get,
  read,
  SERVICE_BODY,
  applicationBody,
} from './helpers'

type Body = Record<string, unknown>

/** Every store a write could touch, as text: equal snapshots mean nothing was kept. */
function snapshot(): string {
  // Only what is listed here is compared, so a write that keeps data in another store needs that
  // store added. Of a member just the profile is taken; changes to other member fields do not
  // count as a difference.
  const stores = {
    profiles: state.members.map((m) => m.profile),
    services,
    positions,
    buyRecords,
    userPositions,
    projects,
    orgs,
    orgDetails,
    posts,
    comments,
    circles,
    commits,
  }
  // JSON.stringify writes a Set as {}, which would hide a change among its entries, so a Set is
  // spread into an array first: a Set of 1 and 2 appears as [1,2].
  return JSON.stringify(stores, (_key, value) => (value instanceof Set ? [...value] : value))
}

/** A position on show that the main member did not publish. */
function othersPosition(): string {
  // Both ids are turned into text before they are compared, so a number and a string with the same
  // digits count as the same member.
  const main = String(state.members.find((m) => m.phone === MAIN)?.userId)
  const position = positions.find((p) => p.sendPositionStatus === 1 && String(p.userId) !== main)
  return String(position?.sendPositionId)
}

const SERVICE = SERVICE_BODY
/**
 * Goes to the same path as SERVICE, but the picture fields differ in use: the refusal cases treat
 * sendServiceImg as a course's main picture, while for a service it holds the detail pictures and
 * sendServiceTitleImg the main one.
 */
const COURSE = {
  sendServiceName: 'Python数据分析直播课',
  sendServiceVocation: '1000000000000000103',
  sendServiceClassHour: '99',
  sendServicePrice: 9968,
  sendServiceImg: '/uploads/main.png',
  sendServiceIntro: '零基础入门',
  sendServiceTitleImg: '',
  sendServiceCourseType: '0',
  sendServiceType: 1,
}
/**
 * Its keys are used beyond the body itself: the refusal table makes one case per key, and the edit
 * test takes them as the fields a served position must have filled. Adding a key here extends
 * both. sendPositionCity repeats the two area codes, city first, joined by a hyphen.
 */
const POSITION = {
  sendPositionEduReq: '3',
  sendPositionExperReq: '1年-3年',
  sendPositionIntro: '讲授Python课程',
  sendPositionName: 'Python讲师',
  sendPositionType: '1300000000000070103',
  sendPositionSalary: '1000-3000',
  sendPositionVocation: '1000000000000000302',
  city: '330000',
  province: '330200',
  sendPositionCity: '330000-330200',
}
const APPLICATION = applicationBody('13912345678')
const DETAILS = {
  orgType: '2',
  orgCreateTime: '2018-05-01',
  orgDetailAddress: '杭州市西湖区文三路90号',
  orgWorkTime: '09:00-18:00',
  orgBreakTime: 2,
  orgDetailIntro: '职业技能培训。',
  orgAllImg: '/uploads/1.png,/uploads/2.png',
}
const PROJECT = {
  projectName: '数据平台',
  projectStartEndTime: '2021.03 - 2022.06',
  projectDescribe: '负责接口',
}

/** A write path, who writes, and the body the app's own form sends there. */
interface WritePath {
  /**
   * Becomes the title of the case in the test that takes each form's own body.
   */
  name: string
  path: string
  /**
   * The member that send() and sendDeep() sign in as, unless send() is handed a token.
   */
  phone: string
  /**
   * A function, so the body is built when the test runs, after the state reset, and can read ids
   * from the stores or fetch a record with the writer's token.
   */
  body: (token: string) => Promise<Body> | Body
}

/**
 * Declared outside the table because two tests below use it directly: one sends it as another
 * member, one needs only its path.
 */
const PROFILE: WritePath = {
  name: 'the profile save',
  path: '/vakro/userInfo/addOrUpdate',
  phone: MAIN,
  // The save returns the record just as the search serves it, so a case that changes one field
  // starts from a complete profile.
  body: async (token) => (await get(token, '/vakro/userInfo/search')).data,
}

/**
 * The case tables below name a write by these keys, and their tests look it up here.
 */
const WRITES: Record<string, WritePath> = {
  service: {
    name: 'publishing a service',
    path: '/vakro/orgService/add',
    phone: COMPLETE,
    body: () => SERVICE,
  },
  course: { name: 'publishing a course', path: '/vakro/orgService/add', phone: COMPLETE, body: () => COURSE },
  position: {
    name: 'publishing a position',
    path: '/vakro/orgPosition/add',
    phone: COMPLETE,
    body: () => POSITION,
  },
  serviceApply: {
    name: 'applying for a service',
    path: '/vakro/midService/apply',
    phone: MAIN,
    body: () => ({ sendServiceId: '123000000000000001' }),
  },
  positionApply: {
    name: 'applying for a position',
    path: '/vakro/midPosition/apply',
    phone: MAIN,
    // Looked up for each request, because the id depends on which positions are on show and who
    // published them.
    body: () => ({ sendPositionId: othersPosition() }),
  },
  profile: PROFILE,
  project: {
    name: 'saving a project',
    path: '/vakro/vakroProject/addOrUpdate',
    phone: MAIN,
    body: () => PROJECT,
  },
  settings: {
    name: 'the institution settings',
    path: '/vakro/vakroOrganization/addOrUpdate',
    phone: APPROVED,
    // The form's fields are spread last, so they win over the values in the served record; fields
    // the form does not set go back as they were served.
    body: async (token) => ({
      ...(await call(token, '/vakro/vakroOrganization/getByUserIdBase')).data.vakroOrganization,
      ...DETAILS,
    }),
  },
  application: {
    name: 'the provider application',
    path: '/vakro/vakroOrganization/addBase',
    phone: MAIN,
    body: () => APPLICATION,
  },
  post: {
    name: 'publishing a post',
    path: '/vakro/vakroBlog/publish',
    phone: MAIN,
    body: () => ({
      blogName: '标题',
      baseContent: '<p>内容</p>',
      imgArr: ['/uploads/a.png'],
      circleId: null,
    }),
  },
  comment: {
    name: 'a comment',
    path: '/vakro/vakroBlog/publishComment',
    phone: MAIN,
    // The id is read from the store as text, so the comment lands on a post that exists.
    body: () => ({ blogId: String(posts[0].id), comment: '说得好', superiorId: null }),
  },
  circle: {
    name: 'creating a circle',
    path: '/vakro/vakroCircle/createCircle',
    phone: MAIN,
    body: () => ({ circleName: '新圈子', circleDesc: '一起学习', circleImg: '/uploads/c.png', id: null }),
  },
  feedback: {
    name: 'a content proposal',
    path: '/vakro/userCommit/add',
    phone: MAIN,
    body: () => ({ commitName: '标题', commitInfo: '内容', commitType: 1, targetId: '1110000000000000001' }),
  },
}

/** Sends a write path's own body with some fields changed (undefined drops a field). */
async function send(write: WritePath, change: Body = {}, token?: string) {
  // A token passed in lets a test write as a member other than the one in the table, as the
  // untouched profile of a new member does.
  const as = token ?? (await signIn(write.phone))
  // The order matters: changes come last and so replace the form's values, and the spread makes a
  // copy, which keeps shared constants such as SERVICE unaltered by the deletion below.
  const body: Body = { ...(await write.body(as)), ...change }
  // After the spread a dropped field is still present with the value undefined. Deleting it makes
  // it truly absent: { orgLinkName: undefined } leaves the application body without any
  // orgLinkName key.
  for (const key of Object.keys(change)) if (change[key] === undefined) delete body[key]
  return call(as, write.path, body)
}

// Accepted writes alter the shared stores; without the reset a case would start from whatever the
// cases before it had stored.
beforeEach(() => resetState())

describe('development server: the app’s own bodies', () => {
  it.each(Object.values(WRITES).map((w) => [w.name, w] as const))(
    'takes %s as the form sends it',
    async (_n, write) => {
      const before = snapshot()
      const reply = await send(write)
      // Code and message are compared as a pair, so a failure prints the server's own message
      // beside the code.
      expect([reply.code, reply.msg]).toEqual([200, expect.any(String)])
      // A success code alone would not prove that anything was stored, so the text of the stores
      // must differ as well. This holds for the profile too, although its body is the record just
      // fetched.
      expect(snapshot()).not.toBe(before)
    },
  )

  it('takes an edit of every served service, and of every served position the form would send', async () => {
    const token = await signIn(COMPLETE)
    // The empty status puts no particular status in the query, and 100 records per page leave room
    // for the demo data in a single request.
    const list = async (path: string) => (await get(token, `${path}?current=1&size=100&status=`)).data.records
    // A position with '' or 0 in one of the form's fields is left out, since the form would not
    // send it in that state.
    const complete = (r: Body) => Object.keys(POSITION).every((key) => r[key] !== '' && r[key] !== 0)
    const edits: Array<[string, Body]> = [
      ...(await list('/vakro/orgService')).map((r: Body): [string, Body] => ['/vakro/orgService/add', r]),
      ...(await list('/vakro/orgPosition'))
        .filter(complete)
        .map((r: Body): [string, Body] => ['/vakro/orgPosition/add', r]),
    ]
    // The loop below would pass without checking anything if the lists came back empty, so a
    // minimum number of edits is required first.
    expect(edits.length).toBeGreaterThan(15)
    // Each edit is awaited before the next, so the records are saved one at a time and in list
    // order.
    for (const [path, record] of edits) expect((await call(token, path, record)).msg).toBe('提交成功')
  })

  it('takes a new member’s untouched profile and an entirely empty proposal', async () => {
    const token = await signIn('13700000001')
    // The token must be passed along; otherwise send() would sign in as MAIN and save that
    // member's profile instead.
    expect((await send(PROFILE, {}, token)).code).toBe(200)
    const empty = { commitName: null, commitInfo: null, commitType: null, targetId: null }
    expect((await call(token, '/vakro/userCommit/add', empty)).code).toBe(200)
  })
})

const javascript = 'javascript:alert(1)'
/**
 * The character takes three bytes in UTF-8, so the length in characters and the size in bytes
 * differ: long(51) is 51 characters but 153 bytes, and long(900_000) comes to 2,700,000 bytes,
 * which is past the 1 MB body limit as well.
 */
const long = (n: number) => '长'.repeat(n)

/** Per write path: bodies with a wrong type, a missing field or an oversized text. */
const REFUSED: Array<[string, string, Body]> = [
  ['service', 'a name sent as an object', { sendServiceName: { a: 1 } }],
  [
    'service',
    'nothing but a price',
    { ...Object.fromEntries(Object.keys(SERVICE).map((k) => [k, undefined])), sendServicePrice: 1 },
  ],
  ['service', 'a 900 KB introduction', { sendServiceIntro: long(900_000) }],
  ['service', 'a price of "1e308"', { sendServicePrice: '1e308' }],
  ['service', 'a price of true', { sendServicePrice: true }],
  ['service', 'a price of 999999', { sendServicePrice: 999999 }],
  ['service', 'a negative price', { sendServicePrice: '-5' }],
  ['service', 'a certificate id sent as a list', { sendServiceCertId: ['1600000000000010201'] }],
  ['service', 'a javascript: main picture', { sendServiceTitleImg: javascript }],
  ['service', 'a javascript: detail picture', { sendServiceImg: '/uploads/a.png,' + javascript }],
  ['service', 'neither introduction nor detail pictures', { sendServiceIntro: '', sendServiceImg: '' }],
  ['service', 'a blank name', { sendServiceName: '   ' }],
  ['course', 'a class hour of −5', { sendServiceClassHour: -5 }],
  ['course', 'a class hour that is no number', { sendServiceClassHour: '九十' }],
  ['course', 'no course type', { sendServiceVocation: undefined }],
  ['course', 'a course form other than 0 or 1', { sendServiceCourseType: '7' }],
  ['course', 'a data: main picture', { sendServiceImg: 'data:image/png;base64,AAAA' }],
  ...Object.keys(POSITION).map((key): [string, string, Body] => [
    'position',
    `${key} as an object`,
    { [key]: { x: 1 } },
  ]),
  ['position', 'a missing salary', { sendPositionSalary: undefined }],
  ['position', 'a salary off the list', { sendPositionSalary: '3500-99999' }],
  ['position', 'an education off the dictionary', { sendPositionEduReq: '999' }],
  ['position', 'an oversized name', { sendPositionName: long(51) }],
  ['position', 'a malformed area', { sendPositionCity: '北京-北京' }],
  ['serviceApply', 'the id inside a list', { sendServiceId: ['123000000000000001'] }],
  ['serviceApply', 'no id', { sendServiceId: undefined }],
  ['positionApply', 'the id inside a list', { sendPositionId: [] }],
  ['positionApply', 'the id as an object', { sendPositionId: { id: 1 } }],
  ['profile', 'a birthday 9999-99-99', { userBirthday: '9999-99-99' }],
  ['profile', 'a birthday 2099-01-01', { userBirthday: '2099-01-01' }],
  ['profile', 'a birthday of 30 February', { userBirthday: '2000-02-30' }],
  ['profile', 'a phone longer than its row', { userPhone: '0571-8888666' }],
  ['profile', 'education 999', { userEducation: '999' }],
  ['profile', 'a javascript: avatar', { userAvatar: javascript }],
  ['profile', 'an industry as a list', { userNowVocation: ['1000000000000000101'] }],
  ['profile', 'a nickname of 31 characters', { userNickName: long(31) }],
  ['profile', 'school years the wrong way round', { timeQuantum: '2017-06-30 - 2013-09-01' }],
  ['project', 'a name that is no text', { projectName: 5 }],
  ['project', 'no time range', { projectStartEndTime: undefined }],
  ['project', 'a month 13', { projectStartEndTime: '2021.13 - 2022.01' }],
  ['project', 'a start after the end', { projectStartEndTime: '2022.06 - 2021.03' }],
  ['project', 'nothing in it', { projectName: '', projectDescribe: '', projectStartEndTime: ' - ' }],
  ['project', 'an oversized description', { projectDescribe: long(2001) }],
  ['settings', 'an introduction as a list', { orgDetailIntro: ['x'] }],
  ['settings', 'an oversized introduction', { orgDetailIntro: long(2001) }],
  ['settings', 'a founding date in the future', { orgCreateTime: '2099-01-01' }],
  ['settings', 'a founding date that is no day', { orgCreateTime: '2018-13-01' }],
  ['settings', 'working hours off the list', { orgWorkTime: '09:15-18:00' }],
  ['settings', 'a rest-day code of true', { orgBreakTime: true }],
  ['settings', 'a javascript: picture', { orgAllImg: '/uploads/1.png,' + javascript }],
  ['application', 'a name sent as an object', { orgName: { a: 1 } }],
  ['application', 'a missing contact', { orgLinkName: undefined }],
  ['application', 'an oversized name', { orgName: long(51) }],
  ['application', 'an industry as a list', { orgVocation: ['1000000000000000101'] }],
  ['application', 'a javascript: licence', { orgBusinessImg: javascript }],
  ['post', 'content sent as a list', { baseContent: ['<p>x</p>'] }],
  ['post', 'a picture on another host', { imgArr: ['https://evil.example/x.png'] }],
  ['post', 'a title of 101 characters', { blogName: long(101) }],
  ['comment', 'a comment of 1001 characters', { comment: long(1001) }],
  ['comment', 'the post id inside a list', { blogId: [String(1)] }],
  ['circle', 'a picture reaching another host', { circleImg: '/\\evil.example/x.png' }],
  ['circle', 'a name of 31 characters', { circleName: long(31) }],
  ['feedback', 'a type off the list', { commitType: 9 }],
  ['feedback', 'a title sent as an object', { commitName: { a: 1 } }],
  ['feedback', 'a target inside a list', { targetId: ['1'] }],
]

describe('development server: bad input is refused and nothing is kept', () => {
  // Each row alters a body that the test above shows to be accepted, so the refusal is due to the
  // change. Some values have the right shape and fail only on meaning: 2000-02-30 looks like a
  // date, but February 2000 had 29 days. The circle picture begins with a slash, yet browsers read
  // a backslash there as a second slash and would go to another host.
  it.each(REFUSED)('%s: refuses %s', async (key, _case, change) => {
    // Taken before send() signs the member in, so the sign-in must leave these stores unchanged
    // too.
    const before = snapshot()
    const reply = await send(WRITES[key], change)
    expect(reply.code).not.toBe(200)
    // Asks for at least one Chinese character, so the English text of a thrown error cannot pass
    // as the message shown to the user.
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(reply.data).toBeNull()
    // Catches a write that stored some fields before it came to the bad one.
    expect(snapshot()).toBe(before)
  })

  it.each([
    ['a list', []],
    ['an empty record', {}],
    ['a bare number', 5],
  ])('refuses a profile save of %s', async (_case, record) => {
    const token = await signIn(MAIN)
    const before = snapshot()
    // Uses call() because send() would spread the record over the accepted profile: an empty
    // record would then be a valid save, and a list or a number could never be the whole body.
    const reply = await call(token, PROFILE.path, record)
    expect(reply.code).not.toBe(200)
    expect(snapshot()).toBe(before)
  })

  it('refuses an empty project', async () => {
    const before = snapshot()
    // Through send() an empty change would post the complete project, so the empty body goes out
    // directly.
    expect((await call(await signIn(MAIN), WRITES.project.path, {})).code).not.toBe(200)
    expect(snapshot()).toBe(before)
  })
})

/**
 * The right-to-left override shows the characters after it in reverse order, so a name ending in
 * gpj.exe is displayed as if it ended in exe.jpg. The escape keeps it visible in the source.
 */
const RLO = '\u202e'
/**
 * The right-to-left isolate changes the direction of the text after it until a closing character,
 * which the cases below leave out.
 */
const ISOLATE = '\u2067'

/** Per write path: a one-line or multi-line text with a character that hides or reorders what follows. */
const HIDDEN: Array<[string, string, Body, string]> = [
  [
    'profile',
    'a name reversed by an override',
    { userNickName: `李明${RLO}gpj.exe` },
    '昵称不能包含隐藏字符',
  ],
  ['profile', 'a bell in the school', { userSchool: '浙江\u0007大学' }, '学校不能包含隐藏字符'],
  ['profile', 'a line break in the major', { userMajor: '软件\n工程' }, '专业不能包含隐藏字符'],
  ['service', 'an isolate in the name', { sendServiceName: `会计${ISOLATE}班` }, '服务名称不能包含隐藏字符'],
  ['service', 'a tab in the subtitle', { sendServiceTitle: '考点\t精讲' }, '服务副标题不能包含隐藏字符'],
  [
    'service',
    'an override in the introduction',
    { sendServiceIntro: `第一行\n${RLO}第二行` },
    '服务介绍不能包含隐藏字符',
  ],
  [
    'course',
    'a NUL in the introduction',
    { sendServiceIntro: '零基础\u0000入门' },
    '课程介绍不能包含隐藏字符',
  ],
  ['position', 'a line break in the name', { sendPositionName: 'Python\n讲师' }, '职位名称不能包含隐藏字符'],
  [
    'position',
    'an embedding in the description',
    { sendPositionIntro: '讲授\u202aPython' },
    '职位描述不能包含隐藏字符',
  ],
  ['project', 'an escape in the name', { projectName: '数据\u001b[31m平台' }, '项目名称不能包含隐藏字符'],
  [
    'settings',
    'a C1 control in the address',
    { orgDetailAddress: '文三路\u008590号' },
    '机构详细地址不能包含隐藏字符',
  ],
  [
    'settings',
    'an isolate in the introduction',
    { orgDetailIntro: `职业${ISOLATE}技能培训。` },
    '机构简介不能包含隐藏字符',
  ],
  ['application', 'an override in the name', { orgName: `明远${RLO}培训` }, '机构名称不能包含隐藏字符'],
  ['application', 'a line break in the contact', { orgLinkName: '李\n明' }, '联系人不能包含隐藏字符'],
  ['post', 'an override in the title', { blogName: `标题${RLO}` + '反转' }, '标题不能包含隐藏字符'],
  ['post', 'an isolate in the content', { baseContent: `<p>内${ISOLATE}容</p>` }, '内容不能包含隐藏字符'],
  ['comment', 'an override in the comment', { comment: `说得${RLO}好` }, '评论内容不能包含隐藏字符'],
  ['circle', 'an override in the name', { circleName: `新${RLO}圈子` }, '名称不能包含隐藏字符'],
  ['circle', 'a backspace in the description', { circleDesc: '一起\u0008学习' }, '描述不能包含隐藏字符'],
  ['feedback', 'a line break in the title', { commitName: '标\n题' }, '内容标题不能包含隐藏字符'],
  ['feedback', 'an override in the content', { commitInfo: `内容${RLO}` }, '内容信息不能包含隐藏字符'],
]

/** What people type: emoji joined by a zero-width joiner, "·", full-width punctuation; breaks in multi-line texts. */
const TYPED: Array<[string, string, Body]> = [
  ['profile', 'a name with "·"', { userNickName: '阿依古丽·买买提' }],
  ['profile', 'a name with a joined emoji', { userNickName: '小李👩‍💻' }],
  ['profile', 'a school with full-width brackets', { userSchool: '浙江大学（紫金港校区）' }],
  ['service', 'a name with full-width punctuation', { sendServiceName: '会计冲刺班：考点精讲！' }],
  ['service', 'an introduction with line breaks and a tab', { sendServiceIntro: '第一行\r\n第二行\n\t缩进' }],
  ['position', 'a description in lines', { sendPositionIntro: '职责：\n1. 讲授Python\n2. 批改作业' }],
  ['project', 'a description in lines', { projectDescribe: '负责接口\n\t设计与联调' }],
  ['settings', 'an introduction in lines', { orgDetailIntro: '职业技能培训。\n周末班、晚班。' }],
  ['post', 'a title with a joined emoji', { blogName: '面试经验分享👨‍👩‍👧' }],
  ['post', 'content with line breaks', { baseContent: '<p>第一段</p>\n<p>第二段</p>' }],
  ['comment', 'a comment with "·" and an emoji', { comment: '说得好·学到了👍🏻' }],
  ['circle', 'a description in lines', { circleDesc: '一起学习\n每周打卡' }],
  ['feedback', 'content in lines', { commitInfo: '建议补充：\n\t1. 考试时间' }],
]

describe('development server: hidden characters in texts', () => {
  // One-line fields refuse tabs and line breaks too. Multi-line fields may hold those, as the
  // typed texts show, but still refuse overrides, isolates and other control characters.
  it.each(HIDDEN)('%s: refuses %s, saying so, and keeps nothing', async (key, _case, change, msg) => {
    const before = snapshot()
    const reply = await send(WRITES[key], change)
    // The exact message matters, because it names the field at fault; the same introduction key is
    // worded differently for a service and for a course.
    expect([reply.code, reply.msg, reply.data]).toEqual([500, msg, null])
    expect(snapshot()).toBe(before)
  })

  // The joined emoji contain U+200D, which is invisible as well, so a check that refused every
  // invisible character would break ordinary names.
  it.each(TYPED)('%s: keeps %s as typed', async (key, _case, change) => {
    const reply = await send(WRITES[key], change)
    expect(reply.code).toBe(200)
    // The value is stringified so that it carries the same escapes as the snapshot; a raw line
    // break would never be found there, as it is stored in that text as a backslash and an n.
    // Taking the first value is enough because each row changes a single field.
    expect(snapshot()).toContain(JSON.stringify(Object.values(change)[0]))
  })
})

/** The lists members and institutions read, as each demo member. */
const LISTS: Array<[string, string, 'GET' | 'POST']> = [
  [COMPLETE, '/vakro/orgService?current=1&size=100&status=', 'GET'],
  [COMPLETE, '/vakro/orgPosition?current=1&size=100&status=', 'GET'],
  [COMPLETE, '/vakro/orgService/applyList?current=1&size=10&type=0', 'GET'],
  [COMPLETE, '/vakro/orgPosition/applyList?current=1&size=10&type=0', 'GET'],
  [COMPLETE, '/vakro/vakroOrganization/getByUserIdBase', 'POST'],
  [MAIN, '/vakro/vakroOrganization/getCondition', 'POST'],
  [MAIN, '/vakro/vakroOrganizationDetail/get?orgId=310000000000000004', 'GET'],
  [MAIN, '/vakro/orgService/list?current=1&size=100&sendServiceType=1', 'GET'],
  [MAIN, '/vakro/userInfo/search', 'GET'],
  [MAIN, '/vakro/vakroProject/search', 'GET'],
  [MAIN, '/vakro/midService?current=1&size=100', 'GET'],
  [MAIN, '/vakro/midPosition?current=1&size=100', 'GET'],
  [MAIN, '/vakro/myPlan?current=1&size=100', 'GET'],
  [MAIN, '/vakro/vakroBlog?current=1&size=100&blogType=1', 'GET'],
  [MAIN, '/vakro/vakroCircle?current=1&size=100', 'GET'],
]

async function everyListAnswers(): Promise<void> {
  const tokens = new Map<string, string>()
  for (const [phone, path, method] of LISTS) {
    // One sign-in per member is enough; the rows that follow for the same phone reuse the token.
    if (!tokens.has(phone)) tokens.set(phone, await signIn(phone))
    // The request is made directly because the response headers are checked too. The body stays
    // undefined for GET, since a Request with that method does not accept one.
    const res = await app.request(path, {
      method,
      headers: { Authorization: 'Bearer ' + tokens.get(phone), 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    })
    // The path is passed as the message, so a failure inside the loop tells which list broke.
    expect(res.headers.get('Content-Type'), path).toContain('application/json')
    expect((await read(res)).code, path).toBe(200)
  }
}

/** Sends a write path's own body with one field nested `depth` arrays deep, as raw text. */
async function sendDeep(write: WritePath, key: string, depth = 20_000) {
  const token = await signIn(write.phone)
  // The field is first written as 0 and then replaced in the finished text, because JSON.stringify
  // recurses and could exhaust the stack on a value this deep. With a depth of 3, "id":0 becomes
  // "id":[[[]]].
  const text = JSON.stringify({ ...(await write.body(token)), [key]: 0 }).replace(
    `"${key}":0`,
    `"${key}":${'['.repeat(depth)}${']'.repeat(depth)}`,
  )
  const res = await app.request(write.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: text,
  })
  return read(res)
}

describe('development server: a deep body', () => {
  it.each([
    ['service', 'sendServiceIntro'],
    ['position', 'sendPositionName'],
    ['profile', 'userSchool'],
    ['settings', 'orgDetailIntro'],
    ['post', 'imgArr'],
    ['positionApply', 'sendPositionId'],
    ['feedback', 'commitInfo'],
  ])(
    '%s with %s nested 20,000 deep: refused, kept nowhere, and every list still answers',
    async (write, key) => {
      const before = snapshot()
      // The brackets add only 40,000 bytes, far below the 1 MB limit, so the refusal comes from
      // the value and not from the size.
      expect((await sendDeep(WRITES[write], key)).code).not.toBe(200)
      expect(snapshot()).toBe(before)
      // A deep value that had been stored could make a later reply fail while it is being
      // serialised, so the lists are read again after the refusal.
      await everyListAnswers()
    },
  )

  it.each([
    ['/vakro/orgService/onShelf', 'sendServiceId'],
    ['/vakro/orgService/opt', 'buyRecordId'],
    ['/vakro/midService/apply', 'sendServiceId'],
    ['/vakro/myPlan/personAdd', 'professionId'],
    ['/vakro/vakroBlog/setLike', 'id'],
  ])('is refused on the lookup path %s with %s nested deep', async (path, key) => {
    const before = snapshot()
    // A write made up for this test: the path doubles as the name, and sendDeep() adds the nested
    // field to the small body.
    const write = { name: path, path, phone: COMPLETE, body: () => ({ type: 1 }) }
    const reply = await sendDeep(write, key)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(snapshot()).toBe(before)
  })
})

describe('development server: the body limit', () => {
  // 1,048,577 characters of one byte each: one byte over 1 MB even before the other fields are
  // counted.
  const overLimit = 'x'.repeat(1024 * 1024 + 1)

  // The limit must not depend on how the body is labelled, so the same oversized JSON is sent
  // under labels other than application/json.
  it.each([
    ['text/plain', 'text/plain'],
    ['no Content-Type', undefined],
    ['a form label', 'application/x-www-form-urlencoded'],
  ])('refuses a settings body over 1 MB sent as %s, and keeps nothing', async (_case, type) => {
    const token = await signIn(APPROVED)
    const base = (await call(token, '/vakro/vakroOrganization/getByUserIdBase')).data.vakroOrganization
    // Taken after the record has been fetched, so only the oversized save lies between the two
    // snapshots.
    const before = snapshot()
    const headers: Record<string, string> = { Authorization: 'Bearer ' + token }
    if (type) headers['Content-Type'] = type
    const res = await app.request('/vakro/vakroOrganization/addOrUpdate', {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...base, ...DETAILS, orgDetailIntro: overLimit }),
    })
    expect(await res.json()).toEqual({ code: 413, msg: '请求内容过大', data: null })
    expect(snapshot()).toBe(before)
  })

  /** An upload of `bytes` picture bytes in the multipart field "file". */
  async function upload(bytes: number) {
    const token = await signIn(MAIN)
    const boundary = 'b'
    // The multipart frame is written by hand: lines end in CRLF, an empty line separates the
    // part's headers from its bytes, and the boundary here must match the one in the Content-Type
    // header below.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    // Zero bytes fill the picture's place, since these cases depend on its size alone.
    const body = new Uint8Array([
      ...new TextEncoder().encode(head),
      ...new Uint8Array(bytes),
      ...new TextEncoder().encode(`\r\n--${boundary}--\r\n`),
    ])
    const res = await app.request('/vakro/upload', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    return res.json()
  }

  it('lets a picture of 2 MB through to the upload, and refuses a body of 6 MB there', async () => {
    // 2 MB is already over the limit for the other bodies, so the upload path has a higher one of
    // its own, which lies somewhere between the two sizes tried here.
    expect(await upload(2 * 1024 * 1024)).toMatchObject({
      code: 200,
      data: { url: expect.stringMatching(/^\/uploads\//) },
    })
    expect(await upload(6 * 1024 * 1024)).toEqual({ code: 413, msg: '请求内容过大', data: null })
  })
})
