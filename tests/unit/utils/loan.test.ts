/*
 * Checks what the loan forms display, send and take over from a saved record. The display tests
 * look up a row in the form configuration and pass it to shownText with a value, the dictionaries
 * and the region tree, so configuration and formatting are tested together. The rest covers
 * choosing the form by type, building the search query and merging a prefill that arrives after
 * the member has begun to type.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseLoanRows, personalLoanRows, type loanRow } from '@/config/loanForm'
import type { regionNode } from '@/types/tree'
import { isPersonalType, loanSearchQuery, mergePrefill, residenceText, shownText } from '@/utils/loan'

/**
 * Personal rows come first, so a field present in both forms yields its personal row. An unknown
 * field throws its own name, which is easier to trace than a failure on undefined later.
 */
const rowOf = (field: string): loanRow => {
  const row = [...personalLoanRows, ...enterpriseLoanRows]
    .flatMap((s) => s.rows)
    .find((r) => r.field === field)
  if (!row) throw new Error(field)
  return row
}

const tree: regionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }],
  },
]
const ctx = {
  dicts: { edu_list: [{ dictValue: '1', dictLabel: '博士', dictSort: 6 }] },
  tree,
}

describe('the text a loan field shows', () => {
  // 0 is a real choice and must not be taken for a missing value: student 0 shows 否, while null
  // and the unknown 2 show the placeholder. Amounts must match an option exactly, so 400 is not
  // rounded to 450. The value 1 for edu is matched with dictValue, not with the sort number 6, and
  // natureOfWork falls back because ctx has no dictionary for it.
  it.each([
    ['student', 0, '否'],
    ['student', 1, '是'],
    ['student', '0', '否'],
    ['student', '1', '是'],
    ['student', null, '请选择'],
    ['student', 2, '请选择'],
    ['marriage', 0, '未婚'],
    ['marriage', '1', '已婚'],
    ['marriage', null, '请选择'],
    ['marriage', 2, '请选择'],
    ['graduationTime', 0, '无'],
    ['graduationTime', '0', '无'],
    ['graduationTime', 24, '24个月'],
    ['graduationTime', 25, '24个月以上'],
    ['graduationTime', null, '请选择毕业时长'],
    ['accumulationFundBase', 350, '350k以下'],
    ['accumulationFundBase', 450, '450k以下'],
    ['accumulationFundBase', 400, '请选择缴纳基数'],
    ['maxTaxation', null, '请选择缴纳基数'],
    ['edu', 1, '博士'],
    ['edu', '1', '博士'],
    ['edu', '9', '请选择学历'],
    ['natureOfWork', '1', '请选择工作性质'],
    ['age', '', '请输入年龄'],
    ['age', '31', '31'],
  ])('%s holding %j shows %s', (field, value, text) => {
    expect(shownText(rowOf(field), value, ctx)).toBe(text)
  })

  // Province, city and district must all be found, or the whole text is empty; a partial path such
  // as 浙江省-杭州市 is not shown.
  it.each([
    ['a full path', '330000-330100-330106', tree, '浙江省-杭州市-西湖区'],
    ['a city the province lacks', '330000-330200-330106', tree, ''],
    ['a missing district', '330000-330100', tree, ''],
    ['an empty tree', '330000-330100-330106', [], ''],
    ['no value', null, tree, ''],
  ])('the residence with %s reads %j', (_name, value, regions, text) => {
    expect(residenceText(value, regions)).toBe(text)
    // An empty residence text turns into the placeholder here, so the row never looks blank.
    expect(shownText(rowOf('permanentResidence'), value, { dicts: {}, tree: regions })).toBe(
      text || '请选择户口所在地',
    )
  })
})

describe('assessment routing and query', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['x', false],
    [undefined, false],
  ])('type %j is the personal form: %s', (type, personal) => {
    expect(isPersonalType(type)).toBe(personal)
  })

  it('leaves null and missing fields out of the search query and keeps 0 and ""', () => {
    // Zero and empty text are kept because they are values, while null and undefined mean that the
    // field was not given.
    expect(loanSearchQuery({ age: null, student: 0, edu: '3', overdueNumber: '', x: undefined })).toEqual({
      student: 0,
      edu: '3',
      overdueNumber: '',
    })
    expect(loanSearchQuery(null)).toEqual({})
  })
})

describe('a late prefill', () => {
  it('keeps the fields the member set, fills the rest and carries fields the form does not show', () => {
    const form = { age: '40', edu: null, marriage: null }
    const record = { age: 31, edu: '3', marriage: 1, persionLoanInfoId: '183000000000000001' }
    // The third argument lists the fields the member has touched. The age therefore stays '40' and
    // not 31, the two null fields are filled, and persionLoanInfoId is carried along although the
    // form has no such key.
    expect(mergePrefill(form, record, ['age'])).toEqual({
      age: '40',
      edu: '3',
      marriage: 1,
      persionLoanInfoId: '183000000000000001',
    })
  })

  it('keeps a field the member set back to empty', () => {
    // The list of touched fields decides, not whether the value is empty; otherwise 31 would
    // overwrite a deliberate clearing.
    expect(mergePrefill({ age: '' }, { age: 31 }, ['age'])).toEqual({ age: '' })
  })
})

describe('the form rows', () => {
  it('hold every shown field of both forms once per form', () => {
    const personal = personalLoanRows.flatMap((s) => s.rows.map((r) => r.field))
    const enterprise = enterpriseLoanRows.flatMap((s) => s.rows.map((r) => r.field))
    // The sets count distinct field names over all sections, so adding or removing such a field
    // means updating these numbers as well.
    expect(new Set(personal).size).toBe(22)
    expect(personal).not.toContain('minFamilyIncome')
    expect(new Set(enterprise).size).toBe(18)
    expect(enterprise).not.toContain('descInfo')
  })
})
