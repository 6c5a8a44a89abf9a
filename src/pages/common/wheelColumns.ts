import type { Directive } from 'vue'

// The kit's picker column is a <ul> whose items are <li role="button">: a list without list items.
// On the picker (v-wheel-columns), each column's <ul> is taken out of the list semantics, so its
// options read as the buttons they are; columns the kit adds later are caught as they come.
const COLUMN = '.van-picker-column__wrapper'

function unlist(root: Element): void {
  for (const column of root.querySelectorAll(COLUMN))
    if (column.getAttribute('role') !== 'none') column.setAttribute('role', 'none')
}

const watching = new WeakMap<Element, MutationObserver>()

export const wheelColumns: Directive<HTMLElement> = {
  mounted(el) {
    unlist(el)
    const observer = new MutationObserver(() => unlist(el))
    observer.observe(el, { childList: true, subtree: true })
    watching.set(el, observer)
  },
  unmounted(el) {
    watching.get(el)?.disconnect()
    watching.delete(el)
  },
}
