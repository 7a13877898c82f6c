import { withStatics } from '../../model/utils'
import FormDatePicker from './FormDatePicker.vue'
import { formDatePickerStatics } from './statics'

export default withStatics(FormDatePicker, formDatePickerStatics)
