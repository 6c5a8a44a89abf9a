// Demo professions: the hot searches, what a search finds and the industries each profession
// exists in. Industry k's j-th second-level industry is industryId(k, j).
import { longId, type LongId } from '../json.ts'
import { industryId } from './industries.ts'

export interface Profession {
  professionId: LongId
  professionName: string
  professionIntro: string
  /** second-level industries, in the order the lookup names them */
  industries: LongId[]
}

export interface Vocation {
  vocationId: LongId
  professionName: string
}

/**
 * Each leads to a path guide and to a stage guide with stages, also in the demo member's
 * intended industry (数据分析), which every hot profession exists in.
 */
export const hotSearches = ['Java工程师', '产品经理', '人力资源', '会计', '数据分析师', '项目经理']

const professionId = (n: number) => longId('16000000000000' + String(n).padStart(5, '0'))
const vocationId = (n: number) => longId('16100000000000' + String(n).padStart(5, '0'))

const PROFESSIONS: Array<[string, string, LongId[]]> = [
  // two second-level industries of one first-level industry, in a row
  ['Java工程师', '使用Java语言进行后端系统的设计与开发', [industryId(1, 1), industryId(1, 2)]],
  // industries of two first-level industries, alternately
  ['算法工程师', '研究并实现机器学习与数据挖掘算法', [industryId(1, 4), industryId(2, 5), industryId(1, 2)]],
  ['前端工程师', '负责网页与移动端界面的开发', [industryId(1, 1)]],
  ['测试工程师', '保障软件与硬件产品的质量', [industryId(1, 1), industryId(6, 2)]],
  ['土木工程师', '负责建筑与基础设施的设计和施工', [industryId(5, 2), industryId(5, 4)]],
  ['产品经理', '规划产品方向并推动产品落地', [industryId(1, 1), industryId(1, 2), industryId(7, 2)]],
  ['数据分析师', '从业务数据中发现问题与机会', [industryId(1, 2), industryId(2, 5)]],
  ['人力资源专员', '负责招聘、培训与员工关系', [industryId(7, 1), industryId(1, 2)]],
  ['会计', '负责账务处理与财务报表', [industryId(2, 1), industryId(7, 1), industryId(1, 2)]],
  ['理财顾问', '为客户提供资产配置建议', [industryId(2, 4)]],
  // one industry of every first-level industry, then back to the first
  [
    '项目经理',
    '统筹项目的进度、成本与质量',
    [1, 2, 3, 4, 5, 6, 7].map((k) => industryId(k, 1)).concat([industryId(1, 2)]),
  ],
  // exists in no industry of the tree
  ['自由撰稿人', '以写作为业的自由职业者', []],
]

export const professions: Profession[] = PROFESSIONS.map(
  ([professionName, professionIntro, industries], i) => ({
    professionId: professionId(i + 1),
    professionName,
    professionIntro,
    industries,
  }),
)

export const vocations: Vocation[] = [
  '软件工程师',
  '网络工程师',
  '造价工程师',
  '数据工程师',
  '人力资源经理',
  '会计师',
  '产品运营',
].map((professionName, i) => ({ vocationId: vocationId(i + 1), professionName }))
