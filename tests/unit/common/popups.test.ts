/*
 * Checks the two-wheel range picker by clicking options and reading what it submits. Both wheels
 * get the same table, and the left choice cuts the right wheel down to the entries from that
 * choice onwards. The right wheel remembers a position, not a value, so changing the left one can
 * change the upper bound; most cases here follow from that.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import popups from '@/pages/common/popups.vue'
import { Salary, dateTime, experience, type namedOption } from '@/config/options'

function sheet(table: namedOption[]) {
  return mount(popups, {
    props: { title: '薪资范围', title1: '最低', title2: '最高', unitList1: table, unitList2: table },
    attachTo: document.body,
  })
}
/**
 * Searches again on each call, because the right wheel's options are rendered anew when the left
 * choice changes.
 */
const column = (wrapper: VueWrapper, c: number) => wrapper.findAll('.van-picker-column')[c]
const rightNames = (wrapper: VueWrapper) =>
  column(wrapper, 1)
    .findAll('.van-picker-column__item')
    .map((o) => o.text())
async function pick(wrapper: VueWrapper, c: number, name: string) {
  const item = column(wrapper, c)
    .findAll('.van-picker-column__item')
    .find((o) => o.text() === name)
  // Fails loudly when the trimmed wheel lacks the name, so a wrong trim is not mistaken for a
  // failed click.
  if (!item) throw new Error(`${name} is not offered on wheel ${c}`)
  await item.trigger('click')
  await flushPromises()
}
async function submit(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  // The payload is one array holding the left and the right option; the latest event is the one
  // read.
  const events = wrapper.emitted('popupsSubmit') as Array<[namedOption[]]>
  return events[events.length - 1][0].map((o) => o.name)
}

describe('popups', () => {
  it('shows the title, the wheel heads and 取消 / 确定', () => {
    const wrapper = sheet(Salary)
    expect(wrapper.find('.van-picker__title').text()).toBe('薪资范围')
    expect(wrapper.find('.popups__heads').text()).toBe('最低最高')
    expect(wrapper.find('.van-picker__cancel').text()).toBe('取消')
    expect(wrapper.find('.van-picker__confirm').text()).toBe('确定')
  })

  // Moves run in order, left before right where both change, since the left choice decides what
  // the right wheel offers. An untouched right wheel stays on its first entry, so choosing 3000 on
  // the left alone submits 3000 twice.
  it.each([
    ['Salary untouched', Salary, [], ['面谈', '面谈']],
    ['Salary from 3000', Salary, [[0, '3000']], ['3000', '3000']],
    [
      'Salary 3000 to 8000',
      Salary,
      [
        [0, '3000'],
        [1, '8000'],
      ],
      ['3000', '8000'],
    ],
    ['experience from 3年', experience, [[0, '3年']], ['3年', '3年']],
    [
      'experience 1年 to 10年以上',
      experience,
      [
        [0, '1年'],
        [1, '10年以上'],
      ],
      ['1年', '10年以上'],
    ],
    [
      'dateTime 09:00 to 18:00',
      dateTime,
      [
        [0, '09:00'],
        [1, '18:00'],
      ],
      ['09:00', '18:00'],
    ],
    [
      'dateTime 18:00, then 09:00 on the left',
      dateTime,
      [
        [0, '18:00'],
        [0, '09:00'],
      ],
      ['09:00', '09:00'],
    ],
  ] as const)('submits the range chosen: %s', async (_case, table, moves, range) => {
    const wrapper = sheet([...table])
    for (const [c, name] of moves) await pick(wrapper, c, name)
    expect(await submit(wrapper)).toEqual(range)
  })

  // The table has 26 entries and 3000 is the fourth, so 23 remain. 25000 is the last and leaves a
  // single choice.
  it('trims the right wheel at once to the left choice onwards', async () => {
    const wrapper = sheet(Salary)
    await pick(wrapper, 0, '3000')
    expect(rightNames(wrapper)[0]).toBe('3000')
    expect(rightNames(wrapper)).toHaveLength(23)
    await pick(wrapper, 0, '25000')
    expect(rightNames(wrapper)).toEqual(['25000'])
    expect(await submit(wrapper)).toEqual(['25000', '25000'])
  })

  // The list starting at 2000 skips two entries, so the same position means a value two entries
  // earlier once the whole table is back.
  it('brings the whole table back when the left returns to the start, keeping the right position', async () => {
    const wrapper = sheet(Salary)
    await pick(wrapper, 0, '2000')
    await pick(wrapper, 1, '9000')
    await pick(wrapper, 0, '面谈')
    expect(rightNames(wrapper)).toHaveLength(26)
    // 9000 was the eighth entry of the right wheel; the eighth entry of the whole table is 7000
    expect(column(wrapper, 1).find('.van-picker-column__item--selected').text()).toBe('7000')
    expect(await submit(wrapper)).toEqual(['面谈', '7000'])
  })

  // 9000 sits at index 9 of the whole table, but the list from 19000 has seven entries. The
  // position drops to the last index, 6, which is 25000.
  it('clamps the right position to the trimmed list, so the upper bound is never below the lower one', async () => {
    const wrapper = sheet(Salary)
    await pick(wrapper, 1, '9000')
    await pick(wrapper, 0, '19000')
    expect(column(wrapper, 1).find('.van-picker-column__item--selected').text()).toBe('25000')
    expect(await submit(wrapper)).toEqual(['19000', '25000'])
  })

  // 3000 sits at index 3 of the whole table. Index 3 also exists in the list from 2000, so nothing
  // is clamped and the choice moves on to 5000.
  it('keeps the right position within the trimmed list when it still fits', async () => {
    const wrapper = sheet(Salary)
    await pick(wrapper, 1, '3000')
    await pick(wrapper, 0, '2000')
    // the fourth right entry, counted from the new start
    expect(await submit(wrapper)).toEqual(['2000', '5000'])
  })

  // Cancelling must not submit, or the host would take over a range the member gave up.
  it('emits close on 取消', async () => {
    const wrapper = sheet(Salary)
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('popupsSubmit')).toBeUndefined()
  })
})
