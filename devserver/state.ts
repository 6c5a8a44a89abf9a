// In-memory demo state: members and their tokens.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { LongId, idMaker, longId } from './json.ts'

export interface Member {
  userId: LongId
  phone: string
  closed: boolean
  profile: Record<string, unknown>
}

export interface DevState {
  members: Member[]
  tokens: Map<string, Member>
  /** phone -> time the last code was sent */
  smsSent: Map<string, number>
  /** member's user id -> the number a signed-in member last asked a code for */
  phoneCodes: Map<string, string>
}

const newUserId = idMaker('7')

export function emptyProfile(userId: LongId, phone: string): Record<string, unknown> {
  return {
    userId,
    userName: phone,
    userNickName: '',
    userAvatar: '',
    userSex: null,
    userBirthday: null,
    userPhone: phone,
    userEducation: null,
    userSchool: null,
    userMajor: null,
    timeBegin: null,
    timeCome: null,
    timeQuantum: null,
    userArea: null,
    userVocation: null,
    userNowVocation: null,
    userNowVocationTime: null,
    userBeforeVocation: null,
    userVocationCertificate: null,
    userWorkAge: null,
    userAge: 0,
    userIsAuth: 0,
    userCreateTime: '2026-12-01 09:00:00',
    userUpdateTime: '2026-12-01 09:00:00',
    myDeliveryCount: 0,
    myHandlingCount: 0,
    promotionPlanCount: 0,
  }
}

export const DEMO_PHONE = '13800138000'

/** The demo members beside the main one; their institution records live in data/orgs.ts. */
export const DEMO_PHONES = {
  /** 李明: complete profile, never applied as a provider */
  main: DEMO_PHONE,
  /** 王芳: application under review; profile with userAge 0 */
  reviewing: '13800138001',
  /** 张伟: application rejected, with a cause */
  rejected: '13800138002',
  /** 刘洋: approved, institution details incomplete */
  approved: '13800138003',
  /** 陈静: approved, details complete: the institution with services, positions and orders */
  complete: '13800138004',
} as const

function otherMember(userId: string, phone: string, profile: Record<string, unknown>): Member {
  const id = longId(userId)
  return { userId: id, phone, closed: false, profile: { ...emptyProfile(id, phone), ...profile } }
}

function demoMembers(): Member[] {
  const userId = longId('148123456789012345')
  return [
    {
      userId,
      phone: DEMO_PHONE,
      closed: false,
      profile: {
        ...emptyProfile(userId, DEMO_PHONE),
        userName: '李明',
        userNickName: '李明',
        userSex: 0,
        userBirthday: '1995-06-18',
        userEducation: '3',
        userSchool: '浙江大学',
        userMajor: '计算机科学与技术',
        timeBegin: '2013-09-01',
        timeCome: '2017-06-30',
        timeQuantum: '2013-09-01 - 2017-06-30',
        userArea: '330100',
        userVocation: longId('1000000000000000102'),
        userNowVocation: longId('1000000000000000101'),
        userNowVocationTime: '2019-07-01 00:00:00',
        userBeforeVocation: longId('1000000000000000201'),
        // 软件设计师, 健康管理师（三级） (a name two leaves bear), and an id the tree lacks
        userVocationCertificate: '1600000000000010301,1600000000000020203,1600000000000999999',
        userWorkAge: 7,
        userAge: 31,
      },
    },
    // an unfinished profile: no age yet, though other fields are filled
    otherMember('148123456789012346', DEMO_PHONES.reviewing, {
      userName: '王芳',
      userNickName: '王芳',
      userSex: 1,
      userAge: 0,
      userEducation: '4',
      userArea: '110100',
      userNowVocation: longId('1000000000000000301'),
      userWorkAge: 3,
    }),
    otherMember('148123456789012347', DEMO_PHONES.rejected, {
      userName: '张伟',
      userNickName: '张伟',
      userSex: 0,
      userAge: 40,
    }),
    otherMember('148123456789012348', DEMO_PHONES.approved, {
      userName: '刘洋',
      userNickName: '刘洋',
      userSex: 0,
      userAge: 35,
    }),
    otherMember('148123456789012349', DEMO_PHONES.complete, {
      userName: '陈静',
      userNickName: '陈静',
      userSex: 1,
      userAge: 38,
    }),
  ]
}

export const state: DevState = {
  members: demoMembers(),
  tokens: new Map(),
  smsSent: new Map(),
  phoneCodes: new Map(),
}

const resetters: Array<() => void> = []

/** Registers a data family's fill routine: run now, and again at every reset. */
export function keepFresh(fill: () => void): void {
  resetters.push(fill)
  fill()
}

export function resetState(): void {
  state.members = demoMembers()
  state.tokens.clear()
  state.smsSent.clear()
  state.phoneCodes.clear()
  for (const fill of resetters) fill()
}

export function memberByPhone(phone: string): Member {
  const member = state.members.find((m) => m.phone === phone)
  if (!member) throw new Error('no demo member ' + phone)
  return member
}

export function addMember(phone: string): Member {
  const userId = newUserId()
  const member: Member = { userId, phone, closed: false, profile: emptyProfile(userId, phone) }
  state.members.push(member)
  return member
}

export function issueToken(member: Member): string {
  const token = randomBytes(24).toString('base64url')
  state.tokens.set(token, member)
  return token
}

/** The signed-in member of a request, from its Bearer token. */
export function memberOf(c: Context): Member | null {
  const header = c.req.header('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  const member = token ? state.tokens.get(token) : undefined
  return member && !member.closed ? member : null
}

export function revokeTokens(member: Member): void {
  for (const [token, m] of state.tokens) if (m === member) state.tokens.delete(token)
}
