// Career guides: the stages of each profession with their plan items, salaries, bonus points,
// doable professions and route trees, and the entrepreneurship paths with their items.
// A profession's first stage carries the profession's own id, so positions matched to the
// profession are matched to that stage.
import { longId, type LongId } from '../json.ts'
import { certificateId } from './certificates.ts'
import { industryId } from './industries.ts'
import { professions } from './professions.ts'

/**
 * One step of a plan, used for the stages of a profession and for the entrepreneurship paths
 * alike. In the data below a step with a certificate id has link type 0 and a step without one has
 * type 1. The type does not enforce this pairing, so a new entry must set both fields.
 */
export interface GuideItem {
  pathPlanId: LongId
  pathPlanName: string
  pathPlanLink: string
  pathPlanLinkType: number
  cerId: LongId | null
  /**
   * Line breaks are stored as a backslash followed by the letter n, two characters, not as a real
   * newline; the source therefore writes them with a doubled backslash.
   */
  pathPlanContent: string
  /**
   * A number of days with its unit, such as 90天, or null when the step has no set duration.
   */
  pathPlanNumDay: string | null
}

/**
 * A node of a route tree, nested to any depth. A leaf omits its children instead of holding an
 * empty list. The root repeats the id of the stage that owns the tree, while the nodes below take
 * theirs from routeId, which no stage uses.
 */
export interface RouteNode {
  professionId: LongId
  professionName: string
  children?: RouteNode[]
}

/**
 * One rung of a career. The stage function fills in the id when the entry gives none.
 */
export interface Stage {
  professionId: LongId
  professionName: string
  professionIntro: string
  /** national monthly amounts; the current stage's and the next one's */
  salaryNow: number
  /**
   * Where the next rung has a salary, this equals that rung's salaryNow: the Java stages run 8000
   * to 15000, then 15000 to 22000. The figures are written separately, so both need changing
   * together.
   */
  salaryNext: number
  /** joined with "," */
  points: string
  /**
   * Names of professions, not ids.
   */
  doable: string[]
  items: GuideItem[]
  /** the routes offered when the stage is joined */
  tree?: RouteNode
}

export interface Family {
  /**
   * Has to equal the professionName exactly for a family written by hand, because buildFamilies
   * compares the two to avoid adding a plain family for the same profession.
   */
  name: string
  /** second-level industries the profession is searched in */
  industries: LongId[]
  /**
   * Ordered from the lowest rung to the highest.
   */
  stages: Stage[]
}

export interface EntrePath {
  entrePathId: LongId
  entreWay: string
  /** words of a search that find the path */
  words: string[]
  /**
   * Made with pathItem, so that their ids come from a series of their own. Steps that share a name
   * in several paths are still separate items with separate ids.
   */
  items: GuideItem[]
}

/**
 * Ids are a three-digit prefix and a number padded to sixteen digits: stageId(1) is
 * 1110000000000000001. The differing prefixes keep the five series apart although each counts from
 * 1. The digits are joined as text because nineteen of them exceed what a JavaScript number holds
 * exactly.
 */
const stageId = (n: number) => longId('111' + String(n).padStart(16, '0'))
const itemId = (n: number) => longId('112' + String(n).padStart(16, '0'))
const routeId = (n: number) => longId('113' + String(n).padStart(16, '0'))
const pathItemId = (n: number) => longId('114' + String(n).padStart(16, '0'))
const pathId = (n: number) => longId('115' + String(n).padStart(16, '0'))

/** a certificate id the certificate tree does not hold */
export const UNKNOWN_CERTIFICATE = longId('1609999999999999999')
export const UNSAFE_LINK = 'javascript:alert(document.cookie)'

/**
 * The last item number given out. Ids follow the order in which items are created, so inserting
 * one shifts the ids of those created after it.
 */
let items = 0
/**
 * Fills in the defaults for a step and lets the given fields replace them, which is why they are
 * spread last. The parameter type leaves out id and name, so neither can be overridden that way.
 */
function item(name: string, fields: Partial<Omit<GuideItem, 'pathPlanId' | 'pathPlanName'>> = {}): GuideItem {
  return {
    pathPlanId: itemId(++items),
    pathPlanName: name,
    pathPlanLink: '',
    pathPlanLinkType: 1,
    cerId: null,
    pathPlanContent: '',
    pathPlanNumDay: null,
    ...fields,
  }
}

/**
 * Looks a profession up by its exact name. The families are built on import, so renaming a
 * profession that is written out here stops the server at load instead of leaving a family without
 * its id.
 */
function professionNamed(name: string) {
  const found = professions.find((p) => p.professionName === name)
  if (!found) throw new Error('no demo profession ' + name)
  return found
}

let stages = 0
/**
 * The id is set after the spread so that a missing one is replaced. The counter moves only when no
 * id was given, since the right side of ?? is not evaluated otherwise.
 */
function stage(fields: Omit<Stage, 'professionId'> & { professionId?: LongId }): Stage {
  return { ...fields, professionId: fields.professionId ?? stageId(++stages) }
}

function javaFamily(): Family {
  const java = professionNamed('Java工程师')
  // Drawn ahead because the senior stage and the root of its route tree must carry the same id. As
  // this family is built first, the senior stage gets number 1, the middle one 2 and the architect
  // 3, so stage numbers do not follow the order of the rungs.
  const senior = stageId(++stages)
  return {
    name: 'Java工程师',
    industries: java.industries,
    stages: [
      stage({
        professionId: java.professionId,
        professionName: '初级Java工程师',
        professionIntro: '掌握Java基础语法与常用框架\\n能在指导下独立完成模块开发',
        salaryNow: 8000,
        salaryNext: 15000,
        points: '熟悉Spring Boot,英语四级',
        doable: ['数据分析师', '测试工程师'],
        items: [
          item('软件设计师', {
            pathPlanLinkType: 0,
            cerId: certificateId(1, 3, 1),
            pathPlanLink: 'https://www.ruankao.org.cn/',
            pathPlanContent: '计算机技术与软件专业技术资格（中级）\\n每年上下半年各考一次',
            pathPlanNumDay: '90天',
          }),
          item('Java核心技术学习', { pathPlanContent: '系统学习集合、并发与JVM', pathPlanNumDay: '60天' }),
          item('参与一个完整项目', { pathPlanLink: UNSAFE_LINK }),
        ],
      }),
      stage({
        professionName: '中级Java工程师',
        professionIntro: '负责核心模块的设计与开发\\n参与代码评审与性能优化',
        salaryNow: 15000,
        salaryNext: 22000,
        points: '分布式系统经验,能带新人',
        doable: ['算法工程师'],
        items: [
          item('系统架构设计师', {
            pathPlanLinkType: 0,
            cerId: certificateId(1, 3, 3),
            pathPlanContent: '计算机技术与软件专业技术资格（高级）',
            pathPlanNumDay: '180天',
          }),
          item('云原生应用开发认证', {
            pathPlanLinkType: 0,
            cerId: UNKNOWN_CERTIFICATE,
            pathPlanContent: '容器与微服务的开发与部署',
            pathPlanNumDay: '45天',
          }),
          item('阅读OpenJDK源码', { pathPlanLink: 'https://openjdk.org/', pathPlanNumDay: '30天' }),
        ],
      }),
      stage({
        professionId: senior,
        professionName: '高级Java工程师',
        professionIntro: '主导系统架构与技术选型',
        salaryNow: 22000,
        salaryNext: 30000,
        points: '',
        doable: [],
        items: [
          item('主导一次系统重构', { pathPlanContent: '从设计到上线的完整负责', pathPlanNumDay: '120天' }),
        ],
        tree: {
          professionId: senior,
          professionName: '高级Java工程师',
          children: [
            {
              professionId: routeId(1),
              professionName: '技术专家',
              children: [
                { professionId: routeId(2), professionName: 'Java架构师' },
                { professionId: routeId(3), professionName: '首席工程师' },
              ],
            },
            {
              professionId: routeId(4),
              professionName: '技术管理',
              children: [{ professionId: routeId(5), professionName: '研发经理' }],
            },
          ],
        },
      }),
      stage({
        professionName: 'Java架构师',
        professionIntro: '',
        // no salary figures for this stage yet
        salaryNow: 0,
        salaryNext: 0,
        points: '',
        doable: [],
        items: [],
      }),
    ],
  }
}

function accountantFamily(): Family {
  const accountant = professionNamed('会计')
  // The industries list is the profession's own array, not a copy, so a change to one shows in the
  // other.
  return {
    name: '会计',
    industries: accountant.industries,
    stages: [
      stage({
        professionId: accountant.professionId,
        professionName: '助理会计',
        professionIntro: '负责凭证录入与日常报销审核',
        salaryNow: 5000,
        salaryNext: 9000,
        points: '熟练使用财务软件',
        doable: ['理财顾问'],
        items: [
          item('初级会计专业技术资格', {
            pathPlanLinkType: 0,
            cerId: certificateId(1, 2, 1),
            pathPlanLink: 'https://kzp.mof.gov.cn/',
            pathPlanNumDay: '60天',
          }),
        ],
      }),
      stage({
        professionName: '会计主管',
        professionIntro: '负责账务处理与财务报表',
        salaryNow: 9000,
        salaryNext: 14000,
        points: '税务筹划,团队管理',
        doable: [],
        items: [
          item('中级会计专业技术资格', {
            pathPlanLinkType: 0,
            cerId: certificateId(1, 2, 2),
            pathPlanNumDay: '180天',
          }),
        ],
      }),
    ],
  }
}

/** Two or three stages of a profession, with two plan items each. */
function plainFamily(name: string, industries: LongId[], firstId: LongId | null, levels: number): Family {
  // Two levels give the plain name and the 高级 form, three add the 资深 form; a higher number still
  // gives three.
  const names = [name, '高级' + name, '资深' + name].slice(0, levels)
  // The salaries rise by 4000 a rung: 7000 to 11000, 11000 to 15000, 15000 to 19000. When firstId
  // is null the first stage passes no id and draws a new one like the others.
  return {
    name,
    industries,
    stages: names.map((stageName, k) =>
      stage({
        ...(k === 0 && firstId ? { professionId: firstId } : {}),
        professionName: stageName,
        professionIntro: stageName + '的岗位职责与成长要求',
        salaryNow: 7000 + 4000 * k,
        salaryNext: 11000 + 4000 * k,
        points: '沟通能力,团队协作',
        doable: [],
        items: [
          item(stageName + '入门课程', {
            pathPlanContent: '系统学习岗位所需的基础知识',
            pathPlanNumDay: '30天',
          }),
          item(stageName + '实践项目', { pathPlanNumDay: '60天' }),
        ],
      }),
    ),
  }
}

/**
 * Matched by exact profession name; the remaining plain families get two stages.
 */
const THREE_LEVELS = new Set(['土木工程师', '项目经理'])

function buildFamilies(): Family[] {
  // The families written by hand come first, so their ids do not shift when the list of
  // professions changes.
  const built = [javaFamily(), accountantFamily()]
  for (const p of professions) {
    // Compares with everything built so far, so it skips the handwritten families and would also
    // skip a second profession of the same name.
    if (built.some((f) => f.name === p.professionName)) continue
    built.push(
      plainFamily(p.professionName, p.industries, p.professionId, THREE_LEVELS.has(p.professionName) ? 3 : 2),
    )
  }
  // found only through a saved plan
  built.push(plainFamily('新媒体运营', [industryId(7, 2)], null, 2))
  return built
}

/**
 * Built once on import, and below the counters and THREE_LEVELS because it uses them at once.
 * Unlike the forum data it is not registered with keepFresh, so a change made to these objects
 * would outlast a reset.
 */
export const families: Family[] = buildFamilies()

let pathItems = 0
function pathItem(
  name: string,
  fields: Partial<Omit<GuideItem, 'pathPlanId' | 'pathPlanName'>> = {},
): GuideItem {
  // Borrows the defaults from item and then replaces the id, so each call also uses up a number of
  // the item series. Stage items keep their ids regardless, since the families are built before
  // the paths.
  return { ...item(name, fields), pathPlanId: pathItemId(++pathItems) }
}

/**
 * Several paths may share a search word: 工程师 belongs to the first three.
 */
export const entrePaths: EntrePath[] = [
  {
    entrePathId: pathId(1),
    entreWay: '技术外包工作室',
    words: ['工程师', '开发', '软件'],
    items: [
      pathItem('注册个体工商户', {
        pathPlanContent: '准备经营场所与身份证明\\n到市场监管部门办理',
        pathPlanNumDay: '7天',
      }),
      pathItem('信息系统项目管理师', {
        pathPlanLinkType: 0,
        cerId: certificateId(1, 3, 4),
        pathPlanLink: 'https://www.ruankao.org.cn/',
        pathPlanContent: '承接项目所需的管理资质',
      }),
      pathItem('拿下第一个客户'),
    ],
  },
  {
    entrePathId: pathId(2),
    entreWay: '独立开发者',
    words: ['工程师', '开发'],
    items: [
      pathItem('上线一款小程序', { pathPlanContent: '从需求到上线的完整练习', pathPlanNumDay: '60天' }),
      pathItem('云原生应用开发认证', { pathPlanLinkType: 0, cerId: UNKNOWN_CERTIFICATE }),
    ],
  },
  {
    entrePathId: pathId(3),
    entreWay: '技术培训机构',
    words: ['工程师', '培训'],
    items: [pathItem('办理办学许可', { pathPlanNumDay: '30天' })],
  },
  {
    entrePathId: pathId(4),
    entreWay: '代理记账公司',
    words: ['会计', '财务'],
    items: [
      pathItem('代理记账许可', { pathPlanContent: '向财政部门申请代理记账资格', pathPlanNumDay: '20天' }),
      pathItem('中级会计专业技术资格', { pathPlanLinkType: 0, cerId: certificateId(1, 2, 2) }),
    ],
  },
  {
    entrePathId: pathId(5),
    entreWay: '产品咨询工作室',
    words: ['产品'],
    items: [
      pathItem('整理三个产品案例', {
        pathPlanContent: '从需求调研到上线复盘\\n整理成可展示的作品集',
        pathPlanNumDay: '30天',
      }),
      pathItem('注册个体工商户', { pathPlanContent: '到市场监管部门办理', pathPlanNumDay: '7天' }),
      pathItem('签下第一个咨询客户', { pathPlanNumDay: '60天' }),
    ],
  },
  {
    entrePathId: pathId(6),
    entreWay: '人力资源服务公司',
    words: ['人力资源', '招聘', '猎头'],
    items: [
      pathItem('企业人力资源管理师（三级）', {
        pathPlanLinkType: 0,
        cerId: certificateId(1, 1, 1),
        pathPlanContent: '人力资源管理的职业技能等级认定',
        pathPlanNumDay: '90天',
      }),
      pathItem('人力资源服务许可', {
        pathPlanContent: '向人力资源和社会保障部门申请经营许可',
        pathPlanNumDay: '20天',
      }),
      pathItem('建立第一批企业客户', { pathPlanNumDay: '60天' }),
    ],
  },
  {
    entrePathId: pathId(7),
    entreWay: '数据分析咨询',
    words: ['数据', '分析'],
    items: [
      pathItem('完成一份行业分析报告', {
        pathPlanContent: '用公开数据做一份完整的分析\\n作为对外展示的样例',
        pathPlanNumDay: '30天',
      }),
      pathItem('注册个体工商户', { pathPlanContent: '到市场监管部门办理', pathPlanNumDay: '7天' }),
      pathItem('拿下第一个数据项目', { pathPlanNumDay: '60天' }),
    ],
  },
  {
    entrePathId: pathId(8),
    entreWay: '项目管理咨询公司',
    words: ['项目'],
    items: [
      pathItem('信息系统项目管理师', {
        pathPlanLinkType: 0,
        cerId: certificateId(1, 3, 4),
        pathPlanLink: 'https://www.ruankao.org.cn/',
        pathPlanContent: '承接项目管理咨询所需的资质',
        pathPlanNumDay: '120天',
      }),
      pathItem('积累三个完整项目案例', { pathPlanNumDay: '90天' }),
      pathItem('注册有限责任公司', { pathPlanContent: '准备公司章程与注册资本', pathPlanNumDay: '15天' }),
    ],
  },
]

/**
 * Compares ids as text, so an id that arrives as a string matches. One that was parsed to a plain
 * number has already lost its last digits and may miss. The family is returned too, giving the
 * caller the neighbouring rungs. Route nodes below a tree's root are not stages and give null.
 */
export function stageById(id: unknown): { family: Family; stage: Stage } | null {
  for (const family of families)
    for (const s of family.stages) if (String(s.professionId) === String(id)) return { family, stage: s }
  return null
}

export function pathById(id: unknown): EntrePath | null {
  // find gives undefined on a miss; it becomes null so that the three lookups report it alike.
  return entrePaths.find((p) => String(p.entrePathId) === String(id)) ?? null
}

/** A plan item of a stage or a path. */
export function itemById(id: unknown): GuideItem | null {
  // Stage items and path items have different id prefixes, so searching the stages first never
  // hides a path item.
  for (const family of families)
    for (const s of family.stages) for (const i of s.items) if (String(i.pathPlanId) === String(id)) return i
  for (const p of entrePaths) for (const i of p.items) if (String(i.pathPlanId) === String(id)) return i
  return null
}
