// Each page is its own lazily loaded chunk; a route without a page yet shows
// the "页面建设中" screen.
import { defineComponent, h, type Component } from 'vue'
import PendingPage from '@/platform/PendingPage.vue'

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/common/**'])

export async function loadPage(route: string): Promise<Component> {
  const loader = files['.' + route + '.vue']
  if (loader) return (await loader()).default
  return defineComponent({ name: 'Pending', render: () => h(PendingPage, { route }) })
}
