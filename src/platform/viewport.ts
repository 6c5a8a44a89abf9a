// Tells when an element comes within `margin` px of the visible end of the area
// that scrolls it: the nearest scrolling ancestor (a page holder, a list body, a
// popup's list), or the window when no ancestor scrolls.

const SCROLLING = new Set(['auto', 'scroll', 'overlay'])

/** The nearest ancestor that scrolls vertically; null when only the document scrolls. */
export function scrollParent(el: Element): Element | null {
  const top = el.ownerDocument.scrollingElement
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node === top || node === el.ownerDocument.body) return null
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** Calls `onChange(near)` whenever the element enters or leaves the zone; returns a stop function. */
export function watchNearViewport(
  el: Element,
  margin: number,
  onChange: (near: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = new IntersectionObserver(
    (entries) => onChange(entries[entries.length - 1].isIntersecting),
    // the margin only widens the root's own box: with the window as root, a scrolling
    // ancestor would clip the element first and the margin would never count
    { root: scrollParent(el), rootMargin: `0px 0px ${margin}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

/**
 * Whether the element lies within `margin` px of the visible end of its scroller now, as
 * laid out. Only the scroller's own box counts, wherever it stands on the screen: a list
 * in a popup that is still sliding in is at its end as soon as its rows are.
 */
export function isNearViewport(el: Element, margin: number): boolean {
  if (el.getClientRects().length === 0) return false // not rendered (a page kept below the top)
  const rect = el.getBoundingClientRect()
  const root = scrollParent(el)
  const area = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
  return rect.top <= area.bottom + margin && rect.bottom >= area.top
}
