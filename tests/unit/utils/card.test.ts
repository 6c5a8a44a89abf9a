/*
 * Checks the values a personal card shows, worked out from a profile and three lookup lists, and
 * the text and action of the side switch. The fixtures hold repeated ids on purpose, since the
 * lists differ in which duplicate wins. Most profile cases spread one full record and change a few
 * fields, so a difference in the result comes from those fields.
 */
import { describe, expect, it } from 'vitest'
import { cardView, sideSwitch } from '@/utils/card'
import type { dictData, industryNode, regionNode } from '@/types/tree'
import type { vakroUserInfo } from '@/types/user'

/**
 * Leaf ids are long text and short numbers, so a profile's id has to match whichever type it
 * arrives in.
 */
const industry: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    children: [
      { id: '1000000000000000101', label: '软件开发' },
      { id: 102, label: '数据分析' },
    ],
  },
  // the same id again further on: the first in tree order names it
  { id: 200, label: '教育', children: [{ id: '1000000000000000101', label: '重复的行业' }] },
]
/**
 * Value '3' occurs twice and the first entry wins: the cards show '本科', not the repeated label.
 */
const education: dictData[] = [
  { dictValue: '3', dictLabel: '本科', dictSort: 4 },
  { dictValue: '3', dictLabel: '本科（重复）', dictSort: 5 },
  { dictValue: '2', dictLabel: '硕士', dictSort: 5 },
]
const address: regionNode[] = [
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
  // the same city id again: the last in tree order names it
  { id: 990000, name: '测试省', children: [{ id: '330100', name: '杭州（后）' }] },
]
const lists = { industry, education, address }

const full: vakroUserInfo = {
  userNickName: '李明',
  userSex: 0,
  userAge: 31,
  userNowVocation: '1000000000000000101',
  userWorkAge: 7,
  userEducation: '3',
  userArea: 330100,
  myDeliveryCount: 2,
  myHandlingCount: 1,
  promotionPlanCount: 4,
}

describe('personal card: what a profile shows', () => {
  // Details are compared character by character. '男 ' carries a blank before the dot and '女' does
  // not; a null sex drops its part altogether, while an unknown education or city keeps its place
  // as '暂无'.
  it.each([
    ['long text ids and a number city', full, '软件开发', '7年', '男 ·31岁 ·本科 ·杭州（后）'],
    [
      'a number industry id and text city id',
      { ...full, userNowVocation: 102, userArea: '330100', userSex: 1 },
      '数据分析',
      '7年',
      '女·31岁 ·本科 ·杭州（后）',
    ],
    [
      'ids that match nothing',
      { ...full, userNowVocation: 999, userEducation: '9', userArea: 1 },
      '暂无',
      '7年',
      '男 ·31岁 ·暂无 ·暂无',
    ],
    [
      'a null sex and no work age',
      { ...full, userSex: null, userWorkAge: undefined, userEducation: '2' },
      '软件开发',
      '0年',
      '31岁 ·硕士 ·杭州（后）',
    ],
  ] as Array<[string, vakroUserInfo, string, string, string]>)(
    'gives the labels for %s',
    (_case, info, industryText, workAge, details) => {
      const view = cardView(info, lists)
      expect(view.short).toBe(false)
      expect(view.industry).toBe(industryText)
      expect(view.workAge).toBe(workAge)
      expect(view.details).toBe(details)
    },
  )

  // The age alone decides: 0, null and absent all give the short form, even when every other field
  // is filled.
  it.each([
    ['userAge 0 with every other field filled', { ...full, userAge: 0 }, true],
    ['userAge null', { ...full, userAge: null }, true],
    ['no userAge', { userNickName: '王芳' }, true],
    ['an empty record', {}, true],
    ['an age', full, false],
  ])('takes %s for the short form: %s', (_case, info, short) => {
    expect(cardView(info, lists).short).toBe(short)
  })

  it.each([
    [0, 'male'],
    [1, 'female'],
    [null, null],
    [undefined, null],
    [2, null],
  ])('gives userSex %s the sex mark %s', (userSex, sex) => {
    // The cast lets null, undefined and 2 past the field's type, as stored records may hold them.
    expect(cardView({ ...full, userSex: userSex as 0 }, lists).sex).toBe(sex)
  })

  it('counts absent counters as 0', () => {
    // A profile with just an age has none of the three counts, yet each must come out as 0, not
    // undefined.
    expect(cardView({ userAge: 20 }, lists).counters).toEqual({ delivery: 0, handling: 0, plans: 0 })
    expect(cardView(full, lists).counters).toEqual({ delivery: 2, handling: 1, plans: 4 })
  })
})

describe('personal card: the side switch', () => {
  // Only state 1 changes the text. States 0 and 2 share one text but lead to different actions,
  // and a record without a state is not treated like no record: it leads to 'nothing'.
  it.each([
    ['no record', null, '申请服务商', 'service'],
    ['rejected (0)', { orgStatus: 0 }, '申请服务商', 'service'],
    ['approved (1)', { orgStatus: 1 }, '切换服务商', 'business'],
    ['under review (2)', { orgStatus: 2 }, '申请服务商', 'reviewing'],
    ['another value (3)', { orgStatus: 3 }, '申请服务商', 'nothing'],
    ['a record without a state', { orgName: '某机构' }, '申请服务商', 'nothing'],
  ])('reads %s as "%s" leading to %s', (_case, status, text, action) => {
    expect(sideSwitch(status)).toEqual({ text, action })
  })
})
