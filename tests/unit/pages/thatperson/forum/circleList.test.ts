/*
 * Checks that the join and quit button of the circle list changes state only when the server's
 * reply counts as a success. The first group runs each reply case against a fake server that
 * remembers membership, then compares the request, the toasts, the number of list loads and the
 * button text. The second group holds back the reloaded list, to show that the page updates the
 * button without waiting for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import circleList from '@/pages/thatperson/forum/circleList.vue'
import { NO_REPLY as NO_REPLY_TEXT } from '@/utils/request'
import { setk } from '@/utils/storage'
import { fakeServer, NO_REPLY, ok, refuse } from '../../../helpers/server'
import { replyCases, type replyCase } from '../../../helpers/replies'
import { ui } from '../../../helpers/ui'
import { mountPage, useTestRouter } from '../../../helpers/page'

const LIST = '/vakro/vakroCircle'
const ID = '171000000000000001'

/**
 * `joined` is the membership the server starts with, and `before` and `after` are the button texts
 * around a successful tap.
 */
const roads = [
  {
    road: 'joining',
    path: '/vakro/vakroCircle/joinInCircle',
    before: '加入',
    after: '已加入',
    joined: false,
  },
  { road: 'quitting', path: '/vakro/vakroCircle/quitCircle', before: '已加入', after: '加入', joined: true },
]

// the list reloads after a success and shows no message of its own
const cases: replyCase[] = [
  ...replyCases.map((row) => ({ ...row, toasts: row.succeeds ? [] : row.toasts })),
  { name: 'code 500 with msg', reply: () => refuse('操作失败'), succeeds: false, toasts: ['操作失败'] },
  { name: 'no reply', reply: () => NO_REPLY, succeeds: false, toasts: [NO_REPLY_TEXT] },
]

/** A server that keeps whether the member is in the circle; the tapped call changes it only on success. */
async function open(road: (typeof roads)[number], row: replyCase) {
  let joined = road.joined
  const srv = fakeServer({
    [LIST]: () =>
      ok({
        records: [
          {
            id: ID,
            circleName: '数据分析师',
            circleDesc: '一起聊数据',
            circleImg: '/forum-pictures/circle-1.svg',
            createUserId: '148123456789012349',
            joinIn: joined ? 1 : 0,
          },
        ],
        total: 1,
      }),
    [road.path]: (call) => {
      // Set from the starting state rather than toggled, so repeating the call would not flip it
      // back.
      if (row.succeeds) joined = !road.joined
      return row.reply(call)
    },
  })
  const { wrapper } = mountPage(circleList)
  await flushPromises()
  return { srv, row: () => wrapper.find('.circle-row'), button: () => wrapper.find('.circle-row__button') }
}

beforeEach(() => {
  useTestRouter()
  // Differs from the `createUserId` in the list, so the member is not the circle's creator.
  setk('userId', '148123456789012345')
})

describe.each(roads)('circle list: the reply to $road', (road) => {
  it.each(cases)('$name: the button follows the server only on success', async (row) => {
    const view = await open(road, row)
    expect(view.button().text()).toBe(road.before)
    const shown = view.row().html()
    await view.button().trigger('click')
    await flushPromises()
    expect(view.srv.to(road.path).map((c) => c.query)).toEqual([{ id: ID }])
    expect(ui.toasts).toEqual(row.toasts)
    expect(view.srv.to(LIST)).toHaveLength(row.succeeds ? 2 : 1)
    expect(view.button().text()).toBe(row.succeeds ? road.after : road.before)
    // On a failure the whole row must keep its markup, not just the button text.
    if (!row.succeeds) expect(view.row().html()).toBe(shown)
    expect(view.button().attributes('disabled')).toBeUndefined()
  })
})

describe.each(roads)('circle list: $road on a 2xx reply without a code', (road) => {
  it('shows the new state at once, before the reloaded list arrives', async () => {
    let loads = 0
    fakeServer({
      [LIST]: () =>
        loads++ === 0
          ? ok({ records: [{ id: ID, circleName: '数据分析师', joinIn: road.joined ? 1 : 0 }], total: 1 })
          : new Promise(() => undefined),
      // An object without a `code`; the page takes it as a success.
      [road.path]: () => ({}),
    })
    const { wrapper } = mountPage(circleList)
    await flushPromises()
    await wrapper.find('.circle-row__button').trigger('click')
    await flushPromises()
    expect(loads).toBe(2)
    expect(wrapper.find('.circle-row__button').text()).toBe(road.after)
  })
})
