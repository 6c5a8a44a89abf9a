// Mounting pages the way the runtime does (created, onLoad, onShow, mounted),
// with a real router whose pages are empty stand-ins.
import { defineComponent, h, type Component, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { configureRouter, resetRouter, routerState, removeInterceptors } from '@/platform/router'
import { createAppStore } from '@/store'

const Blank = defineComponent({ render: () => h('div') })

/** Real router over the whole route table; every page is a blank stand-in. */
export function useTestRouter(): void {
  removeInterceptors()
  resetRouter()
  configureRouter({
    routes: routes.map((r) => r.path),
    tabs: appConfig.tabBar.list.map((t) => '/' + t.pagePath),
    load: async () => Blank,
  })
}

/** The open pages, bottom first: route and decoded query. */
export function openedPages(): Array<{ route: string; query: Record<string, string> }> {
  return routerState.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

export function mountPage(
  component: Component,
  options: {
    query?: Record<string, string>
    store?: ReturnType<typeof createAppStore>
    stubs?: Record<string, unknown>
  } = {},
) {
  const store = options.store ?? createAppStore()
  const query = options.query ?? {}
  const Host = defineComponent({
    render: () =>
      h(component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = vnode.component!.proxy!
          vm.$options.onLoad?.call(vm, { ...query })
          vm.$options.onShow?.call(vm)
        },
      }),
  })
  const wrapper = mount(Host, {
    global: { plugins: [store], stubs: options.stubs as never },
    attachTo: document.body,
  })
  const page = wrapper.findComponent(component as never) as unknown as { vm: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { wrapper, page, vm: page.vm, store }
}
