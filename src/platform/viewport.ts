// Tells when an element comes within `margin` px of the bottom of the screen.

/** Calls `onChange(near)` whenever the element enters or leaves the zone; returns a stop function. */
export function watchNearViewport(
  el: Element,
  margin: number,
  onChange: (near: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = new IntersectionObserver(
    (entries) => onChange(entries[entries.length - 1].isIntersecting),
    {
      rootMargin: `0px 0px ${margin}px 0px`,
    },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

/** Whether the element lies within `margin` px of the bottom of the screen now, as laid out. */
export function isNearViewport(el: Element, margin: number): boolean {
  const rect = el.getBoundingClientRect()
  return rect.top <= window.innerHeight + margin && rect.bottom >= 0
}
