/*
 * Exports the income file upload component combined with its statics through withStatics.
 */
import { withStatics } from '../../../utils'
import FormIncomeFileUpload from './FormIncomeFileUpload.vue'
import { formIncomeFileUploadStatics } from './statics'

export default withStatics(FormIncomeFileUpload, formIncomeFileUploadStatics)
