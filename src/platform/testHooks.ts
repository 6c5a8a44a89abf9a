// End-to-end builds only: lets browser tests open pages and read the stack.
import { getCurrentPages, navigateBack, navigateTo, switchTab } from './router'

export function exposeTestHooks(): void {
  Object.assign(window, {
    __dorvika: {
      navigateTo: (url: string) => navigateTo({ url }),
      navigateBack: (delta = 1) => navigateBack({ delta }),
      switchTab: (url: string) => switchTab({ url }),
      getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
      pageObject: (index: number) => getCurrentPages()[index]?.$vm ?? null,
    },
  })
}
