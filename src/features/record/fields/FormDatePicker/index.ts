import { withStatics } from '../../model/utils'
import FormDatePicker from './FormDatePicker'
import { formDatePickerStatics } from './statics'

export default withStatics(FormDatePicker, formDatePickerStatics)
