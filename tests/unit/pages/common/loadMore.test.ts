/*
 * Taps the footer once per status and counts the reach-end events: 'nomore' emits one with
 * askPastEnd set and none without it, while 'loading' stays silent even with the flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from '@/pages/common/loadMore.vue'

describe('load-more footer past the end', () => {
  it.each([
    ['loadmore', false, 1],
    ['nomore', false, 0],
    ['nomore', true, 1],
    ['loading', true, 0],
  ])('a tap while "%s" (askPastEnd %s) asks %i time(s)', async (status, askPastEnd, asks) => {
    const w = mount(loadMore, { props: { status: status as 'loadmore', askPastEnd } })
    await w.trigger('click')
    // emitted() gives undefined for an event that never fired, so the empty array stands for zero
    // asks.
    expect(w.emitted('reach-end') ?? []).toHaveLength(asks)
    expect(w.attributes('data-status')).toBe(status)
  })
})
