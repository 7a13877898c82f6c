/*
 * Combines the number control with its load, save and table formatters.
 */
import { withStatics } from '../../model/utils'
import FormNumber from './FormNumber'
import { formNumberStatics } from './statics'

export default withStatics(FormNumber, formNumberStatics)
