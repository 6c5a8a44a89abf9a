// Positions for matching: by desired post and city, by profession, with the
// institutions that offer them and the members' desired posts.
import { idMaker, longId, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import { industryId } from './industries.ts'
import { occupationId } from './occupations.ts'
import { orgDetails, orgs, type Row } from './orgs.ts'
import { positions } from './records.ts'

/** Desired posts ({postId, postName}) per member, by user id as text. */
export const desiredPosts = new Map<string, Row[]>()

/** The profession each matching position belongs to, by position id as text. */
export const professionOfPosition = new Map<string, string>()

/**
 * Stays text because the 19 digits are more than a JavaScript number can hold exactly. The number
 * is padded to five places, so 6 ends in 00006.
 */
export const professionIdOf = (n: number): string => '16000000000000' + String(n).padStart(5, '0')

/**
 * Two area codes joined by a hyphen, the wider area first. The same text serves as key in
 * CITY_ORGS and is split at the hyphen when a position row is built, so the form must not change.
 */
export const HANGZHOU = '330000-330100'
export const BEIJING = '110000-110100'
export const SHANGHAI = '310000-310100'

/**
 * The post ids are shared by the positions and by the desired posts set at the end of the file,
 * which is what lets the two be matched.
 */
export const JAVA_POST = occupationId(1, 1, 1)
export const PRODUCT_POST = occupationId(2, 1, 1)
export const ANALYST_POST = occupationId(1, 5, 1)

/**
 * Numbers start at 1, so the institution at index 0 of ORGS has the id 152000000000000001. ownerId
 * uses the same number under another prefix, which pairs an institution with its owner.
 */
const orgId = (n: number) => longId('152' + String(n).padStart(15, '0'))
const ownerId = (n: number) => longId('153' + String(n).padStart(15, '0'))

interface OrgSeed {
  name: string
  /** where it is, and where its positions are */
  area: string
  tel: string
  /**
   * May be null; the institution row then carries the null on.
   */
  vocation: LongId | null
  /**
   * With null, the detail row gets no orgBreakTime key at all.
   */
  breakTime: number | null
  work: string
  address: string
  /**
   * Either a date as text or an empty string when it is not given.
   */
  founded: string
}

/**
 * The order matters. CITY_ORGS and the org numbers in positionSeeds are indexes into this list,
 * and the ids come from the index plus one. A new institution belongs at the end; anywhere else it
 * would shift the ids and hand positions to the wrong institution.
 */
const ORGS: OrgSeed[] = [
  {
    name: '杭州云启科技有限公司',
    area: HANGZHOU,
    tel: '0571-88888001',
    vocation: industryId(1, 1),
    breakTime: 1,
    work: '09:00-18:00',
    address: '杭州市西湖区文三路90号',
    founded: '2012-05-08',
  },
  {
    name: '数联智能信息服务中心',
    area: HANGZHOU,
    tel: '0571-88888002',
    vocation: industryId(1, 2),
    breakTime: 2,
    work: '09:30-18:30',
    address: '杭州市滨江区网商路699号',
    founded: '2016-11-01',
  },
  {
    name: '钱塘金融科技研究院',
    area: HANGZHOU,
    tel: '0571-88888003',
    vocation: industryId(2, 5),
    breakTime: 3,
    work: '08:30-17:30',
    address: '',
    founded: '',
  },
  // no industry and no rest rule
  {
    name: '北辰人才发展工作室',
    area: SHANGHAI,
    tel: '021-62718804',
    vocation: null,
    breakTime: null,
    work: '',
    address: '',
    founded: '2020-01-15',
  },
  {
    name: '北京星衡软件技术有限公司',
    area: BEIJING,
    tel: '010-82668805',
    vocation: industryId(1, 1),
    breakTime: 1,
    work: '09:00-18:00',
    address: '北京市海淀区上地东路35号',
    founded: '2011-09-16',
  },
  {
    name: '燕园数据信息服务中心',
    area: BEIJING,
    tel: '010-62758806',
    vocation: industryId(1, 2),
    breakTime: 2,
    work: '09:30-18:30',
    address: '北京市海淀区成府路28号',
    founded: '2017-04-10',
  },
  {
    name: '京融金融科技研究院',
    area: BEIJING,
    tel: '010-66018807',
    vocation: industryId(2, 5),
    breakTime: 3,
    work: '08:30-17:30',
    address: '',
    founded: '',
  },
]

/** The software, data and finance institutions of a city, by their place in ORGS. */
const CITY_ORGS: Record<string, [number, number, number]> = {
  [HANGZHOU]: [0, 1, 2],
  [BEIJING]: [4, 5, 6],
}

interface PositionSeed {
  name: string
  post: LongId
  /**
   * Used twice: professionIdOf turns it into an id, and INTROS is looked up by it. A number
   * without an entry in INTROS needs an intro of its own, or building the row throws.
   */
  profession: number
  /**
   * Index into ORGS, counted from 0, whereas orgId and ownerId count from 1.
   */
  org: number
  /**
   * Given apart from the institution's own area, and it is this one that goes into the position
   * row.
   */
  area: string
  salary: string
  edu: string
  exper: string
  vocation: LongId
  /** the description, when the profession's own do not fit */
  intro?: string
}

/**
 * Makes count positions for one city and varies them by cycling through short lists. Names and
 * education repeat every three, salary and experience every four, so that mix comes round again
 * after twelve. From the fourth on, the name carries its number, which keeps names distinct within
 * a city.
 */
const javaJobs = (area: string, count: number, first: number): PositionSeed[] =>
  Array.from({ length: count }, (_, i) => {
    // Deals the positions out to the city's three institutions in turn, beginning at first. For
    // Hangzhou with first = 1 the indexes run 1, 2, 0, 1 and so on. The area has to be a key of
    // CITY_ORGS; Shanghai has no entry, so its positions are written out by hand below.
    const org = CITY_ORGS[area][(first + i) % 3]
    return {
      name: ['Java开发工程师', '高级Java工程师', 'Java后端工程师'][i % 3] + (i >= 3 ? `（${i + 1}）` : ''),
      post: JAVA_POST,
      profession: 1,
      org,
      area,
      salary: ['8000-12000', '15000-20000', '12000-15000', '20000'][i % 4],
      edu: ['3', '4', '2'][i % 3],
      exper: ['3年', '', '1年-3年', '5年'][i % 4],
      vocation: ORGS[org].vocation ?? industryId(1, 1),
    }
  })

/**
 * The place in this list decides a position's id, its creation day and, where it has no intro, its
 * description. The three product positions stand at indexes 24 to 26, and 26 % 3 = 2 picks the
 * text about financial products for the one with the finance focus. Adding or removing a Java
 * position before them would break that pairing.
 */
function positionSeeds(): PositionSeed[] {
  return [
    ...javaJobs(BEIJING, 14, 0),
    ...javaJobs(HANGZHOU, 8, 1),
    {
      name: 'Java实施工程师',
      post: JAVA_POST,
      profession: 1,
      org: 3,
      area: SHANGHAI,
      salary: '6000-8000',
      edu: '4',
      exper: '',
      vocation: industryId(7, 1),
      intro: '负责Java项目在客户现场的部署与调试，完成上线培训并跟进运行问题。',
    },
    {
      name: 'Java培训讲师',
      post: JAVA_POST,
      profession: 1,
      org: 3,
      area: SHANGHAI,
      salary: '10000',
      edu: '9',
      exper: '3年',
      vocation: industryId(3, 2),
      intro: '讲授Java开发课程，编写教案与练习，辅导学员完成项目实训。',
    },
    ...(['产品经理', '高级产品经理', '产品经理（金融方向）'] as const).map((name, i) => ({
      name,
      post: PRODUCT_POST,
      profession: 6,
      org: i % 2,
      area: HANGZHOU,
      salary: ['12000-15000', '20000-30000', '15000-20000'][i],
      edu: '3',
      exper: ['3年', '5年', ''][i],
      vocation: industryId(1, 1),
    })),
    ...([HANGZHOU, BEIJING] as const).map((area, i) => ({
      name: ['数据分析师', '商业数据分析师'][i],
      post: ANALYST_POST,
      profession: 7,
      org: CITY_ORGS[area][1],
      area,
      salary: '10000-15000',
      edu: '3',
      exper: '1年',
      vocation: industryId(1, 2),
    })),
  ]
}

/** Descriptions by profession: Java engineers, product managers, data analysts. */
const INTROS: Record<number, string[]> = {
  1: [
    '负责核心业务系统的设计与开发，参与代码评审与性能优化。',
    '参与微服务架构建设，编写高质量的接口与单元测试。',
    '与产品和测试协作，按期交付需求并持续改进系统稳定性。',
  ],
  6: [
    '负责产品需求调研与规划，撰写需求文档，推动研发按期上线。',
    '主导产品线的路线规划，分析用户数据，持续优化产品体验。',
    '负责金融类产品的需求设计，与风控、运营团队协作落地。',
  ],
  7: [
    '负责业务数据的采集、清洗与分析，输出周报和专题分析报告。',
    '搭建经营指标体系，用数据支持业务决策与增长策略。',
  ],
}

// Adds to orgs and orgDetails without emptying them, so it has to run after the callback in
// orgs.ts, which replaces their whole contents; in the other order these institutions would be
// lost. The two maps belong to this module and are cleared here, which keeps entries of earlier
// runs from lingering.
keepFresh(() => {
  // A new maker for each run, used by all position rows below, so ids are taken in the order in
  // which the rows are built.
  const nextPosition = idMaker('151')
  professionOfPosition.clear()
  desiredPosts.clear()

  ORGS.forEach((seed, i) => {
    const id = orgId(i + 1)
    orgs.push({
      orgId: id,
      userId: ownerId(i + 1),
      orgName: seed.name,
      orgVocation: seed.vocation,
      orgArea: seed.area,
      orgLinkName: '',
      orgTel: seed.tel,
      orgBusinessImg: '',
      orgJobImg: '',
      orgImg: '',
      orgStatus: 1,
      orgCause: null,
      detailStatus: 1,
    })
    const detail: Row = {
      orgId: id,
      orgType: '1',
      orgCreateTime: seed.founded,
      orgDetailAddress: seed.address,
      orgWorkTime: seed.work,
      orgDetailIntro: '',
      orgAllImg: '',
    }
    // The key is left out, not set to null, so a reader sees undefined for the institution without
    // a rest rule.
    if (seed.breakTime !== null) detail.orgBreakTime = seed.breakTime
    orgDetails.push(detail)
  })

  // Besides returning the row, this uses up an id and records the position's profession, so call
  // it once for each position that is really added. It does not push the row; the caller does. The
  // institution comes from the third argument, and seed.org is not read here.
  const row = (
    seed: PositionSeed,
    i: number,
    org: { orgId: LongId; orgName: string; userId: LongId },
  ): Row => {
    const [province, city] = seed.area.split('-')
    const id = nextPosition()
    // Keyed by the id as text, so that lookups do not depend on how the id itself is represented.
    professionOfPosition.set(String(id), professionIdOf(seed.profession))
    // The creation day is i % 28 + 1, which keeps it a valid day of November: index 27 gives the
    // 28th and index 28 the 1st again. The description is the seed's own intro or else one of the
    // profession's texts, chosen by i modulo their number.
    return {
      sendPositionId: id,
      orgId: org.orgId,
      orgName: org.orgName,
      userId: org.userId,
      sendPositionName: seed.name,
      sendPositionIntro: seed.intro ?? INTROS[seed.profession][i % INTROS[seed.profession].length],
      sendPositionSalary: seed.salary,
      sendPositionEduReq: seed.edu,
      sendPositionExperReq: seed.exper,
      sendPositionType: seed.post,
      sendPositionVocation: seed.vocation,
      city: Number(province),
      province: Number(city),
      sendPositionCity: seed.area,
      sendPositionStatus: 1,
      sendPositionCreateTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      sendPositionCount: 0,
    }
  }

  // The + 1 turns the index into the number the institution was given above. Without it a position
  // would carry its neighbour's id and owner beside the right name.
  positionSeeds().forEach((seed, i) => {
    positions.push(
      row(seed, i, {
        orgId: orgId(seed.org + 1),
        orgName: ORGS[seed.org].name,
        userId: ownerId(seed.org + 1),
      }),
    )
  })

  // one of the complete institution's own positions, and one taken off the shelf
  const complete = memberByPhone(DEMO_PHONES.complete)
  // Id and name repeat the record in orgs.ts and have to be changed together with it, while the
  // owner is looked up by phone.
  const completeOrg = {
    orgId: longId('310000000000000004'),
    orgName: '静远职业技能培训学校',
    userId: complete.userId,
  }
  // The org: 0 in this seed is there for the type alone, since row takes the institution from
  // completeOrg. Index 0 makes the creation day the 1st, and the seed's own intro keeps INTROS out
  // of play.
  positions.push(
    row(
      {
        name: 'Java课程讲师',
        post: JAVA_POST,
        profession: 1,
        org: 0,
        area: BEIJING,
        salary: '9000-12000',
        edu: '4',
        exper: '3年',
        vocation: industryId(3, 2),
        intro: '讲授Java基础与Web开发课程，批改作业并为学员答疑。',
      },
      0,
      completeOrg,
    ),
  )
  const offShelf = row(
    {
      name: 'Java助教（已招满）',
      post: JAVA_POST,
      profession: 1,
      org: 0,
      area: BEIJING,
      salary: '5000',
      edu: '4',
      exper: '',
      vocation: industryId(3, 2),
      intro: '协助讲师组织课堂练习，跟进学员作业与出勤。',
    },
    1,
    completeOrg,
  )
  // row gives every position status 1, so the withdrawn one is changed afterwards, before it joins
  // the list.
  offShelf.sendPositionStatus = 0
  positions.push(offShelf)

  const main = memberByPhone(DEMO_PHONES.main)
  // Both posts have positions above, so this member has something to match from the start.
  desiredPosts.set(String(main.userId), [
    { postId: JAVA_POST, postName: 'Java工程师' },
    { postId: PRODUCT_POST, postName: '产品经理' },
  ])
})
