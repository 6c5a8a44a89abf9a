/*
 * Mounts the course card with one course record and checks the text it derives from raw fields.
 * The helper overrides chosen fields of course 1 and picks the layout, so each case varies just
 * the value under test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import courseCard, { type courseLayout } from '@/pages/common/courseCard.vue'
import { course } from '../pages/thatperson/courseRecords'

const card = (fields: Record<string, unknown>, layout: courseLayout = 'card') =>
  mount(courseCard, { props: { course: course(1, fields), layout } })

describe('courseCard', () => {
  // Numbers and numeric strings are both accepted, while null, undefined, 2 and the label itself
  // fall back to 暂无. The title carries the same prefix, so 1 gives 线下课程1.
  it.each([
    [0, '线上'],
    [1, '线下'],
    ['0', '线上'],
    ['1', '线下'],
    [null, '暂无'],
    [undefined, '暂无'],
    [2, '暂无'],
    ['线下', '暂无'],
  ])('shows the kind %j as the badge %s in every layout', (kind, badge) => {
    for (const layout of ['card', 'wide', 'row'] as const) {
      const wrapper = card({ sendServiceCourseType: kind }, layout)
      expect(wrapper.find('.course-card__badge').text()).toBe(badge)
      expect(wrapper.find('.course-card__title').text()).toBe(badge + '课程1')
    }
  })

  it.each([
    ['card', '课时：48课时'],
    ['wide', '课时：48课时'],
    ['row', '课时：48'],
  ] as const)('reads the hours of the %s layout as %s', (layout, hours) => {
    // A price of 0 must print as ￥0, so zero counts as a value and not as a missing price.
    const wrapper = card({ sendServiceClassHour: '48', sendServicePrice: 0 }, layout)
    expect(wrapper.find('.course-card__hours').text()).toBe(hours)
    expect(wrapper.find('.course-card__price').text()).toBe('￥0')
  })
})
