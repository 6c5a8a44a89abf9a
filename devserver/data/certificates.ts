// Three-level certificate tree: categories, groups and certificates. Groups carry
// 18-digit ids and certificates 19-digit ids.
import { longId, type LongId } from '../json.ts'

export interface CertificateLeaf {
  id: LongId
  name: string
}

export interface CertificateNode {
  id: LongId | number
  level: number
  name: string
  parentId: LongId | number
  children: Array<CertificateNode | CertificateLeaf>
}

const CERTIFICATES: Array<[string, Array<[string, string[]]>]> = [
  [
    '职业资格',
    [
      ['人力资源', ['企业人力资源管理师（三级）', '企业人力资源管理师（二级）', '劳动关系协调员（三级）']],
      ['财务会计', ['初级会计专业技术资格', '中级会计专业技术资格', '注册会计师']],
      ['信息技术', ['软件设计师', '网络工程师', '系统架构设计师', '信息系统项目管理师']],
    ],
  ],
  [
    '职业技能等级',
    [
      ['电工', ['电工（四级/中级工）', '电工（三级/高级工）']],
      ['家政与健康', ['育婴员（四级）', '保育师（四级）', '健康管理师（三级）']],
      ['烹饪', ['中式烹调师（四级）', '西式面点师（四级）']],
    ],
  ],
  [
    '行业准入',
    [
      ['建筑', ['一级建造师', '二级建造师', '注册监理工程师']],
      ['教育', ['教师资格证（小学）', '教师资格证（高级中学）', '普通话水平测试等级证书']],
      // a name that another group's leaf bears too
      ['医药', ['执业药师', '护士执业资格', '健康管理师（三级）']],
      ['金融', ['证券从业资格', '基金从业资格', '银行业专业人员职业资格']],
    ],
  ],
  [
    '特种作业',
    [
      ['电工作业', ['高压电工作业', '低压电工作业']],
      ['焊接与热切割作业', ['熔化焊接与热切割作业']],
      ['高处作业', ['登高架设作业', '高处安装、维护、拆除作业']],
    ],
  ],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** Id of group j of category k. */
export const certificateGroupId = (k: number, j: number) => longId('15000000000000' + pad(k) + pad(j))
/** Id of certificate m of group j of category k. */
export const certificateId = (k: number, j: number, m: number) =>
  longId('1600000000000' + pad(k) + pad(j) + pad(m))

export const certificateTree: CertificateNode[] = CERTIFICATES.map(([name, groups], i) => ({
  id: i + 1,
  level: 1,
  name,
  parentId: 0,
  children: groups.map(([groupName, leaves], j) => ({
    id: certificateGroupId(i + 1, j + 1),
    level: 2,
    name: groupName,
    parentId: i + 1,
    children: leaves.map((leaf, m) => ({ id: certificateId(i + 1, j + 1, m + 1), name: leaf })),
  })),
}))
