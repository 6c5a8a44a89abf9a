/*
 * Checks that a tap on like or collect changes the post at once, sends the new state, and undoes
 * the change if the server refuses. The post object is the shared state: the click functions write
 * to it before the reply arrives, so the tests look at it both before and after awaiting. Held
 * replies make it possible to overlap two taps and fail them one at a time.
 */
import { describe, expect, it } from 'vitest'
import { clickshou, clickzan } from '@/utils/forumToggle'
import { fakeServer, flush, ok, refuse, type Call } from '../helpers/server'
import { ui } from '../helpers/ui'

const LIKE = '/vakro/vakroBlog/setLike'
const COLLECT = '/vakro/vakroCollect'

/** Replies held until released, in the order the calls came. */
function heldReplies() {
  // Each call adds its resolver at the end, so index 0 in answer is the first call made. Answering
  // a call that has not arrived yet would throw.
  const waiting: Array<(reply: unknown) => void> = []
  return {
    handler: () => new Promise((resolve) => waiting.push(resolve)),
    answer: (i: number, reply: unknown) => waiting[i](reply),
  }
}

describe('like and collect', () => {
  it.each([
    [
      'like',
      clickzan,
      LIKE,
      'likeState',
      (c: Call) => c.body,
      (v: number) => ({ id: '172000000000000001', type: v }),
    ],
    [
      'collect',
      clickshou,
      COLLECT,
      'collectState',
      (c: Call) => c.body,
      (v: number) => ({ targetId: '172000000000000001', collectType: v }),
    ],
  ] as const)(
    '%s flips the state at once, sends it and says 成功',
    async (_name, click, path, field, sent, body) => {
      const srv = fakeServer({ [path]: () => ok() })
      const post = { id: '172000000000000001', likeState: 0, collectState: 0 }
      const done = click(post)
      // Checked before done is awaited, which proves that the flip does not wait for the server.
      expect(post[field]).toBe(1)
      expect(await done).toBe(true)
      await click(post)
      expect(post[field]).toBe(0)
      expect(srv.to(path).map(sent)).toEqual([body(1), body(0)])
      expect(ui.toasts).toEqual(['成功', '成功'])
    },
  )

  it('treats any non-zero state as on', async () => {
    fakeServer({ [LIKE]: () => ok() })
    const post = { id: 1, likeState: 2 }
    await clickzan(post)
    // State 2 turns to 0 and not to 1, so the flip tests for zero instead of comparing with 1.
    expect(post.likeState).toBe(0)
  })

  it('puts the state back when the call fails, without 成功', async () => {
    fakeServer({ [COLLECT]: () => refuse('收藏失败') })
    const post = { id: 1, collectState: 1 }
    expect(await clickshou(post)).toBe(false)
    expect(post.collectState).toBe(1)
    expect(ui.toasts).toEqual(['收藏失败'])
  })

  it('keeps a later tap when the earlier call fails, and reverts only the tap whose call failed', async () => {
    const held = heldReplies()
    const srv = fakeServer({ [LIKE]: held.handler })
    const post = { id: 1, likeState: 0 }
    const first = clickzan(post)
    const second = clickzan(post)
    // Both requests must have reached the handler before either can be answered by index.
    await flush()
    expect(srv.to(LIKE).map((c) => (c.body as { type: number }).type)).toEqual([1, 0])
    held.answer(0, refuse('点赞失败'))
    await first
    // the card shows the second tap's 0, not what the first call sent
    expect(post.likeState).toBe(0)
    held.answer(1, refuse('点赞失败'))
    await second
    // The second tap went from 1 to 0, so undoing it restores 1, the value it started from, and
    // not the initial 0.
    expect(post.likeState).toBe(1)
  })
})
