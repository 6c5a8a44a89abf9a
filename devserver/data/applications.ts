// Applications: the main member's service and position applications, and the
// orders and position applications that the complete institution received,
// with the applicants behind them. Filled afresh at every reset, after the
// complete institution's own services and positions.
import { idMaker, longId, sameId, type LongId } from '../json.ts'
import { DEMO_PHONES, emptyProfile, keepFresh, memberByPhone, state, type Member } from '../state.ts'
import { certificateGroupId, certificateId } from './certificates.ts'
import { industryId } from './industries.ts'
import { COMPLETE_ORG_ID } from './orgServices.ts'
import { orgs, type Row } from './orgs.ts'
import { projects } from './projects.ts'
import { PUBLIC_ORGS, BEIJING, HANGZHOU, NANJING, publicOrgId, publicOwnerId } from './publicOrgs.ts'
import { publicServiceId } from './publicServices.ts'
import { buyRecords, positions, services, userPositions } from './records.ts'

export const nextBuyRecordId = idMaker('124')
export const nextUserPositionId = idMaker('125')
/**
 * Applicant 1 becomes 126000000000000001, three digits of prefix and fifteen of number. That is
 * beyond the integers a JavaScript number holds exactly, so the id is put together as text.
 */
const applicantId = (n: number) => longId('126' + String(n).padStart(15, '0'))
const projectId = (n: number) => longId('127' + String(n).padStart(15, '0'))
export const publicPositionId = (n: number) => longId('128' + String(n).padStart(15, '0'))

/** The applicant whose resume names two projects, two certificate leaves and a group. */
export const RESUME_APPLICANT = '赵雪'

interface ApplicantSpec {
  name: string
  sex: 0 | 1
  age: number
  edu: string
  area: number
  now: LongId
  years: number
}

/**
 * The order matters: a row's position fixes its user id and phone, and the first row is the one
 * that gets projects and certificates below.
 */
const APPLICANTS: ApplicantSpec[] = [
  { name: RESUME_APPLICANT, sex: 1, age: 27, edu: '3', area: 330100, now: industryId(1, 3), years: 4 },
  { name: '孙浩', sex: 0, age: 32, edu: '4', area: 110100, now: industryId(5, 2), years: 9 },
  { name: '周婷', sex: 1, age: 24, edu: '2', area: 440100, now: industryId(2, 1), years: 1 },
  { name: '吴磊', sex: 0, age: 45, edu: '6', area: 320100, now: industryId(6, 3), years: 20 },
  { name: '郑丽', sex: 1, age: 30, edu: '9', area: 999999, now: longId('1000000000000099999'), years: 6 },
]

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the server's local time. */
export function localStamp(date = new Date()): string {
  // Padding keeps each part two digits wide, so stamps sort as text in time order. getMonth counts
  // from 0, hence the + 1: 5 March 2026, 9:05:07 gives "2026-03-05 09:05:07".
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** The applicant fields an application carries, from a profile. */
export function applicantFields(profile: Record<string, unknown>): Row {
  // userId is not among these keys, so callers set it themselves. Values are read when the
  // application is made: replacing a profile field later leaves earlier applications as they were.
  // Only missing values become null; a userSex of 0 stays 0.
  const keys = [
    'userAvatar',
    'userNickName',
    'userNowVocation',
    'userWorkAge',
    'userSex',
    'userAge',
    'userEducation',
    'userArea',
    'userPhone',
  ]
  return Object.fromEntries(keys.map((k) => [k, profile[k] ?? null]))
}

/** The service fields an order carries. */
export function serviceFields(service: Row): Row {
  // The service's own userId is left out, so spreading these fields into an order cannot overwrite
  // the buyer's. A price of 0 survives the ??; only a missing one becomes null.
  return {
    sendServiceId: service.sendServiceId,
    orgId: service.orgId,
    sendServiceTitleImg: service.sendServiceTitleImg ?? '',
    sendServiceName: service.sendServiceName,
    sendServiceTitle: service.sendServiceTitle ?? '',
    sendServicePrice: service.sendServicePrice ?? null,
    sendServiceCertId: service.sendServiceCertId ?? null,
  }
}

/** The position fields a position application carries. */
function positionFields(position: Row): Row {
  return {
    sendPositionId: position.sendPositionId,
    orgId: position.orgId,
    orgName: position.orgName ?? '',
    sendPositionName: position.sendPositionName,
    sendPositionIntro: position.sendPositionIntro ?? '',
    sendPositionSalary: position.sendPositionSalary ?? '',
    sendPositionCity: position.sendPositionCity ?? '',
  }
}

/**
 * Searches orgs at each call, so the institution must be listed before an order is made; an
 * unknown id gives an empty name.
 */
const orgName = (orgId: unknown) => String(orgs.find((o) => sameId(o.orgId, orgId))?.orgName ?? '')

/**
 * Builds the row and uses up an id, but leaves it to the caller to push it into buyRecords. In the
 * rows seeded below, orgOpt 0 is an open order and 1 a closed one.
 */
export function newBuyRecord(member: Member, service: Row, time: string, orgOpt = 0): Row {
  return {
    buyRecordId: nextBuyRecordId(),
    buyRecordCreateTime: time,
    orgOpt,
    userId: member.userId,
    ...serviceFields(service),
    orgName: orgName(service.orgId),
    ...applicantFields(member.profile),
  }
}

/**
 * The status and orgOpt are separate values, both chosen by the caller. The institution's name
 * comes from the position itself, not from a search of orgs as in newBuyRecord.
 */
function newUserPosition(member: Member, position: Row, time: string, status: number, orgOpt = 0): Row {
  return {
    userPositionId: nextUserPositionId(),
    userPositionCreateTime: time,
    userPositionStatus: status,
    orgOpt,
    userId: member.userId,
    ...positionFields(position),
    ...applicantFields(member.profile),
  }
}

function addApplicants(): Member[] {
  return APPLICANTS.map((who, i) => {
    const userId = applicantId(i + 1)
    // Runs from 13700121000 to 13700121004; starting at 1000 keeps the number eleven digits long.
    const phone = '1370012' + String(1000 + i)
    // The empty profile is spread first, so that the fields named after it win.
    const member: Member = {
      userId,
      phone,
      closed: false,
      profile: {
        ...emptyProfile(userId, phone),
        userName: who.name,
        userNickName: who.name,
        userSex: who.sex,
        userAge: who.age,
        userEducation: who.edu,
        userSchool: '浙江工业大学',
        userMajor: '计算机应用',
        timeQuantum: '2015-09-01 - 2019-06-30',
        userArea: who.area,
        userVocation: industryId(3, 2),
        userNowVocation: who.now,
        userBeforeVocation: industryId(1, 1),
        userVocationCertificate: '',
        userWorkAge: who.years,
      },
    }
    // The stored and the returned member are one object: what the caller changes in its profile
    // also shows in state.members.
    state.members.push(member)
    return member
  })
}

/** Positions of the public institutions, each in its institution's city, one of them off the shelf. */
function publicPositions(): Row[] {
  // org counts from 1, while PUBLIC_ORGS is read at org - 1. The main member's applications pick
  // these rows by index, so a new row belongs at the end.
  const rows = [
    { org: 1, name: '网络运维工程师', area: BEIJING, status: 1 },
    { org: 1, name: '招生顾问', area: BEIJING, status: 0 },
    { org: 3, name: '咨询助理', area: NANJING, status: 1 },
    { org: 2, name: '鉴定考评员', area: HANGZHOU, status: 1 },
  ]
  return rows.map((who, i) => {
    const [province, city] = who.area.split('-')
    return {
      sendPositionId: publicPositionId(i + 1),
      orgId: publicOrgId(who.org),
      orgName: PUBLIC_ORGS[who.org - 1].name,
      userId: publicOwnerId(who.org),
      sendPositionName: who.name,
      sendPositionIntro: '负责日常工作，有相关经验者优先。',
      sendPositionSalary: '6000-8000',
      sendPositionEduReq: '4',
      sendPositionExperReq: '1年-3年',
      sendPositionType: null,
      sendPositionVocation: industryId(3, 2),
      city: Number(province),
      province: Number(city),
      sendPositionCity: who.area,
      sendPositionStatus: who.status,
      sendPositionCreateTime: '2026-02-20 09:00:00',
      sendPositionCount: 1,
    }
  })
}

const findService = (id: LongId) => services.find((s) => sameId(s.sendServiceId, id))

// Members come first, because each application copies fields from a profile, and the public
// positions come before the applications that refer to them.
keepFresh(() => {
  const main = memberByPhone(DEMO_PHONES.main)
  const applicants = addApplicants()

  // the resume applicant: two projects, two certificate leaves and a group id
  const resume = applicants[0]
  // Kept as one comma-separated string. certificateId(1, 3, 1) is the first leaf in the third
  // group of category 1, 软件设计师; the middle id names a whole group, so a reader of this field must
  // look beyond the leaves.
  resume.profile.userVocationCertificate = [
    certificateId(1, 3, 1),
    certificateGroupId(1, 1),
    certificateId(2, 2, 1),
  ].join(',')
  projects.push(
    {
      projectId: projectId(1),
      projectName: '校园网改造 & 运维',
      projectStartEndTime: '2020.03 - 2021.06',
      projectDescribe: '负责校园网核心交换机的配置与日常巡检。',
      userId: resume.userId,
    },
    {
      projectId: projectId(2),
      projectName: '企业培训平台',
      projectStartEndTime: '2021.09 - 2023.01',
      projectDescribe: '参与课程管理模块的开发与上线。',
      userId: resume.userId,
    },
  )

  // Held in a variable of their own, so that indexes 0 to 3 below mean these rows whatever
  // positions contains already.
  const ownPositions = publicPositions()
  positions.push(...ownPositions)

  // the main member's own applications
  const twelveFifty = findService(publicServiceId(1))
  const ninetyNine = findService(publicServiceId(2))
  // findService gives undefined for an unknown id; the order is then left out instead of failing
  // the whole fill.
  if (ninetyNine) buyRecords.push(newBuyRecord(main, ninetyNine, '2026-03-05 10:20:30', 0))
  if (twelveFifty) buyRecords.push(newBuyRecord(main, twelveFifty, '2026-01-12 16:00:00', 1))
  userPositions.push(
    newUserPosition(main, ownPositions[0], '2026-03-05 09:15:00', 2),
    newUserPosition(main, ownPositions[1], '2026-02-26 11:00:00', 1),
    newUserPosition(main, ownPositions[2], '2026-02-24 14:30:00', 0, 1),
    newUserPosition(main, ownPositions[3], '2026-02-21 08:45:00', 1),
  )

  // what the complete institution received
  const complete = orgs.find((o) => String(o.orgId) === COMPLETE_ORG_ID)
  // Without this institution the fill ends here, with the main member's applications already in
  // place.
  if (!complete) return
  // Type 1 services are courses, which cannot be ordered, so they are kept out of the orders.
  const onShow = services.filter(
    (s) => sameId(s.orgId, complete.orgId) && s.sendServiceStatus === 1 && s.sendServiceType !== 1,
  )
  // With an empty list, i % 0 would be NaN and newBuyRecord would fail on an undefined service.
  if (onShow.length > 0) {
    // twelve open orders, newest first by time, and two closed ones
    for (let i = 0; i < 14; i++) {
      // Five applicants take turns, so the sixth order is the first applicant's again.
      const who = applicants[i % applicants.length]
      // Counts down from 28 to 15, so all days fall within November.
      const day = String(28 - i).padStart(2, '0')
      // i % 10 keeps the minute at two digits. Order 12 is dated 2026-11-16 10:02:00 and is the
      // first with orgOpt 1.
      buyRecords.push(
        newBuyRecord(who, onShow[i % onShow.length], `2026-11-${day} 10:0${i % 10}:00`, i < 12 ? 0 : 1),
      )
    }
  }
  const jobs = positions.filter((p) => sameId(p.orgId, complete.orgId) && p.sendPositionStatus === 1)
  if (jobs.length > 0) {
    // Wraps around, so job(1) falls back to the first position when the institution has only one.
    const job = (i: number) => jobs[i % jobs.length]
    // One application from each applicant; the fourth alone has orgOpt 1, with status 0.
    userPositions.push(
      newUserPosition(resume, job(0), '2026-11-27 09:30:00', 1),
      newUserPosition(applicants[1], job(1), '2026-11-26 15:10:00', 1),
      newUserPosition(applicants[2], job(0), '2026-11-25 11:20:00', 2),
      newUserPosition(applicants[3], job(1), '2026-11-20 17:40:00', 0, 1),
      newUserPosition(applicants[4], job(0), '2026-11-18 08:05:00', 1),
    )
  }
})
