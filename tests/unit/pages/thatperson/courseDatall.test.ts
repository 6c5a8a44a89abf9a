/*
 * Checks the course detail page, which takes its course from JSON text in the query instead of
 * loading it. The open helper turns a record into that text, or passes a string through untouched
 * so that a case can hand over broken JSON. Its fake server is given no handlers and serves as a
 * log, which the purchase case reads to show that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import courseDatall from '@/pages/thatperson/courseDatall.vue'
import { fakeServer } from '../../helpers/server'
import { mountPage, useTestRouter } from '../../helpers/page'
import { course } from './courseRecords'
import type { sendService } from '@/types/service'

async function open(item: Partial<sendService> | string) {
  const srv = fakeServer()
  const mounted = mountPage(courseDatall, {
    query: { item: typeof item === 'string' ? item : JSON.stringify(item) },
  })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    srv,
    // Gives the picture addresses in slide order, so a comparison checks order and number
    // together.
    slides: () => wrapper.findAll('.datall__img').map((img) => img.attributes('src')),
    text: (selector: string) => wrapper.find(selector).text(),
  }
}

beforeEach(() => {
  useTestRouter()
})

describe('course detail: what it shows', () => {
  it('shows the badge, name, price, hours and introduction as served', async () => {
    const page = await open(
      course(1, {
        sendServiceClassHour: '48',
        sendServicePrice: 1280,
        sendServiceIntro: '理论与实操\n考前辅导',
      }),
    )
    expect(page.text('.navbars__title')).toBe('课程详情')
    expect(page.text('.datall__badge')).toBe('线下')
    expect(page.text('.datall__name')).toBe('课程1')
    expect(page.text('.datall__price')).toBe('￥1280')
    expect(page.text('.datall__hours')).toBe('课时: 48课时')
    // Compares the raw text content, so the line break and any space around the text count. The
    // wrapper's text() would trim both ends.
    expect(page.wrapper.find('.datall__intro').element.textContent).toBe('理论与实操\n考前辅导')
  })

  // The pictures arrive as one string, split at an ASCII or a full-width comma. Splitting
  // "/pic/a.svg,/pic/b.svg," leaves an empty third piece, which must not become a slide, so two
  // remain.
  it.each([
    ['one address', '/pic/a.svg', ['/pic/a.svg']],
    ['","', '/pic/a.svg,/pic/b.svg,/pic/c.svg', ['/pic/a.svg', '/pic/b.svg', '/pic/c.svg']],
    ['"，"', '/pic/a.svg，/pic/b.svg', ['/pic/a.svg', '/pic/b.svg']],
    ['a trailing separator', '/pic/a.svg,/pic/b.svg,', ['/pic/a.svg', '/pic/b.svg']],
  ])('shows one slide per picture when they are joined by %s', async (_case, pictures, slides) => {
    const page = await open(course(2, { sendServiceTitleImg: pictures }))
    expect(page.slides()).toEqual(slides)
  })

  it('shows the detail pictures, not the main picture', async () => {
    const page = await open(course(3))
    // The main picture of course 3 is /pic/3-0.svg. It has to be absent, while the two addresses
    // of the title field appear.
    expect(page.slides()).toEqual(['/pic/3-1.svg', '/pic/3-2.svg'])
  })

  it('shows the page empty, without failing, when the course text is broken', async () => {
    // The text stops after the colon, so parsing it throws. The page has to go on with an empty
    // course, which gives no slides, a blank name and the badge 暂无.
    const page = await open('{"sendServiceName":')
    expect(page.slides()).toEqual([])
    expect(page.text('.datall__name')).toBe('')
    expect(page.text('.datall__badge')).toBe('暂无')
  })
})

describe('course detail: 立即购买', () => {
  it('opens the payment sheet with its two entries and closes it on its close mark, sending nothing', async () => {
    const page = await open(course(1))
    expect(page.wrapper.find('.pay__entries').exists()).toBe(false)
    await page.wrapper.find('.datall__buy').trigger('click')
    expect(page.wrapper.findAll('.pay__text').map((t) => t.text())).toEqual(['微信支付', '支付宝支付'])
    // Both payment entries are tapped in turn and neither may close the sheet. Only the close mark
    // does so below.
    for (const entry of page.wrapper.findAll('.pay__entry')) await entry.trigger('click')
    expect(page.vm.showMony).toBe(true)
    await page.wrapper.find('.pay__close').trigger('click')
    expect(page.vm.showMony).toBe(false)
    expect(page.srv.calls).toEqual([])
  })
})
