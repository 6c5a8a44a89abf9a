/*
 * Checks which ancestor counts as the scrolling area of an element, and that the viewport watcher
 * hands that ancestor to its IntersectionObserver. The cases build nested boxes in the page, and
 * the cleanup empties the page and restores the globals, so a stubbed observer lasts for one case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollParent, watchNearViewport } from '@/platform/viewport'

/** Builds nested boxes with the given overflow-y, outermost first; yields the innermost child. */
function nest(overflows: string[]): { boxes: HTMLElement[]; footer: HTMLElement } {
  const boxes: HTMLElement[] = []
  let parent: HTMLElement = document.body
  for (const overflow of overflows) {
    const box = document.createElement('div')
    box.style.overflowY = overflow
    parent.appendChild(box)
    boxes.push(box)
    parent = box
  }
  const footer = document.createElement('div')
  parent.appendChild(footer)
  return { boxes, footer }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the area that scrolls a list', () => {
  it.each([
    ['a page holder around the list', ['hidden', 'auto', 'visible', 'hidden'], 1],
    ['a list body inside a scrolling page holder', ['auto', 'visible', 'scroll', 'hidden'], 2],
    ['no scrolling box: the window', ['hidden', 'visible'], null],
  ])('is the nearest scrolling ancestor with %s', (_case, overflows, at) => {
    const { boxes, footer } = nest(overflows)
    // Only auto and scroll count, and the innermost one wins: for auto, visible, scroll, hidden
    // the answer is index 2, not 0. Null stands for the window.
    expect(scrollParent(footer)).toBe(at === null ? null : boxes[at])
  })

  it('watches the footer against that area, the threshold widening its lower edge', () => {
    const made: Array<{ options: IntersectionObserverInit; observed: Element[] }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observed: Element[] = []
        constructor(_report: IntersectionObserverCallback, options: IntersectionObserverInit) {
          // The array is recorded by reference, so elements observed after construction still show
          // up in made.
          made.push({ options, observed: this.observed })
        }
        observe(el: Element) {
          this.observed.push(el)
        }
        disconnect() {}
      },
    )
    const { boxes, footer } = nest(['auto', 'visible'])
    watchNearViewport(footer, 100, () => {})
    expect(made).toEqual([
      { options: { root: boxes[0], rootMargin: '0px 0px 100px 0px' }, observed: [footer] },
    ])
  })
})
