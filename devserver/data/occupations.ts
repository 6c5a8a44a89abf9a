// Three-level occupation tree: fields, groups and posts. Posts carry 19-digit ids.
import { longId, type LongId } from '../json.ts'

/**
 * Fields and groups have small numeric ids, while posts have a LongId. Code that compares ids
 * across levels must allow for both.
 */
export interface OccupationNode {
  id: LongId | number
  label: string
  parentId: LongId | number
  children?: OccupationNode[]
}

/**
 * Ids are derived from the order here, so entries are best added at the end of their list.
 * Constants such as JAVA_POST in matchingPositions.ts depend on these positions.
 */
const OCCUPATIONS: Array<[string, Array<[string, string[]]>]> = [
  [
    '技术',
    [
      ['后端开发', ['Java工程师', 'Go工程师', 'Python工程师', 'C++工程师']],
      ['前端与移动开发', ['前端开发工程师', 'Android工程师', 'iOS工程师']],
      ['测试', ['测试工程师', '自动化测试工程师']],
      ['运维', ['运维工程师', '网络工程师']],
      ['数据', ['数据分析师', '数据挖掘工程师', '大数据开发工程师']],
    ],
  ],
  [
    '产品',
    [
      ['产品经理', ['产品经理', '产品助理', '数据产品经理']],
      ['项目管理', ['项目经理', '项目助理']],
    ],
  ],
  [
    '设计',
    [
      ['视觉设计', ['UI设计师', '平面设计师']],
      ['交互设计', ['交互设计师', '用户研究员']],
    ],
  ],
  [
    '运营',
    [
      ['互联网运营', ['用户运营', '内容运营', '活动运营']],
      ['电商运营', ['店铺运营', '直播运营']],
    ],
  ],
  [
    '市场与销售',
    [
      ['市场营销', ['市场专员', '品牌经理']],
      ['销售', ['销售代表', '大客户经理', '销售工程师']],
    ],
  ],
  [
    '职能',
    [
      ['人力资源', ['招聘专员', '薪酬福利专员', '人力资源业务伙伴']],
      ['财务', ['会计', '出纳', '财务分析师']],
      ['行政', ['行政专员', '前台']],
    ],
  ],
  [
    '教育培训',
    [
      ['教师', ['小学教师', '中学教师', '职业培训讲师']],
      ['教务', ['课程顾问', '教务管理']],
    ],
  ],
]

/**
 * Pads but never shortens, so each level must stay below 100 entries or the post ids would grow
 * longer.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Id of post m of group j of field k. */
export const occupationId = (k: number, j: number, m: number) =>
  longId('1300000000000' + pad(k) + pad(j) + pad(m))

export const occupationTree: OccupationNode[] = OCCUPATIONS.map(([label, groups], i) => {
  const id = i + 1
  return {
    id,
    label,
    parentId: 0,
    children: groups.map(([groupLabel, posts], j) => {
      // Field number times 100 plus the group's number from 1: 教务, the second group of field 7,
      // gets 702. This stays unique for up to 99 groups per field.
      const groupId = id * 100 + j + 1
      // Each post points to this numeric id as its parent. Posts get no children key, which marks
      // them as leaves.
      return {
        id: groupId,
        label: groupLabel,
        parentId: id,
        children: posts.map((post, m) => ({
          id: occupationId(id, j + 1, m + 1),
          label: post,
          parentId: groupId,
        })),
      }
    }),
  }
})
