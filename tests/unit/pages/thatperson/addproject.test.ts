/*
 * Runs the project editor against a fake server, from opening it blank or with a saved record to
 * the reply of a save or delete. Each test sets up the server first and then calls `open`, which
 * builds the page stack, mounts the editor and returns helpers for picking months and pressing
 * buttons. The outcome is read from the request body, the toasts and the stack: [CARD] means the
 * editor went back, [CARD, PAGE] that it stayed open. The stored userId decides ownership, and so
 * whether the buttons appear.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import addproject from '@/pages/thatperson/addproject.vue'
import { navigateTo, settled, switchTab } from '@/platform/router'
import { setk } from '@/utils/storage'
import { fakeServer, NO_REPLY, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { replyCases } from '../../helpers/replies'

const SAVE = '/vakro/vakroProject/addOrUpdate'
const DELETE = '/vakro/vakroProject/delete'
const CARD = '/pages/thatperson/my'
const PAGE = '/pages/thatperson/addproject'
/**
 * Ids stay text because 18 digits exceed what a JavaScript number holds exactly. The beforeEach
 * stores this one as the current member, which makes `project` the member's own.
 */
const ME = '148123456789012345'

/**
 * The &, =, ? and line break would split or change the record if it travelled through the query or
 * a form unencoded. The two months share one text, joined by " - ".
 */
const project = {
  projectId: '102000000000000002',
  projectName: 'R&D=数据?看板',
  projectStartEndTime: '2022.09 - 2023.12',
  projectDescribe: '第一行 a=1&b=2\n第二行?',
  userId: ME,
}

/**
 * Handlers are keyed by method and path. The given ones are spread last, so a test replaces a
 * default by using the same key and keeps the other.
 */
function server(handlers: Record<string, Handler> = {}) {
  return fakeServer({
    ['POST ' + SAVE]: () => ok(null, '保存成功'),
    ['GET ' + DELETE]: () => ok(null, '删除成功'),
    ...handlers,
  })
}

async function open(query: Record<string, string> = {}) {
  // The card page has to be on the stack beneath the editor; without it, going back would have no
  // page to return to and the stack checks would mean nothing.
  await switchTab({ url: CARD })
  await navigateTo({ url: PAGE })
  const mounted = mountPage(addproject, { query })
  await flushPromises()
  const { wrapper } = mounted
  // Looks the button up by its exact text at the time of the call, so it also finds buttons
  // rendered after `open` returned.
  const button = (text: string) => wrapper.findAll('.van-button').find((b) => b.text() === text)
  return {
    ...mounted,
    buttons: () => wrapper.findAll('.van-button').map((b) => b.text()),
    months: () => [wrapper.find('.months__start').text(), wrapper.find('.months__end').text()],
    // Takes a month as "2021.01" and confirms it as ['2021', '01'] by emitting the picker's event
    // instead of scrolling. The tap must come first, since the event itself does not say whether
    // it is for the start or the end.
    async pick(which: 'start' | 'end', month: string) {
      await wrapper.find(which === 'start' ? '.months__start' : '.months__end').trigger('click')
      wrapper
        .findComponent(DatePicker)
        .vm.$emit('confirm', { selectedValues: month.split('.'), selectedOptions: [] })
      await flushPromises()
    },
    // Flushing lets the reply be handled, and that handling may start a navigation, which is then
    // awaited. Reading the stack earlier could still show the editor. A button that is not on the
    // page makes this throw.
    async press(text: string) {
      await button(text)!.trigger('click')
      await flushPromises()
      await settled()
    },
    stack: () => openedPages().map((p) => p.route),
  }
}

beforeEach(() => {
  useTestRouter()
  setk('userId', ME)
})

describe('project editor: a new project', () => {
  it('shows the prompts and only "保存项目经历"', async () => {
    server()
    const page = await open()
    expect(page.months()).toEqual(['请选择开始时间', '请选择结束时间'])
    expect(page.buttons()).toEqual(['保存项目经历'])
  })

  it('sends the record without projectId, owned by the stored member, then goes back with the message', async () => {
    const srv = server()
    const page = await open()
    await page.wrapper.find('.field__input').setValue('新项目')
    await page.wrapper.find('.field__area').setValue('描述')
    await page.pick('start', '2020.12')
    await page.pick('end', '2021.01')
    await page.press('保存项目经历')
    // The owner comes from storage, as a new project has no record to take it from. The two picked
    // months arrive as the single text "2020.12 - 2021.01".
    expect(srv.to(SAVE)[0].body).toEqual({
      projectName: '新项目',
      projectDescribe: '描述',
      projectStartEndTime: '2020.12 - 2021.01',
      userId: ME,
    })
    expect(page.stack()).toEqual([CARD])
    expect(ui.toasts).toEqual(['保存成功'])
  })

  // A missing month leaves its side of " - " empty, so no months give " - " and an end alone gives
  // " - 2021.03". Equal months count as a valid range.
  it.each([
    ['no month', [], ' - '],
    ['only an end month', [['end', '2021.03']], ' - 2021.03'],
    [
      'equal months',
      [
        ['start', '2021.05'],
        ['end', '2021.05'],
      ],
      '2021.05 - 2021.05',
    ],
  ] as const)('saves with %s', async (_case, picks, range) => {
    const srv = server()
    const page = await open()
    for (const [which, month] of picks) await page.pick(which, month)
    await page.press('保存项目经历')
    expect((srv.to(SAVE)[0].body as typeof project).projectStartEndTime).toBe(range)
  })

  // A start without an end is refused just like a start after the end, whereas an end without a
  // start is accepted above.
  it.each([
    ['only a start month', [['start', '2021.03']]],
    [
      'a start after the end',
      [
        ['start', '2021.10'],
        ['end', '2021.09'],
      ],
    ],
  ] as const)('refuses %s and keeps every field', async (_case, picks) => {
    const srv = server()
    const page = await open()
    await page.wrapper.find('.field__input').setValue('保留的名字')
    for (const [which, month] of picks) await page.pick(which, month)
    // Read after picking and before pressing, so the later comparison shows whether the refusal
    // itself changed the months.
    const months = page.months()
    await page.press('保存项目经历')
    expect(ui.toasts).toEqual(['开始时间不能大于结束时间'])
    expect(srv.to(SAVE)).toHaveLength(0)
    expect(page.months()).toEqual(months)
    expect((page.wrapper.find('.field__input').element as HTMLInputElement).value).toBe('保留的名字')
    expect(page.stack()).toEqual([CARD, PAGE])
  })
})

describe('project editor: an existing project', () => {
  it('opens with every field intact and both buttons', async () => {
    server()
    // The record travels as JSON in `data`, together with an id; `open` without a query gives the
    // blank editor.
    const page = await open({ id: '1', data: JSON.stringify(project) })
    expect((page.wrapper.find('.field__input').element as HTMLInputElement).value).toBe('R&D=数据?看板')
    expect((page.wrapper.find('.field__area').element as HTMLTextAreaElement).value).toBe(
      '第一行 a=1&b=2\n第二行?',
    )
    expect(page.months()).toEqual(['2022.09', '2023.12'])
    expect(page.buttons()).toEqual(['删除', '保存项目经历'])
  })

  it('saves the whole record with its projectId', async () => {
    const srv = server()
    const page = await open({ id: '1', data: JSON.stringify(project) })
    await page.pick('end', '2024.02')
    await page.press('保存项目经历')
    // Only the end was picked, so the start must come from the saved text: "2022.09 - 2023.12"
    // becomes "2022.09 - 2024.02".
    expect(srv.to(SAVE)[0].body).toEqual({ ...project, projectStartEndTime: '2022.09 - 2024.02' })
    expect(page.stack()).toEqual([CARD])
  })

  it('deletes by projectId without asking, then goes back with the message', async () => {
    const srv = server()
    const page = await open({ id: '1', data: JSON.stringify(project) })
    await page.press('删除')
    expect(srv.to(DELETE)[0].query).toEqual({ projectId: '102000000000000002' })
    // An empty modal list shows that the delete went out without a confirmation dialog.
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(page.stack()).toEqual([CARD])
  })

  // A refusal shows the server's own message, while a request without a reply shows the general
  // connection message. In all three cases the editor stays open with its months and buttons.
  it.each([
    ['a refused save', '保存项目经历', SAVE, 'POST', () => refuse('项目不存在', 601), ['项目不存在']],
    ['a save without reply', '保存项目经历', SAVE, 'POST', () => NO_REPLY, ['后端接口连接异常']],
    ['a refused delete', '删除', DELETE, 'GET', () => refuse('无权删除该项目', 601), ['无权删除该项目']],
  ])('stays open with the fields after %s', async (_case, text, path, method, reply, toasts) => {
    server({ [method + ' ' + path]: reply })
    const page = await open({ id: '1', data: JSON.stringify(project) })
    await page.press(text)
    expect(ui.toasts).toEqual(toasts)
    expect(page.stack()).toEqual([CARD, PAGE])
    expect(page.months()).toEqual(['2022.09', '2023.12'])
    expect(page.buttons()).toEqual(['删除', '保存项目经历'])
  })

  it('sends once while a save is under way', async () => {
    // The promise executor assigns this when the request reaches the handler. The `!` tells
    // TypeScript so, as it cannot see that assignment.
    let release!: (v: unknown) => void
    const srv = server({ ['POST ' + SAVE]: () => new Promise((r) => (release = r)) })
    const page = await open({ id: '1', data: JSON.stringify(project) })
    await page.wrapper.find('.project__save').trigger('click')
    await page.wrapper.find('.project__save').trigger('click')
    // The delete is tried as well, because a running save must block both actions.
    await page.wrapper.find('.project__delete').trigger('click')
    expect(page.wrapper.find('.project__delete').attributes('disabled')).toBeDefined()
    release(ok(null, '保存成功'))
    await flushPromises()
    // Counts the requests to both routes after the reply, so a request put off until the save
    // finished would show up too.
    expect(srv.calls).toHaveLength(1)
  })

  // The other member's id differs in its last digit, and as numbers both ids would round to the
  // same value, so the comparison has to be made on text. A null owner counts as not the member's
  // own.
  it.each([
    ['another member', { ...project, userId: '148123456789012346' }],
    ['a null owner', { ...project, userId: null }],
  ])('shows no buttons for a project of %s', async (_case, record) => {
    server()
    const page = await open({ id: '1', data: JSON.stringify(record) })
    expect(page.buttons()).toEqual([])
    // Losing the buttons does not empty the form: the record is still shown.
    expect((page.wrapper.find('.field__input').element as HTMLInputElement).value).toBe(project.projectName)
  })
})

describe('project editor: the month picker', () => {
  /** The picker's columns as shown: each column's option texts and its selected text. */
  function columns(page: Awaited<ReturnType<typeof open>>) {
    // Columns come back in display order, so callers can take the first as years and the second as
    // months.
    return page.wrapper.findAll('.van-picker-column').map((column) => ({
      options: column.findAll('.van-picker-column__item').map((o) => o.text()),
      selected: column.find('.van-picker-column__item--selected').text(),
    }))
  }

  // A picker moves a value outside its range to the nearest bound. Opening 2012.03 must therefore
  // select 2012 and 03, or confirming without a change would overwrite the saved month.
  it.each([
    ['start', '.months__start', '2012', '03', ['2012.03', '2014.06']],
    ['end', '.months__end', '2014', '06', ['2012.03', '2014.06']],
  ])(
    'opens the saved %s month unclamped, and its confirm keeps it',
    async (_case, selector, year, month, months) => {
      server()
      const page = await open({
        id: '1',
        data: JSON.stringify({ ...project, projectStartEndTime: '2012.03 - 2014.06' }),
      })
      await page.wrapper.find(selector).trigger('click')
      await flushPromises()
      const [years, monthsColumn] = columns(page)
      expect([years.selected, monthsColumn.selected]).toEqual([year, month])
      // Uses the picker's real confirm button, not the emitted event, so the value passes through
      // the columns the member sees.
      await page.wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
      expect(page.months()).toEqual(months)
    },
  )

  it('offers 1971-01 as the earliest month and the current month as the latest', async () => {
    server()
    const page = await open({
      id: '1',
      data: JSON.stringify({ ...project, projectStartEndTime: '1971.01 - ' }),
    })
    await page.wrapper.find('.months__start').trigger('click')
    await flushPromises()
    const [years, months] = columns(page)
    expect(years.options[0]).toBe('1971')
    // Worked out when the test runs, so the expected last year moves with the calendar.
    expect(years.options.at(-1)).toBe(String(new Date().getFullYear()))
    expect([years.selected, months.selected]).toEqual(['1971', '01'])
    expect(months.options[0]).toBe('01')
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(page.months()).toEqual(['1971.01', '请选择结束时间'])
  })
})

// Runs the shared reply cases against both actions. The route already contains the method, so it
// serves directly as the handler key.
describe.each([
  ['save', '保存项目经历', 'POST ' + SAVE],
  ['delete', '删除', 'GET ' + DELETE],
])('project editor: the reply to a %s', (_action, text, route) => {
  it.each(replyCases)('$name: back only on success, a toast only with a message', async (row) => {
    server({ [route]: row.reply })
    const page = await open({ id: '1', data: JSON.stringify(project) })
    await page.press(text)
    expect(ui.toasts).toEqual(row.toasts)
    // The stack depends on success alone and the toasts on the message, so a success without a
    // message still goes back.
    expect(page.stack()).toEqual(row.succeeds ? [CARD] : [CARD, PAGE])
  })
})
