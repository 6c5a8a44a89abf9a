/*
 * Checks the loan detail page against a fake server that supplies a dictionary of loan kinds and
 * one product record. `open` mounts the page, waits for the requests and returns readers for the
 * figures, tag and headings. The `type` in the query selects the endpoint: 0 asks the personal
 * one, 1 the enterprise one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoanDetails from '@/pages/thatperson/LoanDetails.vue'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { mountPage, useTestRouter } from '../../helpers/page'

const PRODUCT = '/vakro/vakroPersionLoan/getLoanInfoById'
/**
 * The dictionary values are text while the record below holds the number 2, so finding the label
 * needs a comparison that bridges the two types.
 */
const types = [
  { dictValue: '1', dictLabel: '信用贷款', dictSort: 1 },
  { dictValue: '2', dictLabel: '抵押贷款', dictSort: 2 },
]
/**
 * Empty strings and a null are mixed in deliberately: sections with either must lose their
 * heading, which leaves three of the possible ones.
 */
const full = {
  id: '181000000000000001',
  name: '安居信用贷',
  maximumBorrowableLimit: 50,
  interestRate: 3.6,
  maximumTerm: 36,
  loanType: 2,
  descInfo: '纯信用贷款',
  attributableEnterprise: '城东农村商业银行',
  enterpriseSituation: '',
  loanRequirements: '年满22周岁',
  operationProcess: null,
  repaymentInstructions: '',
  repaymentMethod: '等额本息',
}

async function open(handlers: Record<string, Handler>, query = { id: '181000000000000001', type: '0' }) {
  // The handlers of a test are spread last, so they can also replace the dictionary reply.
  const srv = fakeServer({ 'GET /system/dict/data/type/loan_type': () => ok(types), ...handlers })
  const { wrapper } = mountPage(LoanDetails, { query })
  await flushPromises()
  return {
    srv,
    wrapper,
    // Whitespace is stripped because number and unit may sit in separate elements; 50 and 万
    // compare as 50万.
    uppers: () => wrapper.findAll('.figure__upper').map((f) => f.text().replace(/\s+/g, '')),
    headings: () => wrapper.findAll('.loan-detail__subheading').map((h) => h.text()),
    tag: () => wrapper.find('.loan-detail__tag').text(),
  }
}

beforeEach(() => useTestRouter())

describe('loan product detail', () => {
  it('shows the figures with their units, the tag and the headings over non-empty texts', async () => {
    const page = await open({ ['GET ' + PRODUCT]: () => ok(full) })
    expect(page.srv.to(PRODUCT)[0].query).toEqual({ loanId: '181000000000000001' })
    expect(page.uppers()).toEqual(['50万', '3.6%利率', '36个月'])
    expect(page.tag()).toBe('抵押贷款')
    expect(page.headings()).toEqual(['归属机构', '贷款要求', '还款方式'])
    expect(page.wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('keeps the empty record when the product call fails: 0 before 万, nothing else', async () => {
    const page = await open({ ['GET ' + PRODUCT]: () => refuse('产品不存在') })
    // Without a record the limit still prints 0, but rate and term print just their units.
    expect(page.uppers()).toEqual(['0万', '%利率', '个月'])
    expect(page.tag()).toBe('')
    expect(page.headings()).toEqual([])
    expect(page.wrapper.findAll('.loan-detail__heading').map((h) => h.text())).toEqual([
      '产品简介',
      '企业信息',
    ])
    expect(page.wrapper.text()).not.toMatch(/undefined|null/)
  })

  // Kind 9 matches no entry and gives an empty tag; the text '1' must find the same label as a
  // number would.
  it.each([
    ['a kind no entry has', 9, ''],
    ['a kind given as text', '1', '信用贷款'],
  ])('shows the tag for %s', async (_name, loanType, tag) => {
    const page = await open({ ['GET ' + PRODUCT]: () => ok({ ...full, loanType }) })
    expect(page.tag()).toBe(tag)
  })

  it('asks the enterprise path for any other type', async () => {
    const page = await open(
      { 'GET /vakro/vakroEnterpriseLoan/getLoanInfoById': () => ok(full) },
      { id: '182000000000000001', type: '1' },
    )
    // The full call list is compared, which also proves that the personal endpoint was not asked.
    expect(page.srv.calls.map((c) => c.path)).toEqual([
      '/system/dict/data/type/loan_type',
      '/vakro/vakroEnterpriseLoan/getLoanInfoById',
    ])
  })
})
