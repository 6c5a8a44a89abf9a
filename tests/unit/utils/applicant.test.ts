/*
 * Pins down the applicant texts and the rule that opens the profile prompt, with codes given as
 * number, text or nothing.
 */
import { describe, expect, it } from 'vitest'
import { needsEducationPrompt, sexText, statusSuffix } from '@/utils/applicant'

describe('applicant texts', () => {
  // Codes match as number or text, and an unknown one gives an empty text instead of a default
  // sex.
  it.each([
    [0, '男'],
    [1, '女'],
    ['1', '女'],
    [2, ''],
    [null, ''],
  ])('sex %j reads "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it.each([
    [2, '·企业已查看'],
    ['2', '·企业已查看'],
    [0, '·企业觉得不合适'],
    [1, ''],
    [null, ''],
    [undefined, ''],
  ])('position status %j ends the date line with "%s"', (status, suffix) => {
    expect(statusSuffix(status)).toBe(suffix)
  })
})

describe('the profile prompt', () => {
  // Both parts must hold to keep the prompt shut: a non-empty school and an education that reads
  // as a number of at least 0.
  it.each([
    ['education "0" and a school', '0', '浙江大学', false],
    ['education 3 and a school', 3, '浙江大学', false],
    ['an empty education (read as 0) and a school', '', '浙江大学', false],
    ['a school that is empty', '3', '', true],
    ['no school stored', '3', null, true],
    ['a negative education', '-1', '浙江大学', true],
    ['an education that is no number', 'abc', '浙江大学', true],
  ])('with %s opens: %s', (_case, education, school, opens) => {
    expect(needsEducationPrompt(education, school)).toBe(opens)
  })
})
