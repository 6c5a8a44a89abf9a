import { defineComponent, h, type PropType, type VNode } from 'vue'
import { pageCreated, type PageEntry } from './router'

/** Renders one page and runs onLoad and onShow between its created and mounted. */
export default defineComponent({
  name: 'PageView',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    return () =>
      h(props.entry.component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = vnode.component?.proxy
          if (vm) pageCreated(props.entry, vm)
        },
      })
  },
})
