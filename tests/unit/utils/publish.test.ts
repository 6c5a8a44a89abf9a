/*
 * Covers the checks and shown texts of the publishing forms. The service and course checks return
 * the first message that applies or null, while the position check only tells whether something is
 * empty. The remaining cases turn chosen ranges, area codes and times into the text a form or card
 * shows.
 */
import { describe, expect, it } from 'vitest'
import {
  areaCardText,
  areaFieldText,
  courseCheck,
  datePart,
  positionIncomplete,
  rangeText,
  serviceCheck,
} from '@/utils/publish'
import type { regionNode } from '@/types/tree'

/**
 * A complete body although sendServiceImg is empty, because the introduction is filled and one of
 * the two is enough.
 */
const service = {
  sendServiceName: '初级会计',
  sendServiceCertId: '1600000000000010201',
  sendServiceTitle: '零基础',
  sendServicePrice: '1980',
  sendServiceTitleImg: '/uploads/a.png',
  sendServiceIntro: '介绍',
  sendServiceImg: '',
}

describe('service checks', () => {
  // Both the empty text and the number 0 count as empty, but the typed text '0' and null do not.
  // The price limit is exclusive: 999998 passes and 999999 is refused.
  it.each([
    ['a complete body', {}, null],
    ['an empty name', { sendServiceName: '' }, '服务名称不能为空哦~'],
    ['a name of 0', { sendServiceName: 0 }, '服务名称不能为空哦~'],
    ['a null name (not empty)', { sendServiceName: null }, null],
    ['no certificate', { sendServiceCertId: '' }, '证书类型不能为空哦~'],
    ['no subtitle', { sendServiceTitle: '' }, '服务副标题不能为空哦~'],
    ['an empty price', { sendServicePrice: '' }, '服务价格不能为空哦~'],
    ['an edited price of the number 0', { sendServicePrice: 0 }, '服务价格不能为空哦~'],
    ['a typed price "0"', { sendServicePrice: '0' }, null],
    ['price 999998', { sendServicePrice: '999998' }, null],
    ['price 999999', { sendServicePrice: '999999' }, '价格请控制在999999内'],
    ['price 1000000', { sendServicePrice: '1000000' }, '价格请控制在999999内'],
    ['a price that is no number', { sendServicePrice: 'abc' }, null],
    ['no main picture', { sendServiceTitleImg: '' }, '服务价主图不能为空哦~'],
    ['neither introduction nor detail picture', { sendServiceIntro: '' }, '至少填写一项哦~'],
    ['one detail picture alone', { sendServiceIntro: '', sendServiceImg: '/uploads/b.png' }, null],
    ['a null introduction (not empty)', { sendServiceIntro: null }, null],
  ])('%s gives %s', (_case, change, message) => {
    expect(serviceCheck({ ...service, ...change })).toBe(message)
  })

  // Each body has two faults, and the expected message belongs to the earlier check: subtitle
  // before price, main picture before introduction.
  it('stops at the first failing check, in order', () => {
    expect(serviceCheck({ ...service, sendServiceTitle: '', sendServicePrice: '999999' })).toBe(
      '服务副标题不能为空哦~',
    )
    expect(serviceCheck({ ...service, sendServiceTitleImg: '', sendServiceIntro: '' })).toBe(
      '服务价主图不能为空哦~',
    )
  })
})

describe('course checks', () => {
  // The two picture fields trade roles compared with a service: here sendServiceImg is the main
  // picture and sendServiceTitleImg holds the details. Mixing them up would give the wrong message
  // for a missing picture.
  const course = {
    sendServiceName: 'Java入门',
    sendServiceVocation: '1000000000000000101',
    sendServiceClassHour: '99',
    sendServicePrice: 9968,
    sendServiceImg: '/uploads/main.png',
    sendServiceIntro: '',
    sendServiceTitleImg: '/uploads/d1.png',
  }
  // Class hours are only checked for being empty, so '9999999' passes, while the price has the
  // same limit as a service, here given as a number.
  it.each([
    ['a complete body', {}, null],
    ['no type chosen (null)', { sendServiceVocation: null }, '类型不能为空哦~'],
    ['cleared class hours', { sendServiceClassHour: '' }, '课时不能为空哦~'],
    ['a huge class-hours text', { sendServiceClassHour: '9999999' }, null],
    ['price 999999', { sendServicePrice: 999999 }, '价格请控制在999999内'],
    ['no main picture', { sendServiceImg: '' }, '服务价主图不能为空哦~'],
    ['no introduction and no details', { sendServiceTitleImg: '' }, '至少填写一项哦~'],
  ])('%s gives %s', (_case, change, message) => {
    expect(courseCheck({ ...course, ...change })).toBe(message)
  })
})

describe('position fields', () => {
  // These ten fields are the ones that count. Another field that arrives with the record, such as
  // an empty orgName, must not block publishing.
  const position = {
    sendPositionEduReq: '3',
    sendPositionExperReq: '不限',
    sendPositionIntro: '讲课',
    sendPositionName: '讲师',
    sendPositionType: '1300000000000070103',
    sendPositionSalary: '1000-3000',
    sendPositionVocation: '1000000000000000302',
    city: 110000,
    province: 110100,
    sendPositionCity: '110000-110100',
  }
  // Emptiness follows the same rule as in the service check: a city of 0 is empty, a null type is
  // not.
  it.each([
    ['all ten filled', {}, false],
    ['an empty intro', { sendPositionIntro: '' }, true],
    ['a city of 0', { city: 0 }, true],
    ['a null field (not empty)', { sendPositionType: null }, false],
    ['an empty served field beside the ten', { orgName: '' }, false],
  ])('%s: incomplete is %s', (_case, change, incomplete) => {
    expect(positionIncomplete({ ...position, ...change })).toBe(incomplete)
  })
})

describe('range texts', () => {
  // Equal ends collapse into one text, so '面谈' is not shown twice; different ends are joined with
  // a hyphen.
  it.each([
    ['面谈', '面谈', '面谈'],
    ['1000', '3000', '1000-3000'],
    ['不限', '不限', '不限'],
    ['1年', '3年', '1年-3年'],
  ])('%s to %s gives %s', (lower, upper, text) => {
    expect(rangeText([{ name: lower }, { name: upper }])).toBe(text)
  })
})

describe('area texts', () => {
  // The first province and its city share a name, which the card shows once and the form twice.
  // Ids are numbers in one branch and text in the other, and both must match the codes cut from
  // the area text.
  const provinces: regionNode[] = [
    { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] },
    { id: '330000', name: '浙江省', children: [{ id: '330100', name: '杭州市' }] },
  ]
  // When neither code is found the form falls back to its prompt, but the card stays empty. A
  // province alone keeps its trailing hyphen in both.
  it.each([
    ['both found', '330000-330100', '浙江省-杭州市', '浙江省-杭州市'],
    ['only the province', '330000-339900', '浙江省-', '浙江省-'],
    ['neither', '990000-990100', '请选择', ''],
    ['nothing chosen', '', '请选择', ''],
    ['equal names', '110000-110100', '北京市-北京市', '北京市'],
  ])('%s: the form shows %s, the card %s', (_case, area, field, card) => {
    expect(areaFieldText(provinces, area)).toBe(field)
    expect(areaCardText(provinces, area)).toBe(card)
  })
})

describe('date part', () => {
  // The date is taken from inside the text, so words before it and a time after a blank or 'T'
  // fall away. Digits are not padded: '2024-3-5' stays as it is. Text without a date comes back
  // whole.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['创建于2024-3-5 8:00', '2024-3-5'],
    ['2024-03-05T10:20:30.000+08:00', '2024-03-05'],
    ['长期有效', '长期有效'],
    [null, ''],
  ])('of %s is %s', (time, part) => {
    expect(datePart(time)).toBe(part)
  })
})
