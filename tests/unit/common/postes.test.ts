/*
 * Drives the post-choosing panel through clicks and typing against a fake server, then checks what
 * is on screen, which toasts appear and which requests go out. openPanel mounts the panel with a
 * starting list and returns small closures for tapping, deleting, searching and reading back.
 * Tests that care about timing swap one reply for a held one and release it midway. Together they
 * pin a contract: the screen changes at once, requests go out one at a time in tap order, and a
 * refusal undoes its own change. Flushing after an action lets the replies land before the next
 * check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import postes from '@/pages/common/postes.vue'
import { createAppStore } from '@/store'
import { fakeServer, flush, ok, refuse, type Handler } from '../helpers/server'
import { fakeSectionTops } from '../helpers/layout'
import { ui } from '../helpers/ui'
import { occupationTree } from './fixtures'

const TREE = '/vakro/occupationalCategory/treeList'
const ADD = '/vakro/matching/addPost'
const REMOVE = '/vakro/matching/removePost'

/** A reply held back until let go. */
function heldReply(reply: unknown = ok()) {
  // The Promise executor runs synchronously, so release is already set when it is returned; the
  // exclamation mark tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The calls share one gate, so after release any later call to this handler is answered without
  // a further wait.
  const handler: Handler = () => gate.then(() => reply)
  return { handler, release }
}

/**
 * The caller's handlers are spread last, so a test replaces just the route it cares about and
 * keeps accepting defaults for the rest.
 */
async function openPanel(
  navList: Array<{ postId: string | number; postName: string }> = [],
  handlers: Record<string, Handler> = {},
) {
  const server = fakeServer({
    [`GET ${TREE}`]: () => ok(occupationTree),
    'GET /vakro/matching/list': () => ok([]),
    [`POST ${ADD}`]: () => ok(),
    [`POST ${REMOVE}`]: () => ok(),
    ...handlers,
  })
  const wrapper = mount(postes, {
    props: { navList, type: 1 },
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  // The tiles depend on the tree reply, so tapping before this flush would find none.
  await flush()
  const tile = (label: string) => {
    // Text is compared whole, which keeps 产品经理 from matching the longer 数据产品经理. A missing tile
    // throws with its label instead of failing later on undefined.
    const found = wrapper.findAll('.pane-tile').find((t) => t.text() === label)
    if (!found) throw new Error(`no tile ${label}`)
    return found
  }
  const tap = async (label: string) => {
    await tile(label).trigger('click')
  }
  const chips = () => wrapper.findAll('.postes__chip').map((c) => c.text())
  const framed = () => wrapper.findAll('.pane-tile--on').map((t) => t.text())
  // The index counts the chips on screen at that moment, so it shifts after each deletion.
  const delChip = async (i: number) => {
    await wrapper.findAll('.postes__del')[i].trigger('click')
  }
  const search = async (text: string) => {
    await wrapper.find('.van-search input').setValue(text)
    await wrapper.find('.van-field__left-icon').trigger('click')
  }
  // Additions and removals are merged into one list in call order, so a test can check the order
  // across both endpoints. The body is kept as JSON, where 111 and "111" differ, so a change of id
  // type shows up too.
  const sent = () =>
    server.calls
      .filter((c) => c.path === ADD || c.path === REMOVE)
      .map((c) => (c.path === ADD ? 'add ' : 'remove ') + JSON.stringify(c.body))
  return { wrapper, server, tap, chips, framed, delChip, search, sent }
}

// Real timers are restored here, not in the tests that fake them, so that a failed expectation
// cannot leave fake timers on for the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('postes: loading', () => {
  it('loads the tree and the member posts at mount and shows the tree', async () => {
    const { wrapper, server } = await openPanel()
    expect(server.to(TREE)[0].query).toEqual({})
    expect(server.to('/vakro/matching/list')).toHaveLength(1)
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves a single emission.
    expect(wrapper.emitted('emitcateData')).toEqual([[occupationTree]])
    expect(wrapper.findAll('.two-pane__tab').map((t) => t.text())).toEqual(['技术', '产品'])
    expect(wrapper.findAll('.pane-subheading').map((t) => t.text())).toEqual([
      '后端开发',
      '前端开发',
      '产品经理',
    ])
    expect(wrapper.find('.postes__title').text()).toBe('选择你的意向岗位')
  })

  // Chips come from navList, not from the tree, so deleting one must work and send its removal
  // even when no tree was loaded.
  it('keeps the chips removable when the tree is refused, and finds nothing', async () => {
    const { wrapper, chips, delChip, search, sent } = await openPanel(
      [{ postId: 111, postName: 'Java工程师' }],
      {
        [`GET ${TREE}`]: () => refuse('服务繁忙'),
      },
    )
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(wrapper.findAll('.two-pane__tab')).toHaveLength(0)
    await search('Java')
    expect(ui.toasts).toEqual(['服务繁忙', '没有搜索到当前岗位~'])
    await delChip(0)
    await flush()
    expect(chips()).toEqual([])
    expect(sent()).toEqual(['remove {"id":111}'])
  })
})

describe('postes: choosing up to three posts', () => {
  // The id may arrive as a number or as text. Whichever type the tree uses, one row differs from
  // it, so a strict comparison without conversion would fail there, leaving the tile unframed and
  // the duplicate accepted.
  it.each([
    ['a number', 111],
    ['text', '111'],
  ])('frames a post that came with an id as %s and refuses to add it again', async (_case, postId) => {
    const { tap, framed, chips, sent, wrapper } = await openPanel([{ postId, postName: 'Java工程师' }])
    expect(framed()).toEqual(['Java工程师'])
    expect(chips()).toEqual(['Java工程师'])
    expect(wrapper.find('.postes__chosen').text()).toBe('已选：1个')
    await tap('Java工程师')
    await flush()
    expect(ui.toasts).toEqual(['不可重复添加~'])
    expect(sent()).toEqual([])
  })

  it('adds a tapped post at once: framed, a chip, and addPost sent', async () => {
    const { tap, framed, chips, sent } = await openPanel()
    await tap('Go工程师')
    await flush()
    expect(framed()).toEqual(['Go工程师'])
    expect(chips()).toEqual(['Go工程师'])
    expect(sent()).toEqual(['add {"idArr":[112]}'])
  })

  it('refuses a fourth post until a chip is deleted', async () => {
    const navList = [
      { postId: 111, postName: 'Java工程师' },
      { postId: 112, postName: 'Go工程师' },
      { postId: 121, postName: 'Web前端工程师' },
    ]
    const { tap, chips, delChip, sent } = await openPanel(navList)
    await tap('产品经理')
    await flush()
    expect(ui.toasts).toEqual(['最多添加3个意向岗位哦~'])
    expect(sent()).toEqual([])
    // There is no flush between the deletion and the next tap: the limit counts the chips on
    // screen, not the removals the server has confirmed. Deleting index 1 takes out Go工程师, and the
    // new post joins at the end.
    await delChip(1)
    await tap('产品经理')
    await flush()
    expect(chips()).toEqual(['Java工程师', 'Web前端工程师', '产品经理'])
    expect(sent()).toEqual(['remove {"id":112}', 'add {"idArr":[211]}'])
  })
})

describe('postes: sending changes', () => {
  it('sends changes one after another, in the order tapped', async () => {
    const first = heldReply()
    // Just the first addition is held back; the second is answered at once. A panel that did not
    // queue would therefore have all three requests in the list before the release.
    let adds = 0
    const { tap, delChip, sent } = await openPanel([{ postId: 111, postName: 'Java工程师' }], {
      [`POST ${ADD}`]: (call) => (adds++ === 0 ? first.handler(call) : ok()),
    })
    await tap('Go工程师')
    await delChip(0)
    await tap('产品经理')
    await flush()
    // Three changes have been made on screen, but the removal and the second addition wait for the
    // first answer.
    expect(sent()).toEqual(['add {"idArr":[112]}'])
    first.release()
    await flush(15)
    expect(sent()).toEqual(['add {"idArr":[112]}', 'remove {"id":111}', 'add {"idArr":[211]}'])
  })

  it('takes back a refused addition on screen', async () => {
    const { tap, chips, framed } = await openPanel([{ postId: 111, postName: 'Java工程师' }], {
      [`POST ${ADD}`]: () => refuse('岗位已下线', 400),
    })
    await tap('Go工程师')
    // Checked before the flush, this shows the chip appearing ahead of the answer; the checks
    // after the flush show it withdrawn.
    expect(chips()).toEqual(['Java工程师', 'Go工程师'])
    await flush()
    expect(ui.toasts).toEqual(['岗位已下线'])
    expect(chips()).toEqual(['Java工程师'])
    expect(framed()).toEqual(['Java工程师'])
  })

  it('puts back a refused removal in its place', async () => {
    const navList = [
      { postId: 111, postName: 'Java工程师' },
      { postId: 112, postName: 'Go工程师' },
    ]
    const { chips, delChip, framed } = await openPanel(navList, {
      [`POST ${REMOVE}`]: () => refuse('稍后再试', 400),
    })
    // The first of two chips is deleted on purpose: putting it back at the end would give Go工程师
    // before Java工程师 and fail below.
    await delChip(0)
    expect(chips()).toEqual(['Go工程师'])
    await flush()
    expect(ui.toasts).toEqual(['稍后再试'])
    expect(chips()).toEqual(['Java工程师', 'Go工程师'])
    expect(framed()).toEqual(['Java工程师', 'Go工程师'])
  })

  // The chip is deleted while its addition is still pending. Once that addition is refused the
  // server has nothing to remove, so the queued removal is dropped, and the rollback must not
  // disturb the already empty list.
  it('never sends the removal of a post whose addition was refused', async () => {
    const held = heldReply(refuse('岗位已下线', 400))
    const { tap, delChip, chips, sent } = await openPanel([], { [`POST ${ADD}`]: held.handler })
    await tap('Go工程师')
    await delChip(0)
    held.release()
    await flush(15)
    expect(sent()).toEqual(['add {"idArr":[112]}'])
    expect(chips()).toEqual([])
  })

  it('hands back the list on 确定 once the changes sent have been answered', async () => {
    const held = heldReply()
    const { wrapper, tap } = await openPanel([{ postId: 111, postName: 'Java工程师' }], {
      [`POST ${ADD}`]: held.handler,
    })
    await tap('Go工程师')
    await wrapper.find('.postes__footer .van-button').trigger('click')
    await flush()
    // The addition is still unanswered, so 确定 has to wait; submitting now could hand back a post
    // that is later refused.
    expect(wrapper.emitted('submit')).toBeUndefined()
    held.release()
    await flush(15)
    // The destructuring takes the first argument of the first emission. Entries carry label here,
    // although navList came in with postName.
    const [[list]] = wrapper.emitted('submit') as Array<[Array<{ id: unknown; label: string }>]>
    expect(list.map((p) => [p.id, p.label])).toEqual([
      [111, 'Java工程师'],
      [112, 'Go工程师'],
    ])
  })

  it('hands back an unchanged list on 确定', async () => {
    const { wrapper } = await openPanel()
    await wrapper.find('.postes__footer .van-button').trigger('click')
    await flush()
    // From the outside in: one emission, one argument, an empty list.
    expect(wrapper.emitted('submit')).toEqual([[[]]])
  })
})

describe('postes: closing', () => {
  it('starts no timer when the tree arrives after the panel was closed', async () => {
    // The clock is faked before mounting so that any timer the panel starts is counted at the end.
    vi.useFakeTimers()
    const tree = heldReply(ok(occupationTree))
    fakeServer({ [`GET ${TREE}`]: tree.handler, 'GET /vakro/matching/list': () => ok([]) })
    const wrapper = mount(postes, { global: { plugins: [createAppStore()] }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(1)
    wrapper.unmount()
    tree.release()
    // Each round lets pending promise steps run while moving the clock just 1 ms. A timer of more
    // than a few milliseconds set by the late tree would still be pending and be counted.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('postes: search and scrolling', () => {
  it('lists each matching post once in place of the sections, and adds one when tapped', async () => {
    const { wrapper, search, tap, sent } = await openPanel()
    // 产品经理 is also a subheading in the tree, yet the hits hold posts only, each listed once.
    await search('产品经理')
    expect(wrapper.findAll('.pane-section')).toHaveLength(0)
    expect(wrapper.findAll('.pane-tile').map((t) => t.text())).toEqual(['产品经理', '数据产品经理'])
    expect(ui.toasts).toEqual([])
    await tap('数据产品经理')
    await flush()
    expect(sent()).toEqual(['add {"idArr":[212]}'])
  })

  it('shows 没有搜索到当前岗位~ and keeps the sections when no post matches', async () => {
    const { wrapper, search } = await openPanel()
    // The open bracket would be an invalid regular expression, so this also shows that the text is
    // matched literally instead of throwing.
    await search('工程师(')
    expect(ui.toasts).toEqual(['没有搜索到当前岗位~'])
    expect(wrapper.findAll('.pane-section')).toHaveLength(2)
  })

  it('moves the left mark on every scroll event, without a throttle', async () => {
    const { wrapper } = await openPanel()
    vi.useFakeTimers()
    // The second section starts 450 - 50 = 400 below the first, so the scroll to 420 further down
    // has passed it.
    fakeSectionTops([50, 450])
    await wrapper.findAll('.two-pane__tab')[0].trigger('click')
    // A left tap suspends scroll tracking for a while; this wait lets that pause run out before
    // the scroll.
    await vi.advanceTimersByTimeAsync(500)
    const pane = wrapper.find('.two-pane__right')
    ;(pane.element as HTMLElement).scrollTop = 420
    // The clock is not advanced after this event, so a mark set by a delayed check would not have
    // moved yet.
    await pane.trigger('scroll')
    expect(wrapper.findAll('.two-pane__tab')[1].classes()).toContain('two-pane__tab--on')
  })
})
