/*
 * Exports the formula component combined with its statics through withStatics.
 */
import { withStatics } from '../../../utils'
import FormFormula from './FormFormula.vue'
import { formFormulaStatics } from './statics'

export default withStatics(FormFormula, formFormulaStatics)
