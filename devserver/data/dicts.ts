// Dictionaries by name, entries in display order.
export interface DictEntry {
  dictCode: number
  /**
   * Starts at 0 in edu_list and at 1 in the others.
   */
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
}

/**
 * Codes count up from firstCode. A row without its own order number takes its place counted from
 * 1, so the third org_type row has code 202 and sort 3. Because of ??, a given 0 is kept.
 */
const entries = (type: string, firstCode: number, rows: Array<[string, string, number?]>): DictEntry[] =>
  rows.map(([dictValue, dictLabel, dictSort], i) => ({
    dictCode: firstCode + i,
    dictSort: dictSort ?? i + 1,
    dictLabel,
    dictValue,
    dictType: type,
  }))

/**
 * Each key is repeated as the type passed to entries, and the two must agree. First codes lie 100
 * apart, so codes stay distinct while a dictionary has at most 100 rows.
 */
export const dicts: Record<string, DictEntry[]> = {
  // Order numbers differ from the stored values.
  edu_list: entries('edu_list', 100, [
    ['7', '初中及以下', 0],
    ['6', '高中', 1],
    ['5', '中专/中技', 2],
    ['4', '大专', 3],
    ['3', '本科', 4],
    ['2', '硕士', 5],
    ['1', '博士', 6],
  ]),
  org_type: entries('org_type', 200, [
    ['1', '职业培训机构'],
    ['2', '职业技能鉴定机构'],
    ['3', '人力资源服务机构'],
    ['4', '职业院校'],
    ['5', '咨询服务机构'],
  ]),
  loan_type: entries('loan_type', 300, [
    ['1', '信用贷款'],
    ['2', '抵押贷款'],
    ['3', '担保贷款'],
    ['4', '创业担保贷款'],
  ]),
  loan_use_to: entries('loan_use_to', 400, [
    ['1', '个人消费'],
    ['2', '经营周转'],
    ['3', '购置设备'],
    ['4', '教育培训'],
    ['5', '房屋装修'],
  ]),
  enterprise_type: entries('enterprise_type', 500, [
    ['1', '有限责任公司'],
    ['2', '股份有限公司'],
    ['3', '个人独资企业'],
    ['4', '合伙企业'],
    ['5', '个体工商户'],
  ]),
  nature_of_work: entries('nature_of_work', 600, [
    ['1', '企业员工'],
    ['2', '公务员/事业单位'],
    ['3', '个体经营'],
    ['4', '自由职业'],
    ['5', '退休'],
  ]),
}
