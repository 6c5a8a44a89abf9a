/*
 * Drives the SMS countdown on a fake clock and reads its seconds back from storage. The seconds
 * live under the key 'index', while the ticker and its listeners are shared by the whole module,
 * so each case must leave the ticker stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { setk } from '@/utils/storage'
import {
  countdownRunning,
  onCountdown,
  resumeCountdown,
  startCountdown,
  stopCountdown,
  storedSeconds,
} from '@/utils/countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Must come before the real timers return, because the ticker belongs to the fake clock.
  stopCountdown()
  vi.useRealTimers()
})

describe('SMS countdown', () => {
  it('stores 60 at once, one less each second, and 0 at the end, then stops', () => {
    const heard: number[] = []
    onCountdown((left) => heard.push(left))
    startCountdown()
    expect(getStorage('index')).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(getStorage('index')).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(getStorage('index')).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(getStorage('index')).toBe(0)
    expect(countdownRunning()).toBe(false)
    vi.advanceTimersByTime(5000)
    // 61 values, 60 down to 0: the listener was added before the start, and the five extra seconds
    // add nothing.
    expect(heard).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
  })

  it('goes on from the stored seconds after a restart, counting nothing in between', () => {
    setk('index', 25)
    expect(resumeCountdown()).toBe(25)
    vi.advanceTimersByTime(5000)
    expect(getStorage('index')).toBe(20)
    vi.advanceTimersByTime(20_000)
    expect(getStorage('index')).toBe(0)
  })

  it('follows a running countdown instead of starting a second ticker', () => {
    startCountdown()
    vi.advanceTimersByTime(20_000)
    // 60 less 20 seconds leaves 40, and asking twice must not change that.
    expect(resumeCountdown()).toBe(40)
    expect(resumeCountdown()).toBe(40)
    vi.advanceTimersByTime(10_000)
    // one ticker: ten seconds gone, not twenty or thirty
    expect(getStorage('index')).toBe(30)
  })

  it('starts nothing when no seconds are stored', () => {
    expect(resumeCountdown()).toBe(0)
    expect(countdownRunning()).toBe(false)
    expect(getStorage('index')).toBeUndefined()
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [-3, 0],
    [12, 12],
    ['12', 12],
  ])('reads a stored %j as %i seconds', (value, seconds) => {
    // For undefined nothing is written, so that row reads a key that is absent.
    if (value !== undefined) setk('index', value)
    expect(storedSeconds()).toBe(seconds)
  })

  it('stops telling a listener that has stopped listening', () => {
    const heard: number[] = []
    const stop = onCountdown((left) => heard.push(left))
    startCountdown()
    stop()
    vi.advanceTimersByTime(3000)
    // The 60 is told during startCountdown itself, before stop is called; the three later ticks go
    // unheard.
    expect(heard).toEqual([60])
  })
})
