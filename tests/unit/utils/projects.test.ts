/*
 * Checks the month range of a project and who may edit it.
 */
import { describe, expect, it } from 'vitest'
import { canEdit, splitRange, startAfterEnd } from '@/utils/projects'

describe('project months', () => {
  // A start without an end is refused, an end without a start is not. The turn-of-year rows would
  // fail if only the months were compared.
  it.each([
    ['only a start', '2021.03', '', true],
    ['only an end', '', '2021.03', false],
    ['neither', '', '', false],
    ['equal months', '2021.05', '2021.05', false],
    ['October after September', '2021.09', '2021.10', false],
    ['September after October', '2021.10', '2021.09', true],
    ['December before the next January', '2020.12', '2021.01', false],
    ['January after the previous December', '2021.01', '2020.12', true],
  ])('%s: refused is %s', (_case, start, end, refused) => {
    expect(startAfterEnd(start, end)).toBe(refused)
  })

  it.each([
    ['2020.03 - 2021.06', '2020.03', '2021.06'],
    [' - 2021.06', '', '2021.06'],
    [' - ', '', ''],
    ['', '', ''],
  ])('splits "%s"', (text, startTime, endTime) => {
    expect(splitRange(text)).toEqual({ startTime, endTime })
  })
})

describe('project edit rights', () => {
  // An empty owner means a new project, but null or a missing owner does not. The two long ids
  // differ in the last digit and would be equal as JavaScript numbers, so they need comparing as
  // text.
  it.each([
    ['a new project', '', '148123456789012345', true],
    ['the member own project', '148123456789012345', '148123456789012345', true],
    ['a number id and its text', 12, '12', true],
    ['another member', '148123456789012346', '148123456789012345', false],
    ['a null owner', null, '148123456789012345', false],
    ['no owner field', undefined, '148123456789012345', false],
  ])('%s: buttons shown is %s', (_case, userId, userIds, shown) => {
    expect(canEdit(userId, userIds)).toBe(shown)
  })
})
