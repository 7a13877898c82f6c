import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { useFormModel } from '@/components/LikeAntdForm/useForm'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemStatics } from '../model/types'
import { withStatics } from '../model/utils'

/** What a wrapper adds to the field props it hands on: fixed settings, or ones read from the form model. */
export type WrapperProps = (attrs: Record<string, unknown>, model: FormModel) => Record<string, unknown>

/**
 * A field control that is another control with settings of its own. The field props pass through
 * untouched; the base control declares them.
 */
export function wrapControl(base: Component, name: string, extra: WrapperProps, statics: FormItemStatics) {
  const wrapper = defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const model = useFormModel()
      return () => h(base, { ...attrs, ...extra(attrs, model.value) })
    },
  })
  return withStatics(wrapper, { ...statics, name })
}
