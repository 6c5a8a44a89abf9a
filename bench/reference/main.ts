// The baseline of the first-screen figure: Vue 3 with the kit's field, checkbox,
// button and toast, as the kit ships them.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Checkbox, Field, showToast } from 'vant'
import 'vant/es/field/style'
import 'vant/es/checkbox/style'
import 'vant/es/button/style'
import 'vant/es/toast/style'

const Form = defineComponent({
  setup() {
    const phone = ref('')
    const agreed = ref(false)
    return () => [
      h(Field, {
        modelValue: phone.value,
        'onUpdate:modelValue': (v: string) => (phone.value = v),
        label: '手机号',
      }),
      h(
        Checkbox,
        { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v) },
        () => '同意',
      ),
      h(
        Button,
        { type: 'primary', block: true, onClick: () => showToast(phone.value || '请输入手机号') },
        () => '登录',
      ),
    ]
  },
})

createApp(Form).mount('#app')
