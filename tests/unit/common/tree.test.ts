/*
 * Walks a sheet that descends a tree of professions one list at a time and posts the finished
 * route. Picking a node with children opens the next list, while picking one without them ends the
 * route and enables the button. The helpers read the options, the route strip, the dots and the
 * button from the page, so the checks depend on what is shown and not on internal state. Stepping
 * back reopens the list a step was picked from and drops the later steps. Confirming sends the
 * root id followed by the route, with the button locked until the reply.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import tree from '@/pages/common/tree.vue'
import { fakeServer, flush, ok, refuse, NO_REPLY, type Handler } from '../helpers/server'
import { ui } from '../helpers/ui'

const ADD = '/vakro/myPlan/personAdd'

// root → A → B → L1 / L2, A → B2 (leaf), A → E (empty children); root → C → C1; root → D (no children)
const root = {
  professionId: 100,
  professionName: '程序员',
  children: [
    {
      professionId: 1,
      professionName: 'A',
      children: [
        {
          professionId: 11,
          professionName: 'B',
          children: [
            { professionId: 111, professionName: 'L1' },
            { professionId: 112, professionName: 'L2', children: null },
          ],
        },
        { professionId: 12, professionName: 'B2' },
        { professionId: 13, professionName: 'E', children: [] },
      ],
    },
    { professionId: 2, professionName: 'C', children: [{ professionId: 21, professionName: 'C1' }] },
    { professionId: 3, professionName: 'D' },
  ],
}

/**
 * The professionId prop is 7, an id absent from the tree, so a post that mixed it up with the
 * root's 100 would be noticed.
 */
function chooser(treeArr: object = root, handler: Handler = () => ok()) {
  const server = fakeServer({ [`POST ${ADD}`]: handler })
  const wrapper = mount(tree, { props: { treeArr, professionId: 7 }, attachTo: document.body })
  return { wrapper, server }
}

const options = (w: VueWrapper) => w.findAll('.tree__option').map((o) => o.text())
const route = (w: VueWrapper) => w.findAll('.tree__step').map((s) => s.text())
const dots = (w: VueWrapper) => w.findAll('.tree__dot').length
const enabled = (w: VueWrapper) => !(w.find('.tree__submit').element as HTMLButtonElement).disabled
/**
 * Picks run one after another, because each may replace the offered list; a name not in the
 * current list throws instead of being skipped.
 */
async function walk(w: VueWrapper, ...names: string[]) {
  for (const name of names) {
    const option = w.findAll('.tree__option').find((o) => o.text() === name)
    if (!option) throw new Error(`${name} is not offered`)
    await option.trigger('click')
  }
}
async function stepBack(w: VueWrapper, i: number) {
  await w.findAll('.tree__step')[i].trigger('click')
}

describe('tree: walking down', () => {
  it('starts with the root children, one dot, the root in the strip and the button disabled', () => {
    const { wrapper } = chooser()
    expect(wrapper.find('.tree__title').text()).toBe('选择你想发展的方向')
    expect(options(wrapper)).toEqual(['A', 'C', 'D'])
    expect(dots(wrapper)).toBe(1)
    expect(wrapper.find('.tree__root').text()).toBe('程序员')
    expect(enabled(wrapper)).toBe(false)
  })

  // The columns after the picks are the options shown, the route, the dots and whether the button
  // is enabled. Dots count the lists opened so far, so a leaf adds a step but no dot: A, B gives 3
  // dots and A, B, L1 still 3. A second pick from the same list replaces the first, so L1 and then
  // L2 leaves A, B, L2.
  it.each([
    ['a branch', ['A'], ['B', 'B2', 'E'], ['A'], 2, false],
    ['two branches', ['A', 'B'], ['L1', 'L2'], ['A', 'B'], 3, false],
    ['a leaf without children', ['A', 'B', 'L1'], ['L1', 'L2'], ['A', 'B', 'L1'], 3, true],
    ['a leaf with children null', ['A', 'B', 'L2'], ['L1', 'L2'], ['A', 'B', 'L2'], 3, true],
    ['a node with an empty children list', ['A', 'E'], ['B', 'B2', 'E'], ['A', 'E'], 2, true],
    ['two leaves of one list', ['A', 'B', 'L1', 'L2'], ['L1', 'L2'], ['A', 'B', 'L2'], 3, true],
    ['a branch beside a chosen leaf', ['A', 'B2', 'B'], ['L1', 'L2'], ['A', 'B'], 3, false],
    ['a top node without children', ['D'], ['A', 'C', 'D'], ['D'], 1, true],
  ])('after picking %s', async (_case, picks, shown, walked, dotCount, canSend) => {
    const { wrapper } = chooser()
    await walk(wrapper, ...picks)
    expect(options(wrapper)).toEqual(shown)
    expect(route(wrapper)).toEqual(walked)
    expect(dots(wrapper)).toBe(dotCount)
    expect(enabled(wrapper)).toBe(canSend)
  })

  it('never enables the button for a root without children', async () => {
    const { wrapper } = chooser({ professionId: 100, professionName: '程序员' })
    expect(options(wrapper)).toEqual([])
    await wrapper.find('.tree__submit').trigger('click')
    expect(enabled(wrapper)).toBe(false)
  })
})

describe('tree: stepping back', () => {
  it('shows the root children again when stepping back to the first step, and the next pick replaces it', async () => {
    const { wrapper } = chooser()
    await walk(wrapper, 'A', 'B', 'L1')
    // Step 0 stays in the strip although its own list is open again. The button is disabled, since
    // A has children and cannot end a route, and the next pick overwrites A instead of following
    // it.
    await stepBack(wrapper, 0)
    expect(options(wrapper)).toEqual(['A', 'C', 'D'])
    expect(route(wrapper)).toEqual(['A'])
    expect(dots(wrapper)).toBe(1)
    expect(enabled(wrapper)).toBe(false)
    await walk(wrapper, 'C')
    expect(route(wrapper)).toEqual(['C'])
    expect(options(wrapper)).toEqual(['C1'])
    expect(dots(wrapper)).toBe(2)
  })

  it('shows the list a middle step was picked from, and the next pick takes its place', async () => {
    const { wrapper } = chooser()
    await walk(wrapper, 'A', 'B', 'L1')
    // Reopens the children of A, from which B was picked. L1 falls off the route, and B2 then
    // takes B's place.
    await stepBack(wrapper, 1)
    expect(options(wrapper)).toEqual(['B', 'B2', 'E'])
    expect(dots(wrapper)).toBe(2)
    await walk(wrapper, 'B2')
    expect(route(wrapper)).toEqual(['A', 'B2'])
    expect(enabled(wrapper)).toBe(true)
  })

  // X9 and Y9 share id 9 under different parents. Searching the whole tree for that id could land
  // on the wrong parent and offer Y9; following the walked route leads to the children of X.
  it('takes the list from the route walked when ids repeat elsewhere in the tree', async () => {
    const twins = {
      professionId: 100,
      professionName: '根',
      children: [
        {
          professionId: 5,
          professionName: 'X',
          children: [
            {
              professionId: 9,
              professionName: 'X9',
              children: [{ professionId: 91, professionName: 'X91' }],
            },
          ],
        },
        {
          professionId: 6,
          professionName: 'Y',
          children: [
            {
              professionId: 9,
              professionName: 'Y9',
              children: [{ professionId: 92, professionName: 'Y92' }],
            },
          ],
        },
      ],
    }
    const { wrapper } = chooser(twins)
    await walk(wrapper, 'X', 'X9', 'X91')
    await stepBack(wrapper, 1)
    expect(options(wrapper)).toEqual(['X9'])
  })

  it('changes nothing when the last step is tapped', async () => {
    const { wrapper } = chooser()
    await walk(wrapper, 'A', 'B', 'L1')
    // The button staying enabled is the telling check: stepping back to an earlier step disables
    // it, but the last step is where the member already stands.
    await stepBack(wrapper, 2)
    expect(options(wrapper)).toEqual(['L1', 'L2'])
    expect(route(wrapper)).toEqual(['A', 'B', 'L1'])
    expect(enabled(wrapper)).toBe(true)
  })
})

describe('tree: joining the plan', () => {
  it('posts the profession and the root followed by the route, then emits vakros', async () => {
    const { wrapper, server } = chooser()
    await walk(wrapper, 'A', 'B', 'L2')
    await wrapper.find('.tree__submit').trigger('click')
    await flush()
    // The list runs from the root down: 100, then A, B and L2 as 1, 11 and 112. The root is
    // included although it is not among the steps of the strip.
    expect(server.to(ADD).map((c) => c.body)).toEqual([{ professionId: 7, idList: [100, 1, 11, 112] }])
    // One emission, carrying no arguments.
    expect(wrapper.emitted('vakros')).toEqual([[]])
  })

  it('posts once on a double tap and the same list on a later confirm', async () => {
    const { wrapper, server } = chooser()
    await walk(wrapper, 'A', 'B2')
    await wrapper.find('.tree__submit').trigger('click')
    await wrapper.find('.tree__submit').trigger('click')
    // The route still ends in a leaf, so it is the pending request that disables the button and
    // swallows the second tap.
    expect(enabled(wrapper)).toBe(false)
    await flush()
    expect(server.to(ADD)).toHaveLength(1)
    await wrapper.find('.tree__submit').trigger('click')
    await flush()
    // Building the list must not alter the route: putting the root in front of the stored steps
    // would make the second post start with 100 twice.
    expect(server.to(ADD).map((c) => (c.body as { idList: number[] }).idList)).toEqual([
      [100, 1, 12],
      [100, 1, 12],
    ])
  })

  // A refusal shows the server's message and a missing reply a general one. Both must leave the
  // route alone and unlock the button, so that the member can try again.
  it.each([
    ['refused', () => refuse('已加入该计划', 400), ['已加入该计划']],
    ['unanswered', () => NO_REPLY, ['后端接口连接异常']],
  ])('keeps the sheet as it was when the post is %s', async (_case, handler, toasts) => {
    const { wrapper } = chooser(root, handler as Handler)
    await walk(wrapper, 'A', 'B2')
    await wrapper.find('.tree__submit').trigger('click')
    await flush()
    expect(ui.toasts).toEqual(toasts)
    expect(wrapper.emitted('vakros')).toBeUndefined()
    expect(route(wrapper)).toEqual(['A', 'B2'])
    expect(enabled(wrapper)).toBe(true)
  })
})
