// End-to-end builds only: lets browser tests open pages and read the stack.
import { getCurrentPages, navigateBack, navigateTo, settled, switchTab } from './router'

let historySteps = 0

export function exposeTestHooks(): void {
  // main.ts wires the router's history first, so this listener runs after the router's
  // own has reacted and queued any page change; the count rises once that is done too
  window.addEventListener('popstate', () => {
    void settled().then(() => {
      historySteps++
    })
  })
  Object.assign(window, {
    __dorvika: {
      navigateTo: (url: string) => navigateTo({ url }),
      navigateBack: (delta = 1) => navigateBack({ delta }),
      switchTab: (url: string) => switchTab({ url }),
      getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
      pageObject: (index: number) => getCurrentPages()[index]?.$vm ?? null,
      /** resolves once every queued page change is done */
      settled: () => settled().then(() => undefined),
      /** browser back and forward steps the router has finished handling */
      historySteps: () => historySteps,
    },
  })
}
