/*
 * Runs the position and certificate pickers through one shared set of tests, then checks where
 * their left taps differ and how a choice returns to the form that opened them. Both show a tree
 * of sections, groups and leaves in two panes. The tests use a fake clock and faked section
 * positions, so scroll offsets and delays can be checked to the millisecond. In the last group a
 * form and a picker are mounted side by side with one store, and the router stack links them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import selectPosition from '@/pages/business/selectPosition.vue'
import selsectCertificate from '@/pages/business/selsectCertificate.vue'
import publishservice from '@/pages/business/publishservice.vue'
import postposition from '@/pages/business/postposition.vue'
import { reLaunch, routerState, settled } from '@/platform/router'
import { createAppStore } from '@/store'
import { fakeServer, ok, refuse, type Handler } from '../../helpers/server'
import { fakeSectionTops } from '../../helpers/layout'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { ui } from '../../helpers/ui'

const CERT_TREE = '/vakro/certificate/treeList'
const TYPE_TREE = '/vakro/occupationalCategory/treeList'

// every node carries its text as both `label` and `name`, so one tree serves both pickers
const node = (id: number | string, text: string, children?: unknown[]) => ({
  id,
  label: text,
  name: text,
  ...(children ? { children } : {}),
})
/**
 * Three sections with six leaves in all; the last section is empty but still gets a tab. Several
 * leaves hold characters with a meaning in regular expressions: +, parentheses, *, ? and a
 * backslash. 网络 is both a group name and part of two leaf names, which shows whether a search
 * looks at leaves alone.
 */
const tree = [
  node(1, '职业资格', [
    node(11, '信息技术', [
      node('1600000000000010101', 'C++程序员(初级)'),
      node('1600000000000010102', '网络工程师'),
    ]),
    node(12, '财务', [node('1600000000000010201', '会计*中级')]),
  ]),
  node(2, '技能等级', [
    node(21, '电工', [node('1600000000000020101', '电工?四级'), node('1600000000000020102', '路径\\工')]),
    node(22, '网络', [node('1600000000000020201', '网络管理员')]),
  ]),
  node(3, '特种作业', []),
]

// sections at 100, 400 and 900 on screen: offsets 0, 300, 800
const TOPS = [100, 400, 900]

/**
 * With as const, kind keeps its literal values, so the shared tests can branch on it where the
 * pickers behave differently.
 */
const PICKERS = [
  { kind: 'position', page: selectPosition as Component, path: TYPE_TREE, title: '选择职位', button: '保存' },
  {
    kind: 'certificate',
    page: selsectCertificate as Component,
    path: CERT_TREE,
    title: '证书类型',
    button: '确认',
  },
] as const

/**
 * Advancing the fake clock by 0 ms lets the reply and the render run without using up time, so the
 * delays in the tests count from the opening of the page. A test may pass its own reply, for
 * instance a refusal or one that arrives late.
 */
async function openPicker(page: Component, path: string, reply: Handler = () => ok(tree)) {
  const server = fakeServer({ ['GET ' + path]: reply })
  const mounted = mountPage(page)
  await vi.advanceTimersByTimeAsync(0)
  const { wrapper } = mounted
  const pane = wrapper.find('.two-pane__right')
  return {
    ...mounted,
    server,
    pane,
    // These are functions and not stored lists, because searches and taps change the tiles between
    // reads.
    tiles: () => wrapper.findAll('.pane-tile').map((t) => t.text()),
    framed: () => wrapper.findAll('.pane-tile--on').map((t) => t.text()),
    sections: () => wrapper.findAll('.pane-section').length,
    // Gives the index of the marked tab, or -1 when none is marked.
    marked: () => wrapper.findAll('.two-pane__tab').findIndex((t) => t.classes('two-pane__tab--on')),
    // Setting the value does not submit the search; the keypress with code 13, Enter, does.
    async search(text: string) {
      await wrapper.find('.van-search input').setValue(text)
      await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    },
    // Throws with the wanted text, which tells more than a failed call on undefined.
    async tap(text: string) {
      const tile = wrapper.findAll('.pane-tile').find((t) => t.text() === text)
      if (!tile) throw new Error('no tile ' + text)
      await tile.trigger('click')
    },
    async leftTap(i: number) {
      await wrapper.findAll('.two-pane__tab')[i].trigger('click')
    },
  }
}

// Both the clock and the section positions have to be faked before a page is mounted, since the
// page sets its timers and measures its sections after that.
beforeEach(() => {
  vi.useFakeTimers()
  fakeSectionTops(TOPS)
  useTestRouter()
})
afterEach(() => {
  vi.useRealTimers()
})

describe.each(PICKERS)('$kind picker', ({ kind, page, path, title, button }) => {
  it('loads its tree once, without a query, and shows sections with sub-headings over the leaves', async () => {
    const { wrapper, server, tiles } = await openPicker(page, path)
    // Comparing the whole call list proves one request, to this path, with no query.
    expect(server.calls.map((c) => [c.path, c.query])).toEqual([[path, {}]])
    expect(wrapper.find('.navbars__title').text()).toBe(title)
    expect(wrapper.find('.type-picker__footer').text()).toBe(button)
    expect(wrapper.findAll('.two-pane__tab').map((t) => t.text())).toEqual([
      '职业资格',
      '技能等级',
      '特种作业',
    ])
    expect(wrapper.findAll('.pane-subheading').map((t) => t.text())).toEqual([
      '信息技术',
      '财务',
      '电工',
      '网络',
    ])
    expect(tiles()).toHaveLength(6)
  })

  // As patterns, '+', '*', '?' and a lone backslash would be invalid and make RegExp throw. The
  // hits follow the tree: 网络工程师 from the first section comes before 网络管理员 from the second. The
  // group 网络 itself is no hit.
  it.each([
    ['(初级)', ['C++程序员(初级)']],
    ['+', ['C++程序员(初级)']],
    ['*', ['会计*中级']],
    ['?', ['电工?四级']],
    ['\\', ['路径\\工']],
    ['网络', ['网络工程师', '网络管理员']],
  ])('finds the leaves holding %s literally, in tree order', async (text, hits) => {
    const { search, tiles, sections } = await openPicker(page, path)
    await search(text)
    expect(sections()).toBe(0)
    expect(tiles()).toEqual(hits)
    expect(ui.toasts).toEqual([])
  })

  // Read as a pattern, '.*' would match all six leaves; read literally it matches none. Both
  // pickers then return to the three sections, but the certificate picker alone shows a toast.
  it('shows the sections again when nothing matches a text read as a pattern', async () => {
    const { search, sections } = await openPicker(page, path)
    await search('.*')
    expect(sections()).toBe(3)
    expect(ui.toasts).toEqual(kind === 'certificate' ? ['未找到相关行业~'] : [])
  })

  // The title and the middle steps depend on the kind. The position picker ignores the empty
  // search and keeps its two hits until a left tap; the certificate picker returns to the sections
  // straight away.
  it(
    kind === 'position'
      ? 'keeps the earlier results on an empty search; a left tap removes them'
      : 'brings the sections back on an empty search',
    async () => {
      const { search, sections, tiles, leftTap } = await openPicker(page, path)
      await search('网络')
      await search('')
      if (kind === 'position') {
        expect(tiles()).toEqual(['网络工程师', '网络管理员'])
        await leftTap(1)
      }
      expect(sections()).toBe(3)
    },
  )

  // The second tap on the same leaf must not clear the choice. The left tap then empties the
  // search box and shows the sections, where the leaf is still framed. Tapping another leaf moves
  // the frame, so one leaf at most is chosen.
  it('never returns to an empty choice, and marks a leaf chosen among the results in its section too', async () => {
    const { wrapper, search, tap, framed, leftTap } = await openPicker(page, path)
    await search('网络')
    await tap('网络管理员')
    await tap('网络管理员')
    expect(framed()).toEqual(['网络管理员'])
    await leftTap(0)
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(framed()).toEqual(['网络管理员'])
    await tap('网络工程师')
    expect(framed()).toEqual(['网络工程师'])
  })

  it('measures again once a late tree is shown, so a left tap scrolls', async () => {
    // The promise executor runs at once, so release is set before its use, but the type checker
    // cannot see that; hence the definite assignment mark.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { pane, leftTap, marked } = await openPicker(page, path, () => gate.then(() => ok(tree)))
    // The tree is held back for 800 ms, so a measurement made before then finds no sections. The
    // next 500 ms leave time to measure again, and 300 ms cover the delayed scroll of the position
    // picker. The third section lies at 900 - 100 = 800.
    await vi.advanceTimersByTimeAsync(800)
    release()
    await vi.advanceTimersByTimeAsync(500)
    await leftTap(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(pane.element.scrollTop).toBe(800)
    expect(marked()).toBe(2)
  })

  it('leaves both panes empty when the tree is refused', async () => {
    const { wrapper } = await openPicker(page, path, () => refuse('服务繁忙'))
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(wrapper.findAll('.two-pane__tab')).toHaveLength(0)
    expect(wrapper.findAll('.pane-tile')).toHaveLength(0)
  })
})

describe('left taps: where the two pickers differ', () => {
  // Checks the edge of the delay: 299 ms after the tap nothing has moved, and one millisecond
  // later both the mark and the scroll have, to 400 - 100 = 300.
  it('position types: the mark and the scroll follow 300 ms after the tap', async () => {
    const { pane, leftTap, marked } = await openPicker(selectPosition, TYPE_TREE)
    await vi.advanceTimersByTimeAsync(500)
    await leftTap(1)
    await vi.advanceTimersByTimeAsync(299)
    expect(marked()).toBe(0)
    expect(pane.element.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(marked()).toBe(1)
    expect(pane.element.scrollTop).toBe(300)
  })

  it('certificates: starts the right pane at 300, then marks at once and scrolls to the offset measured before the tap', async () => {
    const { pane, leftTap, marked } = await openPicker(selsectCertificate, CERT_TREE)
    // Read before any tap, so 300 is the starting position and not the result of a left tap.
    expect(pane.element.scrollTop).toBe(300)
    await vi.advanceTimersByTimeAsync(500)
    await leftTap(2)
    expect(marked()).toBe(2)
    expect(pane.element.scrollTop).toBe(800)
  })

  // Counted from the tap: the scroll at 0 ms is ignored, as the check at 100 ms shows, while the
  // one at 500 ms is followed and seen at 600 ms. Position 850 is past the third offset, 800, so
  // the mark goes to index 2.
  it('certificates: scrolling moves the mark again 500 ms after a left tap, not before', async () => {
    const { pane, leftTap, marked } = await openPicker(selsectCertificate, CERT_TREE)
    await vi.advanceTimersByTimeAsync(500)
    await leftTap(0)
    ;(pane.element as HTMLElement).scrollTop = 850
    await pane.trigger('scroll')
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(0)
    await vi.advanceTimersByTimeAsync(400)
    await pane.trigger('scroll')
    await vi.advanceTimersByTimeAsync(100)
    expect(marked()).toBe(2)
  })
})

describe('handing the choice back to the form below', () => {
  const FORMS = [
    {
      form: publishservice as Component,
      formRoute: '/pages/business/publishservice',
      picker: selsectCertificate as Component,
      pickerRoute: '/pages/business/selsectCertificate',
      row: '.form-row--link',
      prompt: '请选择证书类型',
      handlers: { ['GET ' + CERT_TREE]: () => ok(tree) },
    },
    {
      form: postposition as Component,
      formRoute: '/pages/business/postposition',
      picker: selectPosition as Component,
      pickerRoute: '/pages/business/selectPosition',
      row: '.form-row--type',
      prompt: '请选择职位类型',
      handlers: {
        ['GET ' + TYPE_TREE]: () => ok(tree),
        'GET /system/dict/data/type/edu_list': () => ok([]),
      },
    },
  ]

  // Mounting does not tie a component to a stack entry, so the form's vm is put there by hand; it
  // has to be in place before the picker is confirmed and calls getValue on the form below. The
  // click adds the picker's route to the stack, and the picker itself is then mounted separately
  // with the same store.
  async function openBoth(setup: (typeof FORMS)[number]) {
    fakeServer(setup.handlers)
    const store = createAppStore()
    await reLaunch({ url: setup.formRoute })
    const form = mountPage(setup.form, { store })
    routerState.stack[0].vm = form.vm
    await vi.advanceTimersByTimeAsync(0)
    await form.wrapper.find(setup.row).trigger('click')
    await settled()
    expect(openedPages().map((p) => p.route)).toEqual([setup.formRoute, setup.pickerRoute])
    const picker = mountPage(setup.picker, { store })
    await vi.advanceTimersByTimeAsync(0)
    const rowText = () => form.wrapper.find(setup.row + ' .form-row__value').text()
    const confirm = async () => {
      await picker.wrapper.find('.type-picker__footer .van-button').trigger('click')
      await settled()
    }
    return { form, picker, rowText, confirm }
  }

  it.each(FORMS)('$pickerRoute: the chosen leaf is handed back and the form shows it', async (setup) => {
    const { form, picker, rowText, confirm } = await openBoth(setup)
    expect(rowText()).toBe(setup.prompt)
    const tile = picker.wrapper.findAll('.pane-tile').find((t) => t.text() === '电工?四级')!
    await tile.trigger('click')
    await confirm()
    expect(openedPages().map((p) => p.route)).toEqual([setup.formRoute])
    await form.wrapper.vm.$nextTick()
    expect(rowText()).toBe('电工?四级')
  })

  it.each(FORMS)(
    '$pickerRoute: with nothing chosen, two empty texts come back and the form prompts again',
    async (setup) => {
      const { form, rowText, confirm } = await openBoth(setup)
      // Fills the row first, text before id, so that the prompt seen later must come from the
      // empty values handed back.
      form.vm.getValue('电工?四级', '1600000000000020101')
      await form.wrapper.vm.$nextTick()
      expect(rowText()).toBe('电工?四级')
      // Placed after the direct call above, so the spy records just what the picker sends. It
      // still calls the real method, which is why the row can change.
      const getValue = vi.spyOn(form.vm, 'getValue')
      await confirm()
      expect(getValue).toHaveBeenCalledWith('', '')
      await form.wrapper.vm.$nextTick()
      expect(rowText()).toBe(setup.prompt)
      expect(openedPages().map((p) => p.route)).toEqual([setup.formRoute])
    },
  )
})
