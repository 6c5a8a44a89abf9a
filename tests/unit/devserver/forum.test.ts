/*
 * Drives the forum routes as two members: main does most of the work, and other shows what a
 * second member may do or see. State is reset and both sign in again before each test, so posts,
 * likes and circle edits don't carry over. Tests work through the HTTP replies alone, picking
 * records by position from lists, so they depend on the seeded data and its order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../../../devserver/state.ts'
import { app, read, signIn as signInToken } from './helpers'

/**
 * Yields a ready header object, so signing in and calling without a member ({}) use the same
 * helpers.
 */
const signIn = async (phone: string): Promise<Record<string, string>> => ({
  Authorization: 'Bearer ' + (await signInToken(phone)),
})
const get = async (auth: Record<string, string>, path: string) =>
  read(await app.request(path, { headers: auth }))
const post = async (auth: Record<string, string>, path: string, body: unknown) =>
  read(
    await app.request(path, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

let main: Record<string, string>
let other: Record<string, string>

// The reset comes first, so both tokens are issued against the fresh state.
beforeEach(async () => {
  resetState()
  main = await signIn('13800138000')
  other = await signIn('13800138004')
})

describe('forum on the development server', () => {
  it('answers 401 without a member', async () => {
    expect((await get({}, '/vakro/vakroBlog?current=1&size=10&blogType=1')).code).toBe(401)
  })

  it('holds 25 posts with ids unique across posts and comments, and comments with 0, 3, 10 and 12 replies', async () => {
    const feed = await get(main, '/vakro/vakroBlog?current=1&size=100&blogType=1')
    expect(feed.data.total).toBe(25)
    const first = feed.data.records[0]
    const top = await get(main, `/vakro/vakroBlog/getComment?blogId=${first.id}&current=1&size=100`)
    // numberOfComments is the reply count the server reports for the first four comments, in list
    // order.
    expect(top.data.records.slice(0, 4).map((c: { numberOfComments: number }) => c.numberOfComments)).toEqual(
      [0, 3, 10, 12],
    )
    // superiorId asks for the replies under one comment; records[3] is the one with 12.
    const replies = await get(
      main,
      `/vakro/vakroBlog/getComment?blogId=${first.id}&current=1&size=100&superiorId=${top.data.records[3].id}`,
    )
    const ids = [...feed.data.records, ...top.data.records, ...replies.data.records].map(
      (r: { id: string }) => r.id,
    )
    // Ids of 15 or more digits arrive as text through read, so neighbouring ids can't collapse
    // into one by rounding.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps the demo member in five circles and lets nobody leave a circle they created', async () => {
    const mine = await get(main, '/vakro/vakroCircle/getCircleByUserId?current=1&size=20&orderType=5')
    expect(mine.data.total).toBe(5)
    const created = mine.data.records[0]
    // The first listed circle has to be one main created, or the refusal would prove nothing. The
    // total is read again to show that membership is unchanged.
    expect((await get(main, `/vakro/vakroCircle/quitCircle?id=${created.id}`)).code).not.toBe(200)
    expect(
      (await get(main, '/vakro/vakroCircle/getCircleByUserId?current=1&size=20&orderType=5')).data.total,
    ).toBe(5)
  })

  it('lets only the creator edit a circle, and never its name', async () => {
    const circle = (await get(main, '/vakro/vakroCircle/getCircleByUserId?current=1&size=20&orderType=5'))
      .data.records[0]
    // The change carries a new name and a new description together, so one request shows which of
    // the two is taken over.
    const change = { ...circle, circleName: '改名', circleDesc: '新描述' }
    expect((await post(other, '/vakro/vakroCircle/updateCircle', change)).code).not.toBe(200)
    expect((await post(main, '/vakro/vakroCircle/updateCircle', change)).code).toBe(200)
    // The search uses the old name: exactly one hit with the new description shows that the edit
    // succeeded with 200 and the name was still kept. The name is encoded because it goes into a
    // query string.
    const after = (
      await get(
        main,
        `/vakro/vakroCircle?current=1&size=20&orderType=5&searchKey=${encodeURIComponent(circle.circleName)}`,
      )
    ).data.records
    expect(after).toMatchObject([{ circleName: circle.circleName, circleDesc: '新描述' }])
  })

  it('publishes only into a circle the member belongs to, and serves the pictures as JSON text', async () => {
    // joinIn 0 picks a circle main has not joined, which the first publish needs in order to be
    // refused.
    const outside = (await get(main, '/vakro/vakroCircle?current=1&size=20&orderType=5')).data.records.find(
      (c: { joinIn: number }) => c.joinIn === 0,
    )
    // The same picture is listed twice on purpose: the stored list must keep duplicates and their
    // order.
    const content = { blogName: 't', baseContent: '<p>x</p>', imgArr: ['/uploads/a.png', '/uploads/a.png'] }
    expect(
      (await post(main, '/vakro/vakroBlog/publish', { ...content, circleId: outside.id })).code,
    ).not.toBe(200)
    // A null circleId is allowed and publishes outside any circle; the post then shows an empty
    // circleName.
    expect((await post(main, '/vakro/vakroBlog/publish', { ...content, circleId: null })).code).toBe(200)
    const newest = (await get(main, '/vakro/vakroBlog?current=1&size=1&blogType=1')).data.records[0]
    // imgArr goes in as an array and comes back as JSON text, so a reader has to parse it. The
    // first record of a one-row page must be the post just published.
    expect(newest).toMatchObject({
      blogName: 't',
      circleName: '',
      imgArr: '["/uploads/a.png","/uploads/a.png"]',
    })
  })

  it('keeps likes and collects per member', async () => {
    const id = (await get(main, '/vakro/vakroBlog?current=1&size=10&blogType=1')).data.records[5].id
    await post(main, '/vakro/vakroBlog/setLike', { id, type: 1 })
    await post(main, '/vakro/vakroCollect', { targetId: id, collectType: 1 })
    // Both members read the post at index 5, so liking or collecting must not reorder the feed.
    const states = async (auth: Record<string, string>) => {
      const p = (await get(auth, '/vakro/vakroBlog?current=1&size=10&blogType=1')).data.records[5]
      return [p.likeState, p.collectState]
    }
    expect(await states(main)).toEqual([1, 1])
    // The second member sees zeros for the same post, so the states can't be stored on the post
    // alone.
    expect(await states(other)).toEqual([0, 0])
  })
})
