// Fakes layout for the two-pane pickers: jsdom lays nothing out, so each section
// element (data-section="k") is given an on-screen top of tops[k].
import { vi } from 'vitest'

export function fakeSectionTops(tops: number[]) {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const k = this.getAttribute('data-section')
    const top = k === null ? 0 : (tops[Number(k)] ?? 0)
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 300,
      bottom: top + 40,
      width: 300,
      height: 40,
      toJSON: () => ({}),
    }
  })
}

/** Makes an element's scrollTop clamp as a browser's does: to the largest offset that
 *  `room()` says the content now on screen allows. */
export function clampScrollTop(el: Element, room: () => number) {
  let top = 0
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = Math.max(0, Math.min(value, room()))
    },
  })
}
