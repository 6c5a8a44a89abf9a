// Where the sections of a pane sit on screen. The only place the two-pane pickers
// read layout: tests fake getBoundingClientRect of the section elements.

/** Each section element of a pane carries this attribute, holding its position. */
export const SECTION_ATTR = 'data-section'

/** On-screen tops of the pane's section elements, in document order. */
export function sectionTops(pane: ParentNode): number[] {
  return Array.from(pane.querySelectorAll(`[${SECTION_ATTR}]`), (el) => el.getBoundingClientRect().top)
}

/** Each top minus the first one, so the first offset is 0. */
export function offsetsFrom(tops: number[]): number[] {
  if (tops.length === 0) return []
  const first = tops[0]
  return tops.map((top) => top - first)
}

/** Position of the last section whose offset is at most the scroll offset; -1 when none is. */
export function sectionAt(offsets: number[], scrollOffset: number): number {
  let found = -1
  offsets.forEach((offset, k) => {
    if (offset <= scrollOffset) found = k
  })
  return found
}
