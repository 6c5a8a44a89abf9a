/*
 * Exercises the course list of the development server and the pictures it points to. Before each
 * test the state is reset and a token issued directly, without the login route; list() then sends
 * the query and hands back both the raw text and the parsed reply. The expected totals rest on the
 * seeded records, so changing the seed data means changing the counts here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, memberByPhone, resetState } from '../../../devserver/state.ts'
import { services } from '../../../devserver/data/records.ts'
import { app } from './helpers'

let token = ''

// The token is issued after the reset, so it belongs to the fresh state.
beforeEach(() => {
  resetState()
  token = issueToken(memberByPhone('13800138000'))
})

/**
 * The raw text is kept because JSON.parse turns 18-digit ids into rounded numbers. With auth false
 * no Authorization header is sent at all.
 */
async function list(query: string, auth = true) {
  const res = await app.request('/vakro/orgService/list?' + query, {
    headers: auth ? { Authorization: 'Bearer ' + token } : {},
  })
  const text = await res.text()
  return { text, reply: JSON.parse(text) }
}

describe('development server: course list', () => {
  // The two kinds add up to the unfiltered list: 14 + 9 = 23.
  it.each([
    ['no kind', '', 23, ['0', '1']],
    ['kind 1 (offline)', '&sendServiceCourseType=1', 14, ['1']],
    ['kind 0 (online)', '&sendServiceCourseType=0', 9, ['0']],
  ])('lists the courses on show of %s', async (_case, kind, total, kinds) => {
    const { reply } = await list('size=100&current=1&sendServiceType=1' + kind)
    expect(reply.code).toBe(200)
    expect(reply.data.total).toBe(total)
    expect(reply.data.records).toHaveLength(total)
    // The set shows which kinds occur, so a filter that let the other kind through would fail even
    // if the total were right.
    expect(
      [
        ...new Set(reply.data.records.map((r: { sendServiceCourseType: string }) => r.sendServiceCourseType)),
      ].sort(),
    ).toEqual(kinds)
    for (const row of reply.data.records) expect(row.sendServiceType).toBe(1)
  })

  it('pages 10 at a time, the last page short, and a page past the end empty', async () => {
    const sizes = []
    for (const current of [1, 2, 3, 4]) {
      const { reply } = await list(`size=10&current=${current}&sendServiceType=1`)
      sizes.push(reply.data.records.length)
    }
    // 23 courses give 10 + 10 + 3, and page 4 is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('leaves out services and courses that are not on show', async () => {
    const course = services.find((s) => s.sendServiceType === 1)!
    // The first record is a real course with only its id and status changed; the second has
    // neither type nor status. Neither may raise the total of 23.
    services.push(
      { ...course, sendServiceId: 1, sendServiceStatus: 2 },
      { sendServiceId: 2, sendServiceName: '服务' },
    )
    const { reply } = await list('size=100&current=1&sendServiceType=1')
    expect(reply.data.total).toBe(23)
  })

  it('sends ids as bare long numbers and pictures the server draws', async () => {
    const { text, reply } = await list('size=5&current=1&sendServiceType=1')
    // This is matched on the raw text: a quoted id would have a quotation mark after the colon, a
    // difference worth seeing before parsing.
    expect(text).toMatch(/"sendServiceId":\d{18},/)
    const pictures = reply.data.records.flatMap(
      (r: { sendServiceImg: string; sendServiceTitleImg: string }) => [
        r.sendServiceImg,
        ...r.sendServiceTitleImg.split(','),
      ],
    )
    // The cover and the comma-separated detail pictures are fetched from the same app, and the
    // path is the message that names a broken one.
    for (const src of pictures) {
      const res = await app.request(src)
      expect(res.status, src).toBe(200)
      expect(res.headers.get('Content-Type')).toContain('image/svg+xml')
    }
  })

  it('holds courses with several detail pictures and one with a single one', async () => {
    const { reply } = await list('size=100&current=1&sendServiceType=1')
    const counts = reply.data.records.map(
      (r: { sendServiceTitleImg: string }) => r.sendServiceTitleImg.split(',').length,
    )
    // A value without a comma splits into one part, so a length of 1 marks the course with a
    // single picture.
    expect(counts.filter((n: number) => n === 1)).toHaveLength(1)
    expect(counts.filter((n: number) => n > 1).length).toBeGreaterThan(10)
  })

  // The missing token gives 401, while a page that is not a number and page 0 both give 500. In
  // each case data is null, so a caller can't mistake the refusal for an empty page.
  it.each([
    ['no token', 'size=10&current=1', false, 401],
    ['a page number that is not one', 'size=10&current=x', true, 500],
    ['page 0', 'size=10&current=0', true, 500],
  ])('refuses %s', async (_case, query, auth, code) => {
    const { reply } = await list(query, auth)
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
  })

  it('answers 404 for a picture it does not have', async () => {
    // Pictures answer with a real HTTP status, unlike the list, whose refusals are read from the
    // envelope.
    for (const path of ['/course-pictures/1-9.svg', '/course-pictures/99-0.svg', '/course-pictures/x.svg'])
      expect((await app.request(path)).status).toBe(404)
  })
})
