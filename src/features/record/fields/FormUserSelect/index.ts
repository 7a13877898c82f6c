/*
 * Joins the people field with its id formatters and display.
 */
import { withStatics } from '../../model/utils'
import FormUserSelect from './FormUserSelect'
import { formUserSelectStatics } from './statics'

export default withStatics(FormUserSelect, formUserSelectStatics)
