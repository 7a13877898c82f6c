/*
 * Joins the Vue component and its formatters into the default export.
 */
import { withStatics } from '../../model/utils'
import FormIncomeFileUpload from './FormIncomeFileUpload.vue'
import { formIncomeFileUploadStatics } from './statics'

export default withStatics(FormIncomeFileUpload, formIncomeFileUploadStatics)
