// The rows of the two loan assessment forms, by section, in screen order.
import type { dictName } from '@/utils/dict'

/**
 * This union is checked where rows are built, so a misspelt kind fails to compile, unlike a
 * misspelt field.
 */
export type loanFieldKind = 'number' | 'dict' | 'duration' | 'yesno' | 'region' | 'amount' | 'marriage'

/**
 * The compiler does not tie `kind` to the optional keys: a 'dict' row without `dict` still
 * type-checks, so check the pairing by hand when adding a row.
 */
export interface loanRow {
  label: string
  /**
   * A plain string, so a misspelt name compiles. It has to match a name in the field list of the
   * same form below, or the empty form starts without that key. It also tells rows apart where
   * labels repeat: 缴纳时长 labels both socialSecurityTime and accumulationFundTime.
   */
  field: string
  kind: loanFieldKind
  /** shown while the field is unset (the placeholder of a number field) */
  prompt: string
  /** the dictionary of a dictionary row */
  dict?: dictName
  /** shown after a number field */
  unit?: string
}

export interface loanSection {
  title: string
  rows: loanRow[]
}

/**
 * `more` is spread last, so it adds `dict` or `unit`, and a key it shared with the four fixed
 * parts would win. Without it those optional keys are absent: the 'age' row has exactly four keys.
 */
const row = (
  label: string,
  field: string,
  kind: loanFieldKind,
  prompt: string,
  more: Partial<loanRow> = {},
) => ({
  label,
  field,
  kind,
  prompt,
  ...more,
})

/**
 * The 22 rows use 22 different fields; repeating one would make two rows share a single value.
 */
export const personalLoanRows: loanSection[] = [
  {
    title: '基础信息',
    rows: [
      row('年龄', 'age', 'number', '请输入年龄'),
      row('学历', 'edu', 'dict', '请选择学历', { dict: 'edu_list' }),
      row('毕业时长', 'graduationTime', 'duration', '请选择毕业时长'),
      row('工作性质', 'natureOfWork', 'dict', '请选择工作性质', { dict: 'nature_of_work' }),
      row('是否学生', 'student', 'yesno', '请选择'),
      row('户口所在地', 'permanentResidence', 'region', '请选择户口所在地'),
    ],
  },
  { title: '社保', rows: [row('缴纳时长', 'socialSecurityTime', 'duration', '请选择缴纳时长')] },
  {
    title: '公积金',
    rows: [
      row('缴纳时长', 'accumulationFundTime', 'duration', '请选择缴纳时长'),
      row('缴纳基数', 'accumulationFundBase', 'amount', '请选择缴纳基数'),
    ],
  },
  {
    title: '家庭啥情况',
    rows: [
      row('家庭年收入', 'maxFamilyIncome', 'amount', '请选择家庭年收入'),
      row('婚姻情况', 'marriage', 'marriage', '请选择'),
    ],
  },
  {
    title: '固定资产',
    rows: [
      row('房', 'havingHouse', 'yesno', '请选择'),
      row('车', 'havingCar', 'yesno', '请选择'),
      row('存单', 'depositReceipt', 'yesno', '请选择'),
      row('保单', 'havingPolicy', 'yesno', '请选择'),
    ],
  },
  {
    title: '详细情况',
    rows: [
      row('个人年收入', 'personalIncome', 'amount', '请选择个人年收入'),
      row('是否负债', 'debtSituation', 'yesno', '请选择'),
      row('逾期期数', 'overdueNumber', 'number', '请输入逾期期数', { unit: '期' }),
      row('逾期金额', 'overdueLimit', 'amount', '请选择逾期金额'),
      row('查征信次数', 'numberCreditInquiries', 'number', '查征信次数'),
      row('用途', 'useTo', 'dict', '请选择用途', { dict: 'loan_use_to' }),
      row('是否有担保人', 'secured', 'yesno', '请选择'),
    ],
  },
]

/**
 * havingHouse and havingCar are also field names of the personal form, so a value is only
 * meaningful together with its form. Where the field list has both a max and a min name, the row
 * is bound to the max one.
 */
export const enterpriseLoanRows: loanSection[] = [
  {
    title: '基本情况',
    rows: [
      row('流水(结息)', 'maxTurnoverInBusiness', 'amount', '请选择流水(结息)'),
      row('税收', 'maxTaxation', 'amount', '请选择缴纳基数'),
      row('成立时间', 'establishmentTime', 'duration', '请选择成立时间'),
      row('在保员工数', 'numberOfEmployeesUnderInsurance', 'number', '请输入在保员工数'),
      row('专利数量', 'numberOfPatents', 'number', '请输入专利数量'),
      row('公司类型', 'companyType', 'dict', '请选择公司类型', { dict: 'enterprise_type' }),
      row('开票金额', 'invoicingAmount', 'amount', '请选择开票金额'),
    ],
  },
  {
    title: '资产情况',
    rows: [
      row('应收账款', 'accountsReceivable', 'amount', '请选择应收账款'),
      row('保单金额', 'maxCompanyPolicyAmount', 'amount', '请选择保单金额'),
      row('公司估值', 'maxCompanyValuationAmount', 'amount', '请选择公司估值'),
    ],
  },
  {
    title: '公司名下资产',
    rows: [row('房', 'havingHouse', 'yesno', '请选择'), row('车', 'havingCar', 'yesno', '请选择')],
  },
  {
    title: '法人情况',
    rows: [
      row('负债总额度', 'legalPersonDebtSituation', 'amount', '请选择负债总额度'),
      row('逾期期数', 'legalPersonOverdueNumber', 'number', '请输入逾期期数'),
      row('逾期额度', 'legalPersonOverdueLimit', 'amount', '请选择逾期额度'),
      row('房产', 'legalPersonHavingHouse', 'yesno', '请选择'),
      row('车产', 'legalPersonHavingCar', 'yesno', '请选择'),
    ],
  },
  { title: '项目情况', rows: [row('是否承接政府项目', 'governmentProjects', 'yesno', '请选择')] },
]

/**
 * Holds the 22 row fields plus minFamilyIncome and socialSecurityScale, which have no row. The
 * list is not derived from the rows, so a new row needs its field added here too.
 */
const PERSONAL_FIELDS = [
  'accumulationFundBase',
  'accumulationFundTime',
  'age',
  'debtSituation',
  'depositReceipt',
  'edu',
  'graduationTime',
  'havingCar',
  'havingHouse',
  'havingPolicy',
  'marriage',
  'maxFamilyIncome',
  'minFamilyIncome',
  'natureOfWork',
  'numberCreditInquiries',
  'overdueLimit',
  'overdueNumber',
  'permanentResidence',
  'personalIncome',
  'secured',
  'socialSecurityScale',
  'socialSecurityTime',
  'student',
  'useTo',
]

/**
 * Holds the 18 row fields plus seven without a row: descInfo, imageInfo, mainLink and the four
 * names starting with min.
 */
const ENTERPRISE_FIELDS = [
  'accountsReceivable',
  'companyType',
  'descInfo',
  'establishmentTime',
  'governmentProjects',
  'havingCar',
  'havingHouse',
  'imageInfo',
  'invoicingAmount',
  'legalPersonDebtSituation',
  'legalPersonHavingCar',
  'legalPersonHavingHouse',
  'legalPersonOverdueLimit',
  'legalPersonOverdueNumber',
  'mainLink',
  'maxCompanyPolicyAmount',
  'maxCompanyValuationAmount',
  'maxTaxation',
  'maxTurnoverInBusiness',
  'minCompanyPolicyAmount',
  'minCompanyValuationAmount',
  'minTaxation',
  'minTurnoverInBusiness',
  'numberOfEmployeesUnderInsurance',
  'numberOfPatents',
]

/**
 * Each listed key is present with null, so ['age', 'edu'] gives { age: null, edu: null }. A new
 * object is built per call, so two forms never share state.
 */
const emptyForm = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, null]))

export const emptyPersonalForm = () => emptyForm(PERSONAL_FIELDS)
export const emptyEnterpriseForm = () => emptyForm(ENTERPRISE_FIELDS)
