/*
 * Joins the select field with the statics that prepare its options.
 */
import { withStatics } from '../../model/utils'
import FormSelect from './FormSelect'
import { formSelectStatics } from './statics'

export default withStatics(FormSelect, formSelectStatics)
