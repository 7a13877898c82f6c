/*
 * Joins the project staff field with its statics for the form.
 */
import { withStatics } from '../../model/utils'
import FormProjectUserSelect from './FormProjectUserSelect'
import { formProjectUserSelectStatics } from './statics'

export default withStatics(FormProjectUserSelect, formProjectUserSelectStatics)
