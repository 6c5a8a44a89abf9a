/*
 * Covers the profile editor from loading to posting. Stored codes are turned into shown texts, a
 * picked day is checked against its counterpart date, and the record is prepared for the server.
 * Splitting the school years on load and joining them before posting are opposite steps that share
 * one text format.
 */
import { describe, expect, it } from 'vitest'
import {
  areaF,
  dateF,
  ducationF,
  prepareProfile,
  secondLevelIndustries,
  sexF,
  splitQuantum,
  vocationF,
  yearCheck,
} from '@/utils/profileEdit'
import type { dictData, industryNode, regionNode } from '@/types/tree'

/**
 * Two entries share the value '3', so the tests can tell that the last match wins.
 */
const education: dictData[] = [
  { dictValue: '3', dictLabel: '本科', dictSort: 4 },
  { dictValue: '3', dictLabel: '本科（后）', dictSort: 5 },
]
/**
 * City 330100 appears under both provinces, once as a number and once as text. Finding the second
 * one shows that the search runs through all provinces and compares ids regardless of type.
 */
const provinces: regionNode[] = [
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
  {
    id: 110000,
    name: '北京市',
    children: [
      { id: '330100', name: '杭州（后）' },
      { id: 110100, name: '北京城区' },
    ],
  },
]
/**
 * The industry tree is reduced to its second level first, and vocationF looks labels up in that
 * result.
 */
const cateData = secondLevelIndustries([
  { id: 1, label: '信息技术', children: [{ id: '1000000000000000101', label: '软件开发' }] },
  { id: 2, label: '教育', children: [{ id: 201, label: '职业培训' }] },
] as industryNode[])

describe('profile editor: shown texts', () => {
  it.each([
    ['sexF 0', () => sexF(0), '男'],
    ['sexF 1', () => sexF(1), '女'],
    ['sexF null', () => sexF(null), ''],
    ['sexF 2', () => sexF(2), ''],
    ['a date as it is', () => dateF('2019-07-01 00:00:00'), '2019-07-01 00:00:00'],
    ['a null date', () => dateF(null), ''],
    ['education, the last match', () => ducationF(education, 3), '本科（后）'],
    ['education with no match', () => ducationF(education, '9'), ''],
    ['education from an empty list', () => ducationF([], '3'), ''],
    ['a city, the last match', () => areaF(provinces, 330100), '杭州（后）'],
    ['a city by text id', () => areaF(provinces, '110100'), '北京城区'],
    ['a city with no match', () => areaF(provinces, 1), ''],
    ['an industry by long text id', () => vocationF(cateData, '1000000000000000101'), '软件开发'],
    ['an industry by number', () => vocationF(cateData, '201'), '职业培训'],
    ['a null industry', () => vocationF(cateData, null), ''],
  ])('%s', (_case, run, text) => {
    expect(run()).toBe(text)
  })
})

describe('profile editor: the year check', () => {
  // The result is the field the day may be written to, or null when it is refused. Only the years
  // are compared: 2016-12-31 against 2017-01-01 passes although one day apart, while 2017-09-01
  // against 2017-06-30 is refused because the year is the same. When the other date is missing,
  // the day is accepted.
  it.each([
    ['enrolment in September of graduation year', 2, '2017-09-01', { timeCome: '2017-06-30' }, null],
    ['enrolment after graduation year', 2, '2018-01-01', { timeCome: '2017-06-30' }, null],
    ['enrolment a year earlier', 2, '2016-12-31', { timeCome: '2017-01-01' }, 'timeBegin'],
    ['enrolment with no graduation', 2, '2030-01-01', { timeCome: null }, 'timeBegin'],
    ['graduation in December of enrolment year', 3, '2013-12-01', { timeBegin: '2013-09-01' }, null],
    ['graduation before enrolment', 3, '2012-07-01', { timeBegin: '2013-09-01' }, null],
    ['graduation a year later', 3, '2014-01-01', { timeBegin: '2013-12-31' }, 'timeCome'],
    ['graduation with no enrolment', 3, '1990-01-01', { timeBegin: '' }, 'timeCome'],
    [
      'the current industry start, never checked',
      1,
      '2030-01-01',
      { timeBegin: '2040-01-01' },
      'userNowVocationTime',
    ],
  ] as const)('%s goes to %s', (_case, target, day, record, field) => {
    expect(yearCheck(target, day, record)).toBe(field)
  })
})

describe('profile editor: the record before it is posted', () => {
  // One id is repeated and one is a number; the expected text '1600000000000010301,5' shows that
  // duplicates are joined once.
  const chips = [{ id: '1600000000000010301' }, { id: 5 }, { id: '1600000000000010301' }]

  // The time part is added only to a bare day, and the years are joined only when both school
  // dates are filled. Without tree leaves the chips are ignored, so the loaded '1,2,3' is not
  // overwritten.
  it.each([
    [
      'a picked day gets its time part, the school years are joined, the chips give the certificates',
      {
        userNowVocationTime: '2020-03-01',
        timeBegin: '2013-09-01',
        timeCome: '2017-06-30',
        timeQuantum: null,
      },
      true,
      {
        userNowVocationTime: '2020-03-01 00:00:00',
        timeQuantum: '2013-09-01 - 2017-06-30',
        userVocationCertificate: '1600000000000010301,5',
      },
    ],
    [
      'a loaded time part stays; one school date keeps the loaded years',
      {
        userNowVocationTime: '2019-07-01 00:00:00',
        timeBegin: '2013-09-01',
        timeCome: '',
        timeQuantum: 'old - text',
      },
      true,
      {
        userNowVocationTime: '2019-07-01 00:00:00',
        timeQuantum: 'old - text',
        userVocationCertificate: '1600000000000010301,5',
      },
    ],
    [
      'no tree leaves: the certificates stay as loaded',
      { userNowVocationTime: null, userVocationCertificate: '1,2,3' },
      false,
      { userNowVocationTime: null, userVocationCertificate: '1,2,3' },
    ],
  ])('%s', (_case, params, hasLeaves, expected) => {
    // The snapshot proves that preparing works on a copy and leaves the passed record as it was.
    const before = JSON.stringify(params)
    expect(prepareProfile(params, chips, hasLeaves)).toMatchObject(expected)
    expect(JSON.stringify(params)).toBe(before)
  })

  // The dates contain hyphens themselves, so the cut has to be made at the hyphen with blanks
  // around it. With no text to split, an existing timeBegin is kept.
  it('splits a loaded "begin - come" text into the two school dates', () => {
    expect(splitQuantum({ timeQuantum: '2013-09-01 - 2017-06-30', timeBegin: null })).toMatchObject({
      timeBegin: '2013-09-01',
      timeCome: '2017-06-30',
    })
    expect(splitQuantum({ timeQuantum: null, timeBegin: 'x' })).toMatchObject({ timeBegin: 'x' })
  })
})
