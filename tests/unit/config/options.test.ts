/*
 * Pins the contents of the static option tables: their sizes, ids, first and last entries, and the
 * steps between. The tables are hand-checkable lists, so the expected values are mostly generated
 * from the index, which catches a missing, doubled or shifted entry.
 */
import { describe, expect, it } from 'vitest'
import { Salary, dateTime, experience, qianK, yue } from '@/config/options'

describe('option tables', () => {
  it.each([
    ['Salary', Salary, 26],
    ['experience', experience, 12],
    ['dateTime', dateTime, 48],
  ] as const)('%s has %i entries with ids "001" upwards', (_name, table, count) => {
    expect(table).toHaveLength(count)
    // Ids are text, one above the index and padded to three digits, so index 19 has '020'.
    table.forEach((entry, i) => expect(entry.id).toBe(String(i + 1).padStart(3, '0')))
  })

  it('Salary starts with 面谈, which is not a number, then steps by 1000 to 25000', () => {
    expect(Salary[0].name).toBe('面谈')
    // Code that converts a salary name to a number has to handle this first entry apart, as it
    // yields NaN.
    expect(Number.isNaN(Number(Salary[0].name))).toBe(true)
    expect(Salary.slice(1).map((e) => Number(e.name))).toEqual(
      Array.from({ length: 25 }, (_, i) => (i + 1) * 1000),
    )
    // Number() would also accept '1e3' or ' 1000', so the digits are checked on the text itself.
    expect(Salary.slice(1).every((e) => /^\d+$/.test(e.name))).toBe(true)
  })

  it('experience runs from 不限 to 10年以上', () => {
    expect([experience[0].name, experience[1].name, experience[10].name, experience[11].name]).toEqual([
      '不限',
      '1年',
      '10年',
      '10年以上',
    ])
  })

  it('dateTime steps by 30 minutes from 00:00 and ends at 23:30', () => {
    expect(dateTime.slice(0, 3).map((e) => e.name)).toEqual(['00:00', '00:30', '01:00'])
    // Two entries an hour put 09:30 at index 9 * 2 + 1 = 19.
    expect(dateTime[19].name).toBe('09:30')
    expect(dateTime.at(-1)).toEqual({ id: '048', name: '23:30' })
  })

  it('yue has 26 entries from 无 to 24个月以上, whose value is 25', () => {
    expect(yue).toHaveLength(26)
    // Value equals index here, so the open-ended last entry has 25 although its label speaks of
    // 24.
    expect(yue.map((e) => e.value)).toEqual(Array.from({ length: 26 }, (_, i) => i))
    expect(yue[0].label).toBe('无')
    expect(yue[1].label).toBe('1个月')
    expect(yue[24].label).toBe('24个月')
    expect(yue.at(-1)).toEqual({ value: 25, label: '24个月以上' })
  })

  it('qianK has 36 entries, holds 350 and 450 but not 400, and labels every bound with k以下', () => {
    const values = qianK.map((e) => e.value)
    expect(qianK).toHaveLength(36)
    expect(values).toContain(350)
    expect(values).toContain(450)
    expect(values).not.toContain(400)
    // Values equal their index only up to 10; from there the steps are uneven, so an index can't
    // stand in for a value.
    expect(values.slice(10, 17)).toEqual([10, 15, 20, 25, 30, 100, 150])
    expect(values.at(-1)).toBe(30000)
    expect(qianK[0]).toEqual({ value: 0, label: '无' })
    // The first entry is left out because its label is 无, not '0k以下'.
    for (const { value, label } of qianK.slice(1)) expect(label).toBe(value + 'k以下')
  })
})
