/*
 * Checks the harness itself: a page mounted through it gets its hooks in the runtime's order, and
 * the test router records a navigation with its query decoded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, openedPages, useTestRouter } from './helpers/page'
import { navigateTo } from '@/platform/router'

describe('page harness', () => {
  it('runs created, onLoad, onShow and mounted in order', async () => {
    useTestRouter()
    const order: string[] = []
    const P = defineComponent({
      created() {
        order.push('created')
      },
      onLoad(q: Record<string, string>) {
        order.push('onLoad:' + q.a)
      },
      onShow() {
        order.push('onShow')
      },
      mounted() {
        order.push('mounted')
      },
      render: () => h('div'),
    })
    mountPage(P, { query: { a: '1' } })
    expect(order).toEqual(['created', 'onLoad:1', 'onShow', 'mounted'])
    // P is mounted beside the router, not pushed, so this is the sole stack entry; %26 comes back
    // as "&".
    await navigateTo({ url: '/pages/xiey?x=%26' })
    expect(openedPages()).toEqual([{ route: '/pages/xiey', query: { x: '&' } }])
  })
})
