/*
 * Mounts the forum card with posts that differ only in their picture addresses and checks which
 * pictures are rendered. By default just those on the app's own server appear;
 * VITE_PICTURE_ORIGINS adds further origins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import forumCard from '@/pages/common/forumCard.vue'
import type { forumPost } from '@/types/forum'

/**
 * Fills only some fields of a post, hence the cast; the picture list is the part that varies.
 */
const post = (imgArr: string[]): forumPost =>
  ({
    id: '176000000000000001',
    userNickName: '王芳',
    circleName: '',
    blogName: '标题',
    baseContent: '<p>正文</p>',
    imgArr,
    likeState: 0,
    collectState: 0,
    numberOfComments: 0,
  }) as forumPost

describe('the pictures of a post card', () => {
  afterEach(() => {
    // Removes the stubbed variable, so the extra origins do not carry over into another test.
    vi.unstubAllEnvs()
  })

  // URL parsing treats a backslash like a slash in web addresses, so '/\\evil.example/x.png' leads
  // to another host although it begins like a local path.
  it('shows only the pictures of the app server, in order', () => {
    const wrapper = mount(forumCard, {
      props: {
        post: post([
          '/forum-pictures/post-1.svg',
          '/\\evil.example/x.png',
          'https:/\\evil.example/y.png',
          'https://evil.example/z.png',
          '/uploads/a.png',
        ]),
      },
    })
    expect(wrapper.findAll('.forum-card__picture').map((img) => img.attributes('src'))).toEqual([
      '/forum-pictures/post-1.svg',
      '/uploads/a.png',
    ])
  })

  // An address starting with two slashes names a host too. With its only picture dropped, the
  // strip itself is absent.
  it('leaves out the picture strip when none of the pictures may show', () => {
    const wrapper = mount(forumCard, { props: { post: post(['//evil.example/x.png']) } })
    expect(wrapper.find('.forum-card__pictures').exists()).toBe(false)
  })

  // The variable lists origins separated by a space, and scheme and port count: port 9000 is named
  // with http, so the https address c.png on the same host is left out while d.png stays.
  it('shows the pictures of the picture hosts when VITE_PICTURE_ORIGINS names them', () => {
    vi.stubEnv('VITE_PICTURE_ORIGINS', 'https://cdn.example.net http://storage.example.org:9000')
    const wrapper = mount(forumCard, {
      props: {
        post: post([
          'https://cdn.example.net/a.png',
          'https://evil.example/b.png',
          'https://storage.example.org:9000/c.png',
          'http://storage.example.org:9000/d.png',
          '/uploads/e.png',
        ]),
      },
    })
    expect(wrapper.findAll('.forum-card__picture').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.example.net/a.png',
      'http://storage.example.org:9000/d.png',
      '/uploads/e.png',
    ])
  })
})
