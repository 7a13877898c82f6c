import { withStatics } from '../../model/utils'
import FormCostEstimation from './FormCostEstimation.vue'
import { formCostEstimationStatics } from './statics'

export default withStatics(FormCostEstimation, formCostEstimationStatics)
