// The complete institution's own services and positions, in every publication status.
import { idMaker, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import { certificateId } from './certificates.ts'
import { industryId } from './industries.ts'
import { occupationId } from './occupations.ts'
import { orgs, type Row } from './orgs.ts'
import { positions, services } from './records.ts'

/**
 * Kept as text and compared as text in completeOwner. It has to equal the id of the complete
 * institution in orgs.ts.
 */
export const COMPLETE_ORG_ID = '310000000000000004'

/** New ids of services and positions, shared with the publishing paths. */
export const nextServiceId = idMaker('141')
/**
 * These positions go into the same array as those of matchingPositions.ts, which number theirs
 * under another prefix. Both makers here are created once at load and not inside the refresh, so
 * the rows filled in below and later published ones draw from the same source.
 */
export const nextPositionId = idMaker('142')

/** Demo pictures, served by the publishing routes. */
export const DEMO_PICTURE_PATH = '/demo-pictures/'
/**
 * The rows below use numbers 1 to 4, so demoPicture(1) is /demo-pictures/publish-1.svg.
 */
export const demoPicture = (n: number) => `${DEMO_PICTURE_PATH}publish-${n}.svg`

/**
 * Describes what differs between the services; ids, owner, pictures and the shared description are
 * added when the rows are built.
 */
interface ServiceSpec {
  name: string
  /**
   * The three arguments of certificateId in order. The fixed length is what allows the tuple to be
   * spread into the call.
   */
  cert: [number, number, number]
  title: string
  price: number
  /**
   * The table uses 0, 1 and 2. Its rows with status 2 have no purchases yet, while those with 0
   * keep the count they had.
   */
  status: number
  /**
   * Free text that is passed on unchanged. One service has a phrase here instead of a date, so do
   * not parse or sort it as a date without a check.
   */
  time: string
  buys: number
}

/**
 * Twelve services have status 1, two have 2 and two have 0. The index decides the pictures and the
 * order in which ids are taken, so a new service at the end leaves the others as they are. The
 * rows are not strictly sorted by time.
 */
const SERVICES: ServiceSpec[] = [
  {
    name: '企业人力资源管理师考证辅导',
    cert: [1, 1, 1],
    title: '三级 · 三个月拿证',
    price: 2680,
    status: 1,
    time: '2026-11-20 09:30:00',
    buys: 36,
  },
  {
    name: '初级会计职称全程班',
    cert: [1, 2, 1],
    title: '零基础 · 直播加录播',
    price: 1980,
    status: 1,
    time: '2026-11-18 14:00:00',
    buys: 58,
  },
  {
    name: '软件设计师备考营',
    cert: [1, 3, 1],
    title: '真题精讲 · 上机辅导',
    price: 3200,
    status: 1,
    time: '2024-03-05 10:20:30',
    buys: 12,
  },
  {
    name: '电工中级工取证',
    cert: [2, 1, 1],
    title: '理论加实操 · 包报名',
    price: 1500,
    status: 1,
    time: '长期有效',
    buys: 9,
  },
  {
    name: '育婴员四级培训',
    cert: [2, 2, 1],
    title: '小班教学 · 推荐就业',
    price: 2200,
    status: 1,
    time: '2026-10-30 08:00:00',
    buys: 21,
  },
  {
    name: '中式烹调师四级',
    cert: [2, 3, 1],
    title: '实操厨房 · 随到随学',
    price: 2600,
    status: 1,
    time: '2026-10-21 16:45:00',
    buys: 7,
  },
  {
    name: '一级建造师代报名',
    cert: [3, 1, 1],
    title: '资料审核 · 考前提醒',
    price: 600,
    status: 1,
    time: '2026-10-12 11:00:00',
    buys: 44,
  },
  {
    name: '教师资格证面试辅导',
    cert: [3, 2, 1],
    title: '模拟试讲 · 一对一点评',
    price: 1280,
    status: 1,
    time: '2026-09-28 19:30:00',
    buys: 63,
  },
  {
    name: '执业药师冲刺班',
    cert: [3, 3, 1],
    title: '考点串讲 · 押题模考',
    price: 2980,
    status: 1,
    time: '2026-09-15 09:00:00',
    buys: 15,
  },
  {
    name: '证券从业资格速通',
    cert: [3, 4, 1],
    title: '两科联报 · 题库畅刷',
    price: 399,
    status: 1,
    time: '2026-09-02 10:10:10',
    buys: 88,
  },
  {
    name: '高压电工作业证',
    cert: [4, 1, 1],
    title: '安监考点 · 实操培训',
    price: 980,
    status: 1,
    time: '2026-08-20 13:20:00',
    buys: 5,
  },
  {
    name: '登高架设作业证',
    cert: [4, 3, 1],
    title: '复审换证 · 就近考点',
    price: 860,
    status: 1,
    time: '2026-08-01 15:00:00',
    buys: 3,
  },
  {
    name: '健康管理师三级',
    cert: [2, 2, 3],
    title: '线上学习 · 全国可考',
    price: 3680,
    status: 2,
    time: '2026-11-25 10:00:00',
    buys: 0,
  },
  {
    name: '二级建造师全科班',
    cert: [3, 1, 2],
    title: '三科全包 · 不过重学',
    price: 4200,
    status: 2,
    time: '2026-11-24 17:30:00',
    buys: 0,
  },
  {
    name: '普通话水平测试辅导',
    cert: [3, 2, 3],
    title: '二甲冲刺 · 录音点评',
    price: 480,
    status: 0,
    time: '2026-07-11 09:00:00',
    buys: 26,
  },
  {
    name: '基金从业资格全程班',
    cert: [3, 4, 2],
    title: '三科联报 · 题库畅刷',
    price: 499,
    status: 0,
    time: '2026-06-30 20:00:00',
    buys: 31,
  },
]

interface PositionSpec {
  name: string
  post: LongId
  area: string
  /**
   * Text, because it may be a range, a single amount or a phrase meaning that pay is agreed in
   * talks.
   */
  salary: string
  /**
   * Also text, either a span of years or a phrase for no requirement.
   */
  exper: string
  edu: string
  status: number
  time: string
  count: number
}

/**
 * Covers the statuses 0, 1 and 2. As with the services, the position with status 2 has a count of
 * 0.
 */
const POSITIONS: PositionSpec[] = [
  {
    name: '职业培训讲师',
    post: occupationId(7, 1, 3),
    area: '110000-110100',
    salary: '8000-12000',
    exper: '3年-5年',
    edu: '3',
    status: 1,
    time: '2026-11-22 10:00:00',
    count: 4,
  },
  {
    name: '课程顾问',
    post: occupationId(7, 2, 1),
    area: '110000-110100',
    salary: '面谈',
    exper: '不限',
    edu: '4',
    status: 1,
    time: '2026-11-19 09:00:00',
    count: 11,
  },
  {
    name: '教务管理',
    post: occupationId(7, 2, 2),
    area: '110000-110100',
    salary: '5000-7000',
    exper: '1年',
    edu: '4',
    status: 2,
    time: '2026-11-26 15:00:00',
    count: 0,
  },
  {
    name: '前台',
    post: occupationId(6, 3, 2),
    area: '110000-110100',
    salary: '4000',
    exper: '不限',
    edu: '6',
    status: 0,
    time: '2026-07-01 09:00:00',
    count: 2,
  },
]

/**
 * Shared by all the services, and the next text by all the positions, so these rows cannot be told
 * apart by their descriptions.
 */
const INTRO = '由持证讲师授课，课后答疑，报名后一个工作日内联系您确认报考安排。'
const POSITION_INTRO = '负责职业技能课程的教学与学员跟进，能独立备课，有相关证书者优先。'

/** The complete institution's owner and name. */
export function completeOwner(): { orgId: unknown; orgName: unknown; userId: LongId } {
  // The owner comes from the member found by phone and the other two values from the institution
  // row. If orgs does not hold that row yet, orgId and orgName come back undefined without an
  // error, so call this only after orgs has been filled.
  const member = memberByPhone(DEMO_PHONES.complete)
  const org = orgs.find((o) => String(o.orgId) === COMPLETE_ORG_ID)
  return { orgId: org?.orgId, orgName: org?.orgName, userId: member.userId }
}

// Has to run after the refresh of orgs.ts, because completeOwner reads orgs. The owner is looked
// up once and used for both loops. Rows are only added here; neither services nor positions is
// emptied.
keepFresh(() => {
  const owner = completeOwner()
  SERVICES.forEach((spec, i) => {
    // The pictures follow from the index. For i = 1 the title picture is 2 and the further ones
    // are 3 and 4, joined by a comma; for i = 2 they are 3, then 4 and 1. Every third service,
    // starting with i = 0, has an empty string instead of further pictures, so a reader must
    // handle that before splitting at commas.
    const row: Row = {
      sendServiceId: nextServiceId(),
      orgId: owner.orgId,
      userId: owner.userId,
      sendServiceName: spec.name,
      sendServiceCertId: certificateId(...spec.cert),
      sendServiceTitle: spec.title,
      sendServicePrice: spec.price,
      sendServiceTitleImg: demoPicture((i % 4) + 1),
      sendServiceIntro: INTRO,
      sendServiceImg:
        i % 3 === 0 ? '' : [demoPicture(((i + 1) % 4) + 1), demoPicture(((i + 2) % 4) + 1)].join(','),
      sendServiceStatus: spec.status,
      sendServiceCreateTime: spec.time,
      sendServiceBuyCount: spec.buys,
    }
    services.push(row)
  })
  for (const spec of POSITIONS) {
    const [province, city] = spec.area.split('-')
    // The vocation is the same for all of these positions, unlike in matchingPositions.ts, where
    // each seed brings its own.
    positions.push({
      sendPositionId: nextPositionId(),
      orgId: owner.orgId,
      orgName: owner.orgName,
      userId: owner.userId,
      sendPositionName: spec.name,
      sendPositionIntro: POSITION_INTRO,
      sendPositionSalary: spec.salary,
      sendPositionEduReq: spec.edu,
      sendPositionExperReq: spec.exper,
      sendPositionType: spec.post,
      sendPositionVocation: industryId(3, 2),
      city: Number(province),
      province: Number(city),
      sendPositionCity: spec.area,
      sendPositionStatus: spec.status,
      sendPositionCreateTime: spec.time,
      sendPositionCount: spec.count,
    })
  }
})
