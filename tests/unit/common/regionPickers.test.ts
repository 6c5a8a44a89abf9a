/*
 * Runs the two region pickers, one of province and city and one that adds the district, against a
 * store filled with a fixture tree. Each test fills the store, mounts the picker, taps items
 * column by column and reads what confirm hands over. The order matters: the tree is committed
 * before mounting, since pickerVue takes its columns at mount, and a column is chosen before the
 * ones that depend on it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import pickerVue from '@/pages/common/pickerVue.vue'
import vpack from '@/pages/common/vpack.vue'
import { createAppStore } from '@/store'
import type { regionNode } from '@/types/tree'
import { addressTree, newTree } from './fixtures'

/**
 * Event name to its calls, each call being the list of its arguments.
 */
type Heard = Record<string, unknown[][]>

/** Mounts a picker as its holders use it: props in, events heard through listeners. */
async function open(
  component: typeof pickerVue | typeof vpack,
  store = createAppStore(),
  more: Record<string, unknown> = {},
) {
  // A fresh record for each mount, filled by the listeners below; an event that never fired has no
  // entry.
  const heard: Heard = {}
  const on =
    (event: string) =>
    (...args: unknown[]) =>
      (heard[event] ??= []).push(args)
  const wrapper = mount(component, {
    props: { showaq: true, onIpFun: on('ipFun'), onConfirm: on('confirm'), onCancel: on('cancel'), ...more },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  await flushPromises()
  // Puts the record on the wrapper itself, so one object serves both for queries and for heard
  // events.
  return Object.assign(wrapper, { heard })
}
type Opened = Awaited<ReturnType<typeof open>>

function column(wrapper: VueWrapper, c: number) {
  return wrapper.findAll('.van-picker-column')[c]
}
function names(wrapper: VueWrapper, c: number) {
  return column(wrapper, c)
    .findAll('.van-picker-column__item')
    .map((o) => o.text())
}
/**
 * Taps the item at a zero-based position in column c, then waits, because the choice refills the
 * columns to its right and the next pick must find the new items.
 */
async function pick(wrapper: VueWrapper, c: number, position: number) {
  await column(wrapper, c).findAll('.van-picker-column__item')[position].trigger('click')
  await flushPromises()
}
async function confirm(wrapper: Opened) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  const events = wrapper.heard.confirm as Array<[{ value: regionNode[] }]>
  // Takes the latest confirm and reduces its nodes to names, left to right; a column with nothing
  // to choose adds no name.
  return events[events.length - 1][0].value.map((n) => n.name)
}

describe('pickerVue', () => {
  it('hands over filled columns at mount: provinces with cities, city copies of four fields', async () => {
    const store = createAppStore()
    store.commit('SET_ADDRESS', addressTree)
    const wrapper = await open(pickerVue, store)
    const [[columns]] = wrapper.heard.ipFun as Array<[regionNode[][]]>
    // The 0 shows that a province without cities still carries an empty children list; a missing
    // one would read as undefined.
    expect(columns[0].map((p) => p.children?.length)).toEqual([1, 2, 0])
    // toEqual fails on any further field with a value, so a city copy that kept its children would
    // be caught.
    expect(columns[1]).toEqual([{ id: 110100, level: 2, name: '北京城区', parentId: 110000 }])
  })

  // Each move is a pair of column and position: [0, 1] then [1, 1] takes the second province and
  // then its second city. The last row returns to the first province after a city at position 1
  // was chosen, which must not linger, as 北京市 has a single city.
  it.each([
    ['without moving', [], ['北京市', '北京城区']],
    ['after choosing 河北省', [[0, 1]], ['河北省', '石家庄市']],
    [
      'after choosing 河北省 and 唐山市',
      [
        [0, 1],
        [1, 1],
      ],
      ['河北省', '唐山市'],
    ],
    [
      'after moving to 河北省 and back',
      [
        [0, 1],
        [1, 1],
        [0, 0],
      ],
      ['北京市', '北京城区'],
    ],
  ])('confirms the province and a city of it %s', async (_case, moves, chosen) => {
    const store = createAppStore()
    store.commit('SET_ADDRESS', addressTree)
    const wrapper = await open(pickerVue, store)
    // Played one after another, since a city position only has meaning once its province is
    // chosen.
    for (const [c, position] of moves) await pick(wrapper, c, position)
    expect(await confirm(wrapper)).toEqual(chosen)
  })

  it('refills the city column from the chosen province', async () => {
    const store = createAppStore()
    store.commit('SET_ADDRESS', addressTree)
    const wrapper = await open(pickerVue, store)
    expect(names(wrapper, 1)).toEqual(['北京城区'])
    await pick(wrapper, 0, 1)
    expect(names(wrapper, 1)).toEqual(['石家庄市', '唐山市'])
    await pick(wrapper, 0, 2)
    expect(names(wrapper, 1)).toEqual([])
    // With no city to choose, the result is the province alone, not a pair with an empty second
    // place.
    expect(await confirm(wrapper)).toEqual(['台湾省'])
  })

  it('stays empty and confirms no city when created before the tree arrived', async () => {
    const store = createAppStore()
    const wrapper = await open(pickerVue, store)
    store.commit('SET_ADDRESS', addressTree)
    await flushPromises()
    // Read from outside in: one event, with one argument, made of two empty columns. A refill
    // after the late commit would add a second event.
    expect(wrapper.heard.ipFun).toEqual([[[[], []]]])
    expect(names(wrapper, 0)).toEqual([])
    expect(await confirm(wrapper)).toEqual([])
  })

  it('passes cancel and a tap beside the picker on as cancel, without closing itself', async () => {
    const wrapper = await open(pickerVue)
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // Two cancels, one from the button and one from the overlay, both without arguments.
    expect(wrapper.heard.cancel).toEqual([[], []])
    // The popup stays visible because showaq is still true; hiding it is up to the holder.
    expect((wrapper.find('.van-popup').element as HTMLElement).style.display).not.toBe('none')
  })
})

describe('vpack', () => {
  // Columns to the right of a choice fall back to their first item, so choosing only 唐山市 confirms
  // 路南区 as well. The last row picks a city with no districts and so confirms two names instead of
  // three.
  it.each([
    ['without moving', [], ['北京市', '北京城区', '东城区']],
    ['after choosing 河北省', [[0, 1]], ['河北省', '石家庄市', '长安区']],
    [
      'after choosing 河北省 and 唐山市',
      [
        [0, 1],
        [1, 1],
      ],
      ['河北省', '唐山市', '路南区'],
    ],
    [
      'after choosing 河北省, 唐山市 and 路北区',
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
      ['河北省', '唐山市', '路北区'],
    ],
    [
      'after choosing a city without districts',
      [
        [0, 1],
        [1, 2],
      ],
      ['河北省', '秦皇岛市'],
    ],
  ])('confirms province, city and district %s', async (_case, moves, chosen) => {
    const store = createAppStore()
    store.commit('SET_NEWTREELIST', newTree)
    const wrapper = await open(vpack, store)
    for (const [c, position] of moves) await pick(wrapper, c, position)
    expect(await confirm(wrapper)).toEqual(chosen)
  })

  it('refills cities and districts from the chosen province and city', async () => {
    const store = createAppStore()
    store.commit('SET_NEWTREELIST', newTree)
    const wrapper = await open(vpack, store)
    await pick(wrapper, 0, 1)
    expect(names(wrapper, 1)).toEqual(['石家庄市', '唐山市', '秦皇岛市'])
    expect(names(wrapper, 2)).toEqual(['长安区'])
    await pick(wrapper, 1, 1)
    // Moving the city alone replaces the districts; the cities and the province stay as they were.
    expect(names(wrapper, 2)).toEqual(['路南区', '路北区'])
  })

  it('shows empty columns for an empty tree and confirms nothing', async () => {
    // The store is left as created, with no tree committed.
    const wrapper = await open(vpack)
    expect([0, 1, 2].map((c) => names(wrapper, c))).toEqual([[], [], []])
    expect(await confirm(wrapper)).toEqual([])
  })
})

describe.each([
  ['pickerVue', pickerVue, '选择城市'],
  ['vpack', vpack, '选择地区'],
])('%s as a named dialog', (_name, component, byDefault) => {
  it.each([
    ['by default', {}, byDefault],
    ['after the field it fills', { label: '户口所在地' }, '户口所在地'],
  ])(
    'is named %s, with its overlay named 关闭 and its columns out of list semantics',
    async (_case, more, name) => {
      const store = createAppStore()
      // Both trees are committed because the same body serves both pickers, and each reads its
      // own.
      store.commit('SET_ADDRESS', addressTree)
      store.commit('SET_NEWTREELIST', newTree)
      const wrapper = await open(component, store, more)
      expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe(name)
      expect(wrapper.find('.van-overlay').attributes('aria-label')).toBe('关闭')
      const columns = wrapper.findAll('.van-picker-column__wrapper')
      // Guards the next check, which would pass on an empty list of columns.
      expect(columns.length).toBeGreaterThan(1)
      // Builds a list of 'none' as long as the columns found, so each column must carry that role
      // whether the picker has two or three.
      expect(columns.map((ul) => ul.attributes('role'))).toEqual(columns.map(() => 'none'))
    },
  )
})
