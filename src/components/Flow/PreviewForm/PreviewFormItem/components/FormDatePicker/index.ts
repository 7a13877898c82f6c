/*
 * Exports the date picker component combined with its statics through withStatics.
 */
import { withStatics } from '../../../utils'
import FormDatePicker from './FormDatePicker.vue'
import { formDatePickerStatics } from './statics'

export default withStatics(FormDatePicker, formDatePickerStatics)
