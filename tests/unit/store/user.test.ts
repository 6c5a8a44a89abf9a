/*
 * Checks how four tree lists reach the store's user state, from dispatched action through the fake
 * server's reply to the committed list. A case sets up its own server before it dispatches, then
 * reads back the recorded calls, the state or the toasts. Replies that the test holds back make
 * overlap and start order visible.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, loadTrees } from '@/store'
import { fakeServer, flush, NO_REPLY, ok, refuse } from '../helpers/server'
import { ui } from '../helpers/ui'

const TREES = [
  ['addressFun', '/vakro/region/treeList', 'address', 'SET_ADDRESS'],
  ['careerFun', '/vakro/industryCategory/treeList', 'career', 'SET_CAREER'],
  ['certificateFun', '/vakro/certificate/treeList', 'certificate', 'SET_CERTIFICATE'],
  ['newTreeListFun', '/vakro/region/newTreeList', 'newTreeList', 'SET_NEWTREELIST'],
] as const

const tree = (name: string) => [{ id: '1000000000000000100', name, label: name, parentId: 0, children: [] }]

/** A reply the test hands over when it chooses. */
function deferred() {
  // The promise executor runs at once, so resolve is set before the return; the "!" tells the type
  // checker so.
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

describe('user store tree loads', () => {
  it('start with every tree empty', () => {
    expect(createAppStore().state.user).toEqual({ address: [], career: [], certificate: [], newTreeList: [] })
  })

  it.each(TREES)(
    '%s asks %s once, without a query, and commits the list to %s',
    async (action, path, key) => {
      const server = fakeServer({ [`GET ${path}`]: () => ok(tree('新')) })
      const store = createAppStore()
      await store.dispatch(action, {})
      expect(server.calls.map((c) => [c.path, c.query])).toEqual([[path, {}]])
      expect(store.state.user[key]).toEqual(tree('新'))
    },
  )

  it.each([
    ['the reply has no data', ok(null), []],
    ['the data is not a list', ok({ records: [] }), []],
    ['the code is not 200', refuse('服务繁忙', 500), ['服务繁忙']],
  ])('%s: the tree stays as it was', async (_case, reply, toasts) => {
    fakeServer({ 'GET /vakro/region/treeList': () => reply })
    const store = createAppStore()
    // Seeded with an old tree because the initial state is already empty: a load that wrongly
    // committed [] would otherwise pass.
    store.commit('SET_ADDRESS', tree('旧'))
    await store.dispatch('addressFun', {})
    expect(store.state.user.address).toEqual(tree('旧'))
    expect(ui.toasts).toEqual(toasts)
  })

  it.each([
    ['the first', [1, 0], '先'],
    ['the second', [0, 1], '后'],
  ])(
    'when two loads overlap and %s reply arrives last, it decides the tree',
    async (_case, order, winner) => {
      // Requests take the replies in call order. With order [1, 0] the second request commits '后'
      // first, then the first commits '先', so '先' stays.
      const replies = [deferred(), deferred()]
      let asked = 0
      fakeServer({ 'GET /vakro/industryCategory/treeList': () => replies[asked++].promise })
      const store = createAppStore()
      const loads = [store.dispatch('careerFun', {}), store.dispatch('careerFun', {})]
      await flush()
      const lists = [tree('先'), tree('后')]
      for (const i of order) {
        replies[i].resolve(ok(lists[i]))
        // Lets this reply be committed before the next is handed over; without it the arrival
        // order would not be settled.
        await flush()
      }
      await Promise.all(loads)
      expect(store.state.user.career).toEqual(tree(winner))
    },
  )

  it('loadTrees starts the four loads in order without waiting for any', async () => {
    // One reply shared by all four routes stays open, so a loadTrees that awaited each load would
    // have recorded just one path by the check below.
    const pending = deferred()
    const server = fakeServer(
      Object.fromEntries(TREES.map(([, path]) => [`GET ${path}`, () => pending.promise])),
    )
    const store = createAppStore()
    loadTrees(store)
    await flush()
    expect(server.calls.map((c) => c.path)).toEqual(TREES.map(([, path]) => path))
    pending.resolve(ok(tree('全')))
    await flush()
    for (const [, , key] of TREES) expect(store.state.user[key]).toEqual(tree('全'))
  })

  it('loadTrees swallows a load that gets no reply and still fills the others', async () => {
    // Only two routes are set up, so the toast check asks that the message be among those shown,
    // not that it be the sole one.
    fakeServer({
      'GET /vakro/region/treeList': () => NO_REPLY,
      'GET /vakro/industryCategory/treeList': () => ok(tree('行业')),
    })
    const store = createAppStore()
    loadTrees(store)
    await flush()
    expect(store.state.user.address).toEqual([])
    expect(store.state.user.career).toEqual(tree('行业'))
    expect(ui.toasts).toContain('后端接口连接异常')
  })
})
