/*
 * Exercises the helpers behind an organisation's application form and settings page. The first
 * group runs the form check, which reports the first problem as a message and an empty text when
 * there is none. The area groups use two sources: positions are looked up in the real region list,
 * while labels are resolved against a small tree built here. The last cases merge a record with
 * its details and show that picture texts are joined and split with commas.
 */
import { describe, expect, it } from 'vitest'
import { regionList } from '@/config/regions'
import type { regionNode } from '@/types/tree'
import { applicationProblem, areaCities, areaLabel, mergedRecord, pickArea } from '@/utils/organization'
import { splitPictures } from '@/utils/pictures'

/**
 * This record passes every check. Most cases spread it and override one or two fields, so the
 * message they get can only come from the override.
 */
const complete = {
  orgName: '伟业技能培训中心',
  orgVocation: '1000000000000000101',
  orgArea: '110000-110100',
  orgLinkName: '张伟',
  orgTel: '13800138002',
  orgBusinessImg: '/uploads/a.png',
  orgJobImg: '/uploads/b.png',
}

describe('application checks', () => {
  // Rows with two faults fix the order of the checks: an empty name wins over an empty phone, the
  // area over the contact, and a badly formed phone over a missing picture. Blanks count as
  // filled, since '   ' passes as a name, and an industry id may be a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing filled', {}, '机构名称不能为空哦~'],
    ['no name, nothing after it', { ...complete, orgName: '', orgTel: '' }, '机构名称不能为空哦~'],
    ['no industry', { ...complete, orgVocation: '' }, '机构行业不能为空哦~'],
    ['a null industry', { ...complete, orgVocation: null }, '机构行业不能为空哦~'],
    ['no area, no contact either', { ...complete, orgArea: '', orgLinkName: '' }, '机构地区不能为空哦~'],
    ['no contact', { ...complete, orgLinkName: '' }, '联系人姓名不能为空哦~'],
    ['no phone', { ...complete, orgTel: '' }, '联系电话不能为空哦~'],
    ['a phone beginning with 12', { ...complete, orgTel: '12812345678' }, '联系电话格式不对哦~'],
    ['a 10-digit phone', { ...complete, orgTel: '1381234567' }, '联系电话格式不对哦~'],
    ['a 12-digit phone', { ...complete, orgTel: '138123456789' }, '联系电话格式不对哦~'],
    ['a phone with +86', { ...complete, orgTel: '+8613812345678' }, '联系电话格式不对哦~'],
    [
      'a bad phone and no pictures',
      { ...complete, orgTel: '1381234567', orgJobImg: '' },
      '联系电话格式不对哦~',
    ],
    ['no licence', { ...complete, orgBusinessImg: '' }, '营业执照不能为空哦~'],
    ['only the work certificate missing', { ...complete, orgJobImg: '' }, '工作证明不能为空哦~'],
    ['a phone beginning with 16', { ...complete, orgTel: '16612345678' }, ''],
    ['a phone beginning with 19', { ...complete, orgTel: '19912345678' }, ''],
    ['a name and contact of blanks', { ...complete, orgName: '   ', orgLinkName: ' ' }, ''],
    ['an industry id as a number', { ...complete, orgVocation: 101 }, ''],
  ])('with %s: %j', (_case, record, message) => {
    expect(applicationProblem(record)).toBe(message)
  })

  // the fields filled one by one, in screen order, with everything after them still empty
  it.each<[string, Record<string, unknown>, string]>([
    ['only the name', { orgName: complete.orgName }, '机构行业不能为空哦~'],
    ['name and industry', { orgName: 'a', orgVocation: '1' }, '机构地区不能为空哦~'],
    ['up to the area', { orgName: 'a', orgVocation: '1', orgArea: '1-2' }, '联系人姓名不能为空哦~'],
    [
      'up to the contact',
      { orgName: 'a', orgVocation: '1', orgArea: '1-2', orgLinkName: 'b' },
      '联系电话不能为空哦~',
    ],
    [
      'up to a bad phone',
      { orgName: 'a', orgVocation: '1', orgArea: '1-2', orgLinkName: 'b', orgTel: '123' },
      '联系电话格式不对哦~',
    ],
    [
      'up to a good phone',
      { orgName: 'a', orgVocation: '1', orgArea: '1-2', orgLinkName: 'b', orgTel: complete.orgTel },
      '营业执照不能为空哦~',
    ],
    ['all but the work certificate', { ...complete, orgJobImg: undefined }, '工作证明不能为空哦~'],
  ])('stops at the first empty field in screen order with %s', (_case, record, message) => {
    // Every row leaves the later fields empty too, so a check moved forward would change the
    // message. A bad phone such as '123' stops at the format message before either picture is
    // looked at.
    expect(applicationProblem(record)).toBe(message)
  })
})

describe('application area', () => {
  it('offers the cities of the province at the position, the first one for an unknown position', () => {
    // The position is looked up by name, so the test does not depend on where the province stands
    // in the list.
    const hebei = regionList.findIndex((p) => p.name === '河北省')
    expect(areaCities(hebei)[0].name).toBe('石家庄市')
    expect(areaCities(999)).toEqual(regionList[0].children)
  })

  it('puts the province code in city and the city code in province, and both in order in orgArea', () => {
    const hebei = regionList.findIndex((p) => p.name === '河北省')
    // City position 1 is the second city, which gives code 130200. The label and orgArea put the
    // province first, whatever the two separate fields hold.
    expect(pickArea(hebei, 1)).toEqual({
      orgArea: '130000-130200',
      city: '130000',
      province: '130200',
      label: '河北省-唐山市',
    })
  })

  it('takes the first city when the city position is beyond the province', () => {
    const hebei = regionList.findIndex((p) => p.name === '河北省')
    expect(pickArea(hebei, 40)?.label).toBe('河北省-石家庄市')
  })
})

describe('settings labels and record', () => {
  const tree: regionNode[] = [
    { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] },
    { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京城区' }] },
  ]

  // The city is searched only inside the province that was found: '990000-110100' gives '-'
  // although 110100 exists under another province. An unknown city keeps the province name and the
  // dash.
  it.each([
    ['330000-330100', '浙江省-杭州市'],
    ['110000-110100', '北京市-北京城区'],
    ['330000-339900', '浙江省-'],
    ['990000-110100', '-'],
    [null, '-'],
    ['', '-'],
  ])('names the area %s as %s', (area, label) => {
    expect(areaLabel(tree, area)).toBe(label)
  })

  it('lays details over the base record, keeps the base orgId and joins the pictures', () => {
    // The cast lets the details carry an orgId that the merge has to ignore. The stored 'old.png'
    // must also give way to the joined picture list.
    const merged = mergedRecord(
      { orgId: '310000000000000003', orgName: '洋帆教育咨询', orgTel: '13800138003' },
      { orgId: '999', orgName: '另一个名字', orgType: '2', orgAllImg: 'old.png' } as never,
      ['/a.png', '/b.png'],
    )
    // orgTel is missing from the details and so survives from the base, while orgName is in both
    // and comes from the details.
    expect(merged).toEqual({
      orgId: '310000000000000003',
      orgName: '另一个名字',
      orgTel: '13800138003',
      orgType: '2',
      orgAllImg: '/a.png,/b.png',
    })
  })

  it('splits a picture text and gives none for an empty one', () => {
    expect(splitPictures('/a.png,/b.png')).toEqual(['/a.png', '/b.png'])
    expect(splitPictures('')).toEqual([])
    expect(splitPictures(null)).toEqual([])
  })
})
