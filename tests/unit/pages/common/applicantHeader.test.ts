/*
 * Mounts the applicant header with small lookup lists and checks what it renders for a person
 * record. The record carries ids and codes, and the tests compare the labels found for them in the
 * career tree, the region tree and the education list. They also cover the caller's fallback texts
 * for codes that match nothing, and the choice of sex icon and avatar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import applicantHeader from '@/pages/common/applicantHeader.vue'
import type { industryNode, regionNode } from '@/types/tree'
import sexFemale from '@/assets/icons/sex-female.svg'
import avatarDefault from '@/assets/icons/avatar-default.svg'

const career: industryNode[] = [
  { id: '100', label: '信息技术', children: [{ id: '1000000000000000101', label: '软件开发' }] },
]
const address: regionNode[] = [{ id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] }]
const edu = [{ dictValue: '3', dictLabel: '本科', dictSort: 4 }]

const known = {
  userNickName: '赵雪',
  userNowVocation: '1000000000000000101',
  userWorkAge: 4,
  userSex: 1,
  userAge: 27,
  userEducation: '3',
  userArea: '330100',
}
/**
 * These codes miss their lists: '999' is no career id, '9' no education value, 999999 no region
 * id, and sex 2 has neither label nor icon. The age of 27 stays, so it still appears between the
 * empty parts.
 */
const unknown = { ...known, userNowVocation: '999', userSex: 2, userEducation: '9', userArea: 999999 }

function header(person: Record<string, unknown>, fallbacks: Record<string, string> = {}) {
  return mount(applicantHeader, { props: { person, address, career, edu, ...fallbacks } })
}

describe('applicant header', () => {
  it('shows the labels it finds, with the female icon', () => {
    const w = header(known)
    expect(w.find('.applicant__industry').text()).toBe('软件开发')
    expect(w.find('.applicant__years').text()).toBe('4年')
    expect(w.find('.applicant__line').text()).toBe('女 · 27岁 · 本科 · 杭州市')
    expect(w.find('.applicant__sex').attributes('src')).toBe(sexFemale)
    expect(w.find('.applicant__avatar').attributes('src')).toBe(avatarDefault)
  })

  it.each([
    ['service orders', { educationFallback: '请选择' }, '', ' · 27岁 · 请选择 · '],
    [
      'position applications',
      { industryFallback: '暂无', educationFallback: '请选择' },
      '暂无',
      ' · 27岁 · 请选择 · ',
    ],
    ['the resume', {}, '', ' · 27岁 ·  · '],
  ])('gives the fallbacks of the %s when nothing matches', (_case, fallbacks, industry, line) => {
    const w = header(unknown, fallbacks)
    expect(w.find('.applicant__industry').text()).toBe(industry)
    // text() strips the outer blanks of what was rendered, so the expected line is trimmed as
    // well; blanks between the dots remain and still count.
    expect(w.find('.applicant__line').text()).toBe(line.trim())
    expect(w.find('.applicant__sex').exists()).toBe(false)
  })

  it('shows the member avatar and "男" for sex 0', () => {
    // Sex 0 is falsy but a real value, so it has to give a label and not be treated as missing.
    const w = header({ ...known, userSex: 0, userAvatar: '/uploads/a.png' })
    expect(w.find('.applicant__avatar').attributes('src')).toBe('/uploads/a.png')
    expect(w.find('.applicant__line').text().startsWith('男 · ')).toBe(true)
  })
})
