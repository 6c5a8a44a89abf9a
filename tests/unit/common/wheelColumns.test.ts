/*
 * Mounts vant's Picker with the wheelColumns directive on it and checks the roles found on the
 * rendered columns and options. A small holder component applies the directive, so new props
 * re-render the same picker under it. Column wrappers must carry the role none while the options
 * stay buttons.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { Picker } from 'vant'
import { wheelColumns } from '@/pages/common/wheelColumns'

type option = { text: string; value: string }
const wheel = (...names: string[]): option[] => names.map((text) => ({ text, value: text }))

// a holder that renders the kit's picker with the directive, as the pages do
const Holder = defineComponent({
  props: { columns: { type: Array as PropType<option[][]>, required: true } },
  setup(props) {
    return () => withDirectives(h(Picker, { columns: props.columns }), [[wheelColumns]])
  },
})

const roles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column__wrapper').map((ul) => ul.attributes('role'))

describe('wheelColumns', () => {
  it('takes every column out of the list semantics and keeps its options buttons', () => {
    const wrapper = mount(Holder, { props: { columns: [wheel('北京市', '河北省'), wheel('北京城区')] } })
    expect(roles(wrapper)).toEqual(['none', 'none'])
    const items = wrapper.findAll('.van-picker-column__item')
    expect(items.map((li) => li.attributes('role'))).toEqual(['button', 'button', 'button'])
  })

  it('reaches a column the kit adds later', async () => {
    const wrapper = mount(Holder, { props: { columns: [wheel('是', '否')] } })
    // Going from one column to three makes the picker create wrappers after the directive has
    // already run once; flushPromises lets pending work settle before the roles are read.
    await wrapper.setProps({ columns: [wheel('是', '否'), wheel('一', '二'), wheel('甲')] })
    await flushPromises()
    expect(roles(wrapper)).toEqual(['none', 'none', 'none'])
  })

  it('leaves a picker without the directive as the kit makes it', () => {
    // Without the holder the wrapper has no role attribute at all, hence undefined; the flat
    // option list gives one column.
    const wrapper = mount(Picker, { props: { columns: wheel('是', '否') } })
    expect(roles(wrapper)).toEqual([undefined])
  })
})
