/*
 * Builds the control from the shared formula input and attaches its own statics.
 */
import { withStatics } from '../../model/utils'
import { formulaInput } from '../FormFormula/FormulaInput'
import { formMultipleTableRefStatics } from './statics'

export default withStatics(formulaInput('FormMultipleTableRef'), formMultipleTableRefStatics)
