import { withStatics } from '../../model/utils'
import FormFormula from './FormFormula.vue'
import { formFormulaStatics } from './statics'

export default withStatics(FormFormula, formFormulaStatics)
