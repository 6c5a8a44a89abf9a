/*
 * Mounts the circle list, the followed-circle list and the circle form against a table of request
 * handlers, and checks what they request, toast and render. Cases go through open, which registers
 * the handlers before it mounts the page, because the lists ask for page 1 while mounting, and
 * then flushes promises so the first reply is on screen. The finders it returns query the wrapper
 * again at each call, so they also see rows that arrive later. The form cases use form, which adds
 * filling and uploading on top of open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import circleList from '@/pages/thatperson/forum/circleList.vue'
import concerncircle from '@/pages/thatperson/forum/concerncircle.vue'
import createforum from '@/pages/thatperson/forum/createforum.vue'
import { chooseImage } from '@/platform/media'
import { navigateTo, reLaunch, settled } from '@/platform/router'
import { setk } from '@/utils/storage'
import { fakeServer, ok, refuse, WithStatus, RawBody, type Call, type Handler } from '../../../helpers/server'
import { ui } from '../../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../../helpers/page'

// Vitest hoists this call above the imports, so the form page gets the mocked picker as well. A
// bare vi.fn() returns undefined, which is why upload() below primes a result before it taps the
// picture.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

const LIST = '/vakro/vakroCircle'
const MINE = '/vakro/vakroCircle/getCircleByUserId'
/**
 * Ids are 18-digit strings because a number cannot hold them exactly. This one and the default
 * createUserId below differ only in the last digit, and as numbers both would round to
 * 148123456789012352, so a numeric comparison would take every default circle for the member's
 * own.
 */
const ME = '148123456789012345'

/**
 * Builds circle n with a padded id, so circle(22).id is '171000000000000022'. The fields are
 * spread last and therefore override the defaults.
 */
const circle = (n: number, fields: Record<string, unknown> = {}) => ({
  id: '171' + String(n).padStart(15, '0'),
  circleName: '圈子' + n,
  circleDesc: '描述' + n,
  circleImg: '/forum-pictures/circle-' + n + '.svg',
  createUserId: '148123456789012349',
  joinIn: 0,
  ...fields,
})

/**
 * Serves whichever page the query asks for, numbering circles from 1. With 25 circles and size 20,
 * page 2 runs from n = 21 and stops at 25; a page past the end is empty but still reports the full
 * total.
 */
function pages(total: number, make = circle) {
  return (call: Call) => {
    const current = Number(call.query.current)
    const size = Number(call.query.size)
    const records = []
    for (let n = (current - 1) * size + 1; n <= Math.min(total, current * size); n++) records.push(make(n))
    return ok({ records, total })
  }
}

async function open(page: Component, handlers: Record<string, Handler>, query: Record<string, string> = {}) {
  const srv = fakeServer(handlers)
  const mounted = mountPage(page, { query })
  await flushPromises()
  const { wrapper } = mounted
  return {
    srv,
    ...mounted,
    names: () => wrapper.findAll('.circle-row__name > :first-child, .circle-row__name').map((n) => n.text()),
    rows: () => wrapper.findAll('.circle-row'),
    footer: () => wrapper.find('.load-more'),
  }
}

beforeEach(() => {
  // The stored id has to be in place before a case mounts its page; the creator case below expects
  // it to be matched with createUserId.
  useTestRouter()
  setk('userId', ME)
})

describe('the circle list', () => {
  // Nine circles fit on one page and show no footer. Of 25 circles only the 20 of the first page
  // are listed, and the footer appears.
  it.each([
    [9, false],
    [25, true],
  ])('with %i circles shows the footer only when ten or more are listed: %s', async (total, footer) => {
    const view = await open(circleList, { [LIST]: pages(total) })
    expect(view.rows()).toHaveLength(Math.min(total, 20))
    expect(view.footer().exists()).toBe(footer)
    // Query values arrive as strings, so the expected numbers are quoted; toEqual would not match
    // 1 with '1'.
    expect(view.srv.to(LIST)[0].query).toEqual({ current: '1', size: '20', orderType: '5' })
  })

  it('searches only on "搜索", sends the text intact, and shows "暂无关注" when nothing matches', async () => {
    const view = await open(circleList, {
      // Only a request with a search key gets the empty reply. The list therefore starts with
      // three rows, and finding none afterwards shows that the search result replaced them.
      [LIST]: (call) => (call.query.searchKey ? ok({ records: [], total: 0 }) : pages(3)(call)),
    })
    await view.wrapper.find('.circles__box').setValue('C++ & 圈#1')
    // Typing alone must not ask the server, so the first load is still the only request.
    expect(view.srv.to(LIST)).toHaveLength(1)
    await view.wrapper.find('.circles__search').trigger('submit')
    await flushPromises()
    // In a raw query string "&" would split the key, "#" would end the query and "+" would read as
    // a space, so the key survives whole only if it is encoded.
    expect(view.srv.to(LIST).at(-1)!.query).toEqual({
      current: '1',
      size: '20',
      orderType: '5',
      searchKey: 'C++ & 圈#1',
    })
    expect(view.rows()).toHaveLength(0)
    expect(view.wrapper.find('.circles__empty').text()).toBe('暂无关注')
    expect(view.footer().exists()).toBe(false)
  })

  it.each([
    ['加入', 0, '/vakro/vakroCircle/joinInCircle'],
    ['已加入', 1, '/vakro/vakroCircle/quitCircle'],
  ])('"%s" sends the circle id and lists page 1 again, with no circle twice', async (label, joinIn, path) => {
    // joinIn decides the label and the path: 0 shows "加入" and joins, 1 shows "已加入" and quits.
    const view = await open(circleList, {
      [LIST]: pages(25, (n) => circle(n, { joinIn })),
      [path]: () => ok(),
    })
    await view.footer().trigger('click')
    await flushPromises()
    expect(view.rows()).toHaveLength(25)
    // Rows count from 0, so index 21 is circle 22, which came with the second page.
    const row = view.rows()[21]
    expect(row.find('.circle-row__button').text()).toBe(label)
    await row.find('.circle-row__button').trigger('click')
    await flushPromises()
    expect(view.srv.to(path).map((c) => c.query)).toEqual([{ id: circle(22).id }])
    // The requests are the first load, the footer tap and the reload after the button.
    expect(view.srv.to(LIST).map((c) => c.query.current)).toEqual(['1', '2', '1'])
    // The reloaded page replaces the 25 rows. Appending it instead would give 45, with the first
    // 20 circles twice.
    expect(view.rows()).toHaveLength(20)
  })

  it.each(['加入', '已加入'])('refuses "%s" on a circle the member created, with no call', async (label) => {
    const view = await open(circleList, {
      [LIST]: () =>
        ok({ records: [circle(1, { createUserId: ME, joinIn: label === '已加入' ? 1 : 0 })], total: 1 }),
    })
    await view.rows()[0].find('.circle-row__button').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['创建这不可取消关注'])
    // The paths of all calls are compared, so a join or quit request would fail the case along
    // with an extra list request.
    expect(view.srv.calls.map((c) => c.path)).toEqual([LIST])
  })

  it('keeps the list when joining fails', async () => {
    const view = await open(circleList, {
      [LIST]: pages(3),
      '/vakro/vakroCircle/joinInCircle': () => refuse('加入失败'),
    })
    await view.rows()[0].find('.circle-row__button').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['加入失败'])
    // A refused join must not trigger the reload that follows a successful one.
    expect(view.srv.to(LIST)).toHaveLength(1)
    expect(view.rows()).toHaveLength(3)
  })
})

describe('the followed-circle list', () => {
  it('lists the member\'s circles with "编辑" and a plain "已加入", and opens the editor with the circle', async () => {
    // The name holds characters that are special in a URL, so the editor receives equal JSON only
    // if the page encodes it before navigating.
    const named = circle(1, { circleName: 'A&B=C 100% #1', joinIn: 1 })
    const view = await open(concerncircle, { [MINE]: () => ok({ records: [named], total: 1 }) })
    expect(view.srv.to(MINE)[0].query).toEqual({ current: '1', size: '20', orderType: '5' })
    const status = view.rows()[0].find('.circle-row__button')
    // The status is a span here, not a button as a control for leaving the circle would be.
    expect(status.element.tagName).toBe('SPAN')
    expect(status.text()).toBe('已加入')
    await view.rows()[0].find('.circle-row__edit').trigger('click')
    await settled()
    expect(openedPages()).toEqual([
      { route: '/pages/thatperson/forum/createforum', query: { data: JSON.stringify(named) } },
    ])
  })
})

describe('creating and editing a circle', () => {
  const UPLOAD = 'POST /vakro/upload'
  // A function, so each upload gets a new File. The local path differs from the uploaded address,
  // which lets the cases below tell the server's picture from a preview.
  const picked = () => ({ file: new File(['x'], 'c.png', { type: 'image/png' }), path: 'blob:x' })

  async function form(handlers: Record<string, Handler> = {}, query: Record<string, string> = {}) {
    const view = await open(createforum, handlers, query)
    return {
      ...view,
      picture: () => view.wrapper.find('.createforum__picture'),
      send: () => view.wrapper.find('.forum-head__send'),
      async fill(name: string, desc: string) {
        await view.wrapper.find('.createforum__name').setValue(name)
        await view.wrapper.find('textarea').setValue(desc)
      },
      async upload() {
        // The result is primed for one call and must be set before the tap that consumes it.
        vi.mocked(chooseImage).mockResolvedValueOnce(picked())
        await view.wrapper.find('.createforum__picture').trigger('click')
        await flushPromises()
      },
    }
  }

  it.each([
    ['nothing', false, '', '', '图片不能为空'],
    ['no name', true, '', '描述', '名称不能为空'],
    ['no description', true, '圈', '', '描述不能为空'],
  ])(
    'with %s shows only the first failing check and sends nothing',
    async (_n, withPicture, name, desc, message) => {
      // The first case lacks all three values yet expects the picture message, so the picture is
      // checked before the name and description.
      const view = await form({ [UPLOAD]: () => ok({ url: '/uploads/c.png' }, '上传成功') })
      if (withPicture) await view.upload()
      // A successful upload leaves its own toast. Emptying the shared array here leaves just the
      // messages of the send tap for the exact match below.
      ui.toasts.length = 0
      await view.fill(name, desc)
      await view.send().trigger('click')
      await flushPromises()
      expect(ui.toasts).toEqual([message])
      // The upload path does not contain "Circle", so the filter drops the upload and would catch
      // a create or update request.
      expect(view.srv.calls.filter((c) => c.path.includes('Circle'))).toEqual([])
    },
  )

  it.each([
    ['a good reply', () => ok({ url: '/uploads/c.png' }, '上传成功'), ['上传成功'], '/uploads/c.png'],
    ['a refusal in the body', () => refuse('只能上传图片'), ['只能上传图片'], '/old.png'],
    ['code 200 without an address', () => ok({}), [], '/old.png'],
    ['a failing status', () => new WithStatus(502, { code: 200, data: { url: '/x.png' } }), [], '/old.png'],
    ['a body that is not JSON', () => new RawBody('<html>'), [], '/old.png'],
  ])('after %s shows %j and keeps picture %s', async (_name, reply, toasts, picture) => {
    // Opening the form with an existing circle gives it a picture to fall back on. The 502 reply
    // carries code 200 and an address in its body, and the old picture must still stay: the HTTP
    // status counts before the body.
    const view = await form(
      { [UPLOAD]: reply },
      { data: JSON.stringify(circle(1, { circleImg: '/old.png' })) },
    )
    await view.upload()
    expect(ui.toasts).toEqual(toasts)
    expect(view.picture().find('img').attributes('src')).toBe(picture)
  })

  it("creates with the uploaded picture, shows the reply's message and goes back", async () => {
    // Puts the form above the forum page, so that going back leaves the forum page as the single
    // entry checked at the end.
    await reLaunch({ url: '/pages/thatperson/forum/forum' })
    await navigateTo({ url: '/pages/thatperson/forum/createforum' })
    const view = await form({
      [UPLOAD]: () => ok({ url: '/uploads/c.png' }),
      'POST /vakro/vakroCircle/createCircle': () => ok(null, '创建成功'),
    })
    expect(view.send().text()).toBe('创建')
    await view.upload()
    await view.fill('新圈子', '一起学习')
    await view.send().trigger('click')
    await flushPromises()
    await settled()
    // A null id goes with creation; the edit case below sends the circle's own id.
    expect(view.srv.to('/vakro/vakroCircle/createCircle').map((c) => c.body)).toEqual([
      { circleDesc: '一起学习', circleImg: '/uploads/c.png', circleName: '新圈子', id: null },
    ])
    expect(ui.toasts).toEqual(['上传成功', '创建成功'])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/forum/forum'])
  })

  it("edits with the circle's id and name fixed, and stays filled when refused", async () => {
    const view = await form(
      { 'POST /vakro/vakroCircle/updateCircle': () => refuse('只有创建者可以修改圈子') },
      { data: JSON.stringify(circle(3)) },
    )
    expect(view.send().text()).toBe('修改')
    expect(view.wrapper.find('.createforum__name').attributes('disabled')).toBeDefined()
    await view.wrapper.find('textarea').setValue('新的描述')
    await view.send().trigger('click')
    await flushPromises()
    expect(view.srv.to('/vakro/vakroCircle/updateCircle').map((c) => c.body)).toEqual([
      { circleDesc: '新的描述', circleImg: circle(3).circleImg, circleName: '圈子3', id: circle(3).id },
    ])
    expect(ui.toasts).toEqual(['只有创建者可以修改圈子'])
    // Typed text lives in the element's value property, not in its markup, so it is read from
    // there.
    expect((view.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新的描述')
  })
})
