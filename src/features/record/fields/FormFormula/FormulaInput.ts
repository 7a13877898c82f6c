import { defineComponent } from 'vue'
import { numberControlProps, useNumberField } from '../numberField'

/**
 * The one set-up behind the formula and multi-table reference fields: a component of its own for
 * each, as each carries its own statics, with nothing drawn between it and its input.
 */
export function formulaInput(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: numberControlProps,
    setup(props) {
      return useNumberField(props, { inputmode: () => 'decimal', keep: (typed) => typed })
    },
  })
}
