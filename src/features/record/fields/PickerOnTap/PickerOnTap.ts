import { defineComponent } from 'vue'
import type { FunctionalComponent, SlotsType } from 'vue'
import { drawPickerOnTap, usePickerOnTap } from './firstTap'

/** The picker mounted at the first tap on its trigger (`usePickerOnTap`), for templates. */
export default defineComponent({
  name: 'PickerOnTap',
  props: { disabled: Boolean },
  slots: Object as SlotsType<{
    /** The trigger: alone until the first tap, then inside the picker. */
    default?: () => unknown
    /** The picker, drawing `trigger` as its own trigger, which comes first among its elements. */
    picker?: (scope: { trigger: FunctionalComponent }) => unknown
  }>,
  setup(props, { slots }) {
    const drawTrigger = () => slots.default?.() as ReturnType<FunctionalComponent>
    const trigger: FunctionalComponent = drawTrigger
    const tap = usePickerOnTap(() => props.disabled)
    return () =>
      drawPickerOnTap(tap, drawTrigger, () => slots.picker?.({ trigger }) as ReturnType<FunctionalComponent>)
  },
})
