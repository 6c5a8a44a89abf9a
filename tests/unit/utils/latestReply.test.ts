/*
 * Checks a guard against outdated replies: begin hands out a function that tells whether its
 * request is still the newest one.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from '@/utils/latestReply'

describe('latest reply', () => {
  it('keeps only the newest request current, whatever order the replies come in', () => {
    const replies = latestReply()
    const first = replies.begin()
    const second = replies.begin()
    // Starting the second request is what makes the first one stale; no reply needs to arrive for
    // that.
    expect([first(), second()]).toEqual([false, true])
    const third = replies.begin()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('makes every request under way stale on drop, and the next one current again', () => {
    const replies = latestReply()
    const pending = replies.begin()
    replies.drop()
    expect(pending()).toBe(false)
    // The first call starts a request, and the second asks at once whether that request is
    // current.
    expect(replies.begin()()).toBe(true)
  })

  it('keeps two guards apart', () => {
    const posts = latestReply()
    const matching = latestReply()
    const post = posts.begin()
    matching.begin()
    matching.drop()
    expect(post()).toBe(true)
  })
})
