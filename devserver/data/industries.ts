// Two-level industry tree. First-level industry k has the id
// "10000000000000" + k (3 digits) + "00"; its j-th child ends in k (3 digits) + j (2 digits).
import { longId, type LongId } from '../json.ts'

export interface IndustryNode {
  id: LongId
  label: string
  parentId: LongId | number
  children?: IndustryNode[]
}

/**
 * Ids come from the positions in these arrays, counted from 1. Inserting or reordering an entry
 * renumbers what follows it, and calls such as industryId(3, 2) in other data files would then
 * name a different industry.
 */
const INDUSTRIES: Array<[string, string[]]> = [
  ['信息技术', ['软件开发', '数据分析', '网络运维', '人工智能', '信息安全']],
  ['金融', ['银行', '证券', '保险', '投资理财', '金融科技']],
  ['教育培训', ['学历教育', '职业技能培训', '语言培训', '教育科技']],
  ['医疗健康', ['医院诊所', '医药研发', '健康管理', '医疗器械']],
  ['建筑工程', ['建筑设计', '土木施工', '工程造价', '工程监理']],
  ['制造业', ['汽车制造', '电子制造', '机械设备', '食品加工', '新能源']],
  ['现代服务业', ['人力资源服务', '电子商务', '物流运输', '餐饮酒店']],
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * Leaving j at 0 gives the first-level id. industryId(3, 2) joins the prefix with 003 and 02,
 * which is 职业技能培训 under 教育培训.
 */
export const industryId = (k: number, j = 0) => longId('10000000000000' + pad(k, 3) + pad(j, 2))

export const industryTree: IndustryNode[] = INDUSTRIES.map(([label, children], i) => {
  const id = industryId(i + 1)
  return {
    id,
    label,
    parentId: 0,
    children: children.map((child, j) => ({ id: industryId(i + 1, j + 1), label: child, parentId: id })),
  }
})
