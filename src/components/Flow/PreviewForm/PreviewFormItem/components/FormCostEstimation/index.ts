/*
 * Exports the cost estimation component combined with its statics through withStatics.
 */
import { withStatics } from '../../../utils'
import FormCostEstimation from './FormCostEstimation.vue'
import { formCostEstimationStatics } from './statics'

export default withStatics(FormCostEstimation, formCostEstimationStatics)
