import { defineComponent } from 'vue'
import { formatThousands } from '@/utils/common'
import { numberControlProps, useNumberField } from '../numberField'
import { isEmptyNumber } from './statics'

/** Drawn with its item and input in one component, as the text field is. */
export default defineComponent({
  name: 'FormNumber',
  inheritAttrs: false,
  props: numberControlProps,
  setup(props) {
    return useNumberField(props, {
      boxClass: 'form-number',
      // Xsws set: decimals expected, so the keyboard with a decimal point.
      inputmode: ({ xsws }) => (xsws !== undefined && xsws !== null ? 'decimal' : 'numeric'),
      keep: (typed) => typed.replace(/,/g, ''),
      show: (value, focused) => {
        if (props.itemChildProps?.thousandDisplay !== true || focused) return value
        return isEmptyNumber(value) ? '' : formatThousands(value)
      },
    })
  },
})
