/*
 * Exports the number component combined with its statics through withStatics.
 */
import { withStatics } from '../../../utils'
import FormNumber from './FormNumber.vue'
import { formNumberStatics } from './statics'

export default withStatics(FormNumber, formNumberStatics)
