// Loan assessment: the members' saved forms and the loan products.
import { idMaker, sameId, type LongId } from '../json.ts'
import { DEMO_PHONES, keepFresh, memberByPhone } from '../state.ts'
import type { Row } from './orgs.ts'

/** saved personal and enterprise forms, by member */
export const personalForms = new Map<string, Row>()
/**
 * The refresh at the end of the file clears this map and puts nothing back, so formsOf gives null
 * for enterprise until some other code stores a form.
 */
export const enterpriseForms = new Map<string, Row>()

/**
 * A form that was never saved comes back as null, not undefined. The rows are the stored objects
 * themselves, so a change made to a returned row changes the saved form too. The key is the id as
 * text, and whoever writes to the two maps has to build it the same way.
 */
export function formsOf(userId: LongId): { personal: Row | null; enterprise: Row | null } {
  const key = String(userId)
  return { personal: personalForms.get(key) ?? null, enterprise: enterpriseForms.get(key) ?? null }
}

/**
 * The catalogue below uses numbers 1 to 4, as many as loanPictureSvg has colours.
 */
const picture = (n: number) => `/loan-pictures/${n}.svg`

/** The lenders' own sites; a product's page lies under its lender's. */
const SITES = {
  chengdong: 'https://www.chengdongrcb.com.cn',
  haichuan: 'https://www.haichuanbank.com.cn',
  mingde: 'https://www.mingdebank.com.cn',
}

/**
 * Because it extends Row, the compiler knows the types of just the fields listed here. The others,
 * such as interestRate, are unknown when read, and a misspelt field name in the catalogue still
 * compiles.
 */
interface Product extends Row {
  id: LongId
  name: string
  /** which sent fields it suits: field → accepted values as text */
  suits: Record<string, string[]>
}

/**
 * Builds a whole new catalogue on every call, with an id maker of its own, so the rows share
 * nothing with those of an earlier call. The two kinds take different id prefixes, which tells
 * personal products from enterprise ones.
 */
function products(kind: 'p' | 'e'): Product[] {
  const next = idMaker(kind === 'p' ? '181' : '182')
  // The given fields are spread last and so win over the defaults; a product that leaves out
  // maximumTerm gets 12, for instance. Ids are taken in list order, so putting a product in the
  // middle changes which id the later ones receive. The default suits is empty, which suiting
  // treats as fitting everybody.
  const make = (fields: Partial<Product>): Product => ({
    id: next(),
    name: '',
    imageInfo: picture(1),
    mainLink: null,
    descInfo: '',
    maximumBorrowableLimit: 10,
    interestRate: 4.2,
    maximumTerm: 12,
    loanType: '1',
    attributableEnterprise: '',
    enterpriseSituation: '',
    loanRequirements: '',
    operationProcess: '',
    repaymentInstructions: '',
    repaymentMethod: '',
    suits: {},
    ...fields,
  })
  // The personal list also holds sparse rows: one has an interestRate of 0 and an empty descInfo,
  // another leaves its lender and repayment texts blank. Code that shows products has to cope with
  // empty text and with a zero rate.
  if (kind === 'p') {
    return [
      make({
        name: '安居信用贷',
        mainLink: `${SITES.chengdong}/personal/loan/anju`,
        imageInfo: picture(1),
        descInfo: '面向工薪人群的纯信用贷款，线上申请，最快当天放款。',
        maximumBorrowableLimit: 50,
        interestRate: 3.6,
        maximumTerm: 36,
        loanType: '1',
        attributableEnterprise: '城东农村商业银行',
        enterpriseSituation: '成立于2005年，网点覆盖全省。',
        loanRequirements: '年满22周岁，连续缴纳社保满12个月。',
        operationProcess: '线上填写资料，审批通过后签约放款。',
        repaymentInstructions: '可提前还款，不收违约金。',
        repaymentMethod: '等额本息',
      }),
      make({
        name: '薪享贷',
        mainLink: `${SITES.haichuan}/personal/loan/xinxiang`,
        imageInfo: picture(2),
        descInfo: '按月缴纳公积金即可申请，额度随缴存基数提高。',
        maximumBorrowableLimit: 30,
        interestRate: 3.9,
        maximumTerm: 24,
        loanType: '1',
        attributableEnterprise: '海川银行',
        loanRequirements: '公积金连续缴存满6个月。',
        repaymentMethod: '先息后本',
        suits: { natureOfWork: ['1', '2'] },
      }),
      make({
        name: '房抵经营贷',
        mainLink: `${SITES.mingde}/personal/loan/fangdi`,
        imageInfo: picture(3),
        descInfo: '以名下房产作抵押，额度高、期限长。',
        maximumBorrowableLimit: 300,
        interestRate: 3.2,
        maximumTerm: 120,
        loanType: '2',
        attributableEnterprise: '明德银行',
        loanRequirements: '本人名下有房产，征信良好。',
        operationProcess: '预约评估房产，审批后办理抵押登记。',
        repaymentMethod: '等额本金',
        suits: { havingHouse: ['1'] },
      }),
      make({
        name: '助学成长贷',
        mainLink: `${SITES.haichuan}/personal/loan/zhuxue`,
        imageInfo: picture(4),
        descInfo: '',
        maximumBorrowableLimit: 5,
        interestRate: 0,
        maximumTerm: 60,
        loanType: '9',
        suits: { student: ['1'] },
      }),
      make({
        name: '极速备用金',
        mainLink: `${SITES.chengdong}/personal/loan/beiyongjin`,
        imageInfo: picture(2),
        descInfo: '随借随还，按日计息。',
        maximumBorrowableLimit: 2,
        interestRate: 7.2,
        maximumTerm: 12,
        loanType: '3',
        attributableEnterprise: '',
        enterpriseSituation: '',
        loanRequirements: '',
        operationProcess: '',
        repaymentInstructions: '',
        repaymentMethod: '',
      }),
    ]
  }
  // Reached for kind 'e'. The condition on governmentProjects accepts both '1' and '0', so that
  // product drops out only when some other value is sent.
  return [
    make({
      name: '科创信用贷',
      mainLink: `${SITES.chengdong}/business/loan/kechuang`,
      imageInfo: picture(3),
      descInfo: '面向科技型中小企业，凭专利与纳税记录授信。',
      maximumBorrowableLimit: 500,
      interestRate: 3.45,
      maximumTerm: 36,
      loanType: '1',
      attributableEnterprise: '城东农村商业银行',
      enterpriseSituation: '服务小微企业超过十万家。',
      loanRequirements: '成立满2年，近一年纳税正常。',
      operationProcess: '线上授权税务数据，自动审批。',
      repaymentMethod: '按月付息，到期还本',
    }),
    make({
      name: '创业担保贷',
      mainLink: `${SITES.haichuan}/business/loan/chuangye`,
      imageInfo: picture(4),
      descInfo: '政府贴息的创业担保贷款。',
      maximumBorrowableLimit: 300,
      interestRate: 2.5,
      maximumTerm: 36,
      loanType: '4',
      attributableEnterprise: '海川银行',
      loanRequirements: '在保员工数不少于3人。',
      repaymentMethod: '等额本息',
      suits: { governmentProjects: ['1', '0'] },
    }),
    make({
      name: '厂房抵押贷',
      mainLink: `${SITES.mingde}/business/loan/changfang`,
      imageInfo: picture(1),
      descInfo: '以公司名下厂房或设备抵押。',
      maximumBorrowableLimit: 1000,
      interestRate: 3.1,
      maximumTerm: 84,
      loanType: '2',
      suits: { havingHouse: ['1'] },
    }),
  ]
}

/**
 * Empty until the refresh callback fills it. The refresh replaces the contents and keeps the
 * array, so importers may hold on to the array but not to a product inside it.
 */
export const personalProducts: Product[] = []
export const enterpriseProducts: Product[] = []

/** Products whose conditions the sent fields meet (a field that was not sent does not count against). */
export function suiting(list: Product[], query: Record<string, string>): Product[] {
  // Every condition of a product has to hold, and an empty suits passes at once. With havingHouse:
  // ['1'], a query of havingHouse '0' removes the product, '1' keeps it, and so does a query
  // without the field. An empty string counts as sent and fails here. The comparison is between
  // texts, so the number 1 from a saved form would not match '1' unless converted first.
  return list.filter((p) =>
    Object.entries(p.suits).every(
      ([field, accepted]) => query[field] === undefined || accepted.includes(query[field]),
    ),
  )
}

/** A product as the app receives it. */
export function productView(p: Product): Row {
  // Takes suits out, since it is matching data and no part of the answer. The copy is shallow and
  // leaves the catalogue's product untouched. The void line merely uses the variable, so that it
  // does not count as unused.
  const { suits: _suits, ...view } = p
  void _suits
  return view
}

/**
 * Compares through sameId because the id may arrive as any type. An id that is not in the given
 * list yields undefined, so a caller has to pass the list of the right kind.
 */
export function productById(list: Product[], id: unknown): Product | undefined {
  return list.find((p) => sameId(p.id, id))
}

keepFresh(() => {
  // Splicing from 0 over the full length swaps the contents in place. The exported arrays are
  // constants that other modules have imported, so they must stay the same objects.
  personalProducts.splice(0, personalProducts.length, ...products('p'))
  enterpriseProducts.splice(0, enterpriseProducts.length, ...products('e'))
  personalForms.clear()
  enterpriseForms.clear()
  const main = memberByPhone(DEMO_PHONES.main)
  // One member starts with a saved personal form; the key is text, as formsOf expects. Most
  // answers are numbers here, while edu, useTo and a few others are text, so readers should not
  // assume one type for all fields.
  personalForms.set(String(main.userId), {
    persionLoanInfoId: '183000000000000001',
    userId: main.userId,
    age: 31,
    edu: '3',
    graduationTime: 25,
    natureOfWork: 1,
    student: 0,
    permanentResidence: '330000-330100-330106',
    socialSecurityTime: 24,
    accumulationFundTime: 12,
    accumulationFundBase: 8,
    maxFamilyIncome: 300,
    minFamilyIncome: 250,
    marriage: 1,
    havingHouse: 1,
    havingCar: 0,
    depositReceipt: 0,
    havingPolicy: 1,
    personalIncome: 150,
    debtSituation: 0,
    overdueNumber: '0',
    overdueLimit: 0,
    numberCreditInquiries: '2',
    useTo: '1',
    secured: 0,
    socialSecurityScale: 6,
  })
})

export const loanPictureSvg = (n: number): string => {
  const colours = ['#0053FB', '#1F9D55', '#D97706', '#7C3AED']
  // The colours repeat after four: n = 1 gives the first, n = 4 the last and n = 5 the first
  // again. n has to be a whole number from 1 up, as 0 would give the index -1 and no colour.
  const colour = colours[(n - 1) % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="${colour}"/><text x="60" y="72" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">贷</text></svg>`
}
