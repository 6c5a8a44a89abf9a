/*
 * Drives the load-more footer with both halves of the viewport module mocked, so no layout or real
 * observer is needed. The watcher mock hands the footer's callback to a shared variable, through
 * which a test plays the observer, while the measuring mock answers where the footer lies at that
 * moment. Setting the two apart lets a test make them disagree, as after rows have arrived but the
 * observer has not yet reported. The outcome is read from the number of reach-end events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import loadMore from '@/pages/common/loadMore.vue'
import { isNearViewport, watchNearViewport } from '@/platform/viewport'

vi.mock('@/platform/viewport', () => ({ watchNearViewport: vi.fn(), isNearViewport: vi.fn() }))

/**
 * Holds the callback of the footer mounted last, so a test must mount before it calls this; until
 * then it does nothing.
 */
let report: (near: boolean) => void = () => {}

beforeEach(() => {
  // The reset also clears recorded calls, so calls[0] in a later test belongs to that test's own
  // mount.
  vi.mocked(watchNearViewport)
    .mockReset()
    .mockImplementation((_el, _margin, onChange) => {
      report = onChange
      return () => {}
    })
  vi.mocked(isNearViewport).mockReset()
})

describe('load-more footer: asking after an arrival', () => {
  it.each([
    ['asks again when the new rows leave the footer in reach', true, 2],
    ['asks no more when the new rows pushed the footer out of reach, before the observer says so', false, 1],
  ])('%s', async (_case, stillNear, asks) => {
    const footer = mount(loadMore, { props: { status: 'loadmore', arrivals: 0 } })
    vi.mocked(isNearViewport).mockReturnValue(true)
    report(true)
    // One ask is on record before the rows arrive, so the totals of 2 and 1 below mean one further
    // ask and none.
    expect(footer.emitted('reach-end')).toHaveLength(1)
    await footer.setProps({ status: 'loading' })
    // Only the measurement changes here; report is not called again, so the footer last heard that
    // it is near. With false, an ask based on that old report would bring the count to 2.
    vi.mocked(isNearViewport).mockReturnValue(stillNear)
    await footer.setProps({ status: 'loadmore', arrivals: 1 })
    await flushPromises()
    expect(footer.emitted('reach-end')).toHaveLength(asks)
  })
})

describe('load-more footer: entering the zone', () => {
  it.each([
    ['asks when the footer is in reach as laid out now', true, 1],
    ['asks nothing on a late report when rows that arrived since pushed it away', false, 0],
  ])('%s', async (_case, nearNow, asks) => {
    const footer = mount(loadMore, { props: { status: 'loadmore', arrivals: 1 } })
    vi.mocked(isNearViewport).mockReturnValue(nearNow)
    report(true)
    // emitted gives undefined for an event that never fired, hence the empty list for the cases
    // expecting 0.
    expect(footer.emitted('reach-end') ?? []).toHaveLength(asks)
  })
})

describe('load-more footer past the end', () => {
  it.each([
    ['loadmore', false, 1],
    ['nomore', false, 0],
    ['nomore', true, 1],
    ['loading', true, 0],
  ])('a tap while "%s" (askPastEnd %s) asks %i time(s)', async (status, askPastEnd, asks) => {
    // The cast only satisfies the prop's type; at run time each row's own status is passed.
    const w = mount(loadMore, { props: { status: status as 'loadmore', askPastEnd } })
    await w.trigger('click')
    expect(w.emitted('reach-end') ?? []).toHaveLength(asks)
    expect(w.attributes('data-status')).toBe(status)
  })
})

describe('load-more footer: its threshold and a silent end', () => {
  it.each([
    [undefined, 100],
    [1, 1],
  ])('watches and measures with threshold %j as %i px', async (threshold, margin) => {
    // Without a threshold the key is left out altogether, so the footer falls back to its default,
    // which must come out as 100.
    mount(loadMore, { props: { status: 'loadmore', ...(threshold === undefined ? {} : { threshold }) } })
    vi.mocked(isNearViewport).mockReturnValue(true)
    report(true)
    // Argument 1 is the margin in both functions. If they differed, the observer could report a
    // footer near that the measurement then calls far.
    expect(vi.mocked(watchNearViewport).mock.calls[0][1]).toBe(margin)
    expect(vi.mocked(isNearViewport).mock.calls[0][1]).toBe(margin)
  })

  it.each(['loadmore', 'loading', 'nomore'] as const)('a silent end shows no text while "%s"', (status) => {
    const end = mount(loadMore, { props: { status, silent: true } })
    expect(end.text()).toBe('')
    expect(end.attributes('role')).toBeUndefined()
  })

  it('a silent end still asks when it comes into reach, and past the end with askPastEnd', async () => {
    const end = mount(loadMore, { props: { status: 'nomore', silent: true, askPastEnd: true } })
    vi.mocked(isNearViewport).mockReturnValue(true)
    report(true)
    expect(end.emitted('reach-end')).toHaveLength(1)
  })
})
