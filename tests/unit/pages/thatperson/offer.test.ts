/*
 * Drives the content feedback form through clicks and typed text against a fake server, then
 * checks the posted bodies, the toasts and the stack of opened pages. The shared open() puts two
 * pages on the router's stack before mounting, so a successful submit shows as the top page
 * leaving the stack and a failed one as an unchanged stack. useTestRouter runs before each test
 * because the stack checks compare the whole list of pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import offer from '@/pages/thatperson/offer.vue'
import { navigateTo, settled } from '@/platform/router'
import { fakeServer, NO_REPLY, ok, refuse, type Handler } from '../../helpers/server'
import { ui } from '../../helpers/ui'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'

const COMMIT = '/vakro/userCommit/add'

async function open(handler: Handler = () => ok(null)) {
  const server = fakeServer({ ['POST ' + COMMIT]: handler })
  // a page below the form, so going back has somewhere to go
  await navigateTo({ url: '/pages/thatperson/search' })
  await navigateTo({ url: '/pages/thatperson/offer' })
  await settled()
  const mounted = mountPage(offer)
  await flushPromises()
  const w = mounted.wrapper
  return {
    ...mounted,
    server,
    sent: () => server.to(COMMIT).map((c) => c.body),
    type: () => w.find('.offer__type').text(),
    async submit() {
      await w.find('.offer__submit').trigger('click')
      // The reply has to be handled before the page can start going back, so promises are flushed
      // first and the router is awaited second.
      await flushPromises()
      await settled()
    },
    /** picks the type at position i of the picker column and confirms or cancels */
    async pick(i: number, confirm = true) {
      await w.find('.offer__type').trigger('click')
      await flushPromises()
      const picker = w.findComponent({ name: 'van-picker' })
      // Takes the entry from the columns the page itself passed to the picker, so a test needs
      // only an index: pick(3) yields the entry that is later posted as commitType 4.
      const value = [(picker.props('columns') as Array<{ value: number; label: string }>)[i]]
      picker.vm.$emit(confirm ? 'confirm' : 'cancel', { selectedOptions: value })
      await flushPromises()
    },
  }
}

beforeEach(() => useTestRouter())

describe('content feedback form', () => {
  it('sends an empty form as it is, says so and goes back', async () => {
    const page = await open()
    expect(page.type()).toBe('请选择')
    await page.submit()
    expect(page.sent()).toEqual([{ commitName: null, commitInfo: null, commitType: null, targetId: null }])
    expect(ui.toasts).toEqual(['提交成功等待审核~'])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/search'])
  })

  it('sends the title, the text and the chosen kind with no target', async () => {
    const page = await open()
    await page.wrapper.find('.offer__input').setValue('初级会计')
    await page.wrapper.find('.offer__text').setValue('建议补充考试时间')
    await page.pick(1)
    await page.pick(3)
    expect(page.type()).toBe('证书')
    // Cancelling also carries an option, here the first one, and the choice confirmed before it
    // must survive.
    await page.pick(0, false)
    expect(page.type()).toBe('证书')
    await page.submit()
    expect(page.sent()).toEqual([
      { commitName: '初级会计', commitInfo: '建议补充考试时间', commitType: 4, targetId: null },
    ])
  })

  it.each([
    ['a refusal', () => refuse('提交过于频繁'), ['提交过于频繁']],
    ['no reply', () => NO_REPLY, ['后端接口连接异常']],
  ])('stays filled after %s and sends again', async (_case, handler, toasts) => {
    const page = await open(handler)
    await page.wrapper.find('.offer__input').setValue('标题')
    await page.submit()
    expect(ui.toasts).toEqual(toasts)
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/thatperson/search', '/pages/thatperson/offer'])
    expect((page.wrapper.find('.offer__input').element as HTMLInputElement).value).toBe('标题')
    // Swapped in once the first attempt has failed; the two requests counted below include that
    // failed one.
    page.server.handlers['POST ' + COMMIT] = () => ok(null)
    await page.submit()
    expect(page.sent()).toHaveLength(2)
  })

  it('disables 提交审核 while the proposal is in flight', async () => {
    // The handler stores the promise's resolver here when the request arrives, so calling answer()
    // has no effect before the first submit.
    let answer: (v: unknown) => void = () => undefined
    const page = await open(() => new Promise((r) => (answer = r)))
    await page.submit()
    expect(page.wrapper.find('.offer__submit').attributes('disabled')).toBeDefined()
    await page.submit()
    expect(page.sent()).toHaveLength(1)
    answer(ok(null))
    await flushPromises()
    expect(ui.toasts).toEqual(['提交成功等待审核~'])
  })
})
