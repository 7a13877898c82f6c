import { withStatics } from '../../model/utils'
import { formulaInput } from './FormulaInput'
import { formFormulaStatics } from './statics'

export default withStatics(formulaInput('FormFormula'), formFormulaStatics)
