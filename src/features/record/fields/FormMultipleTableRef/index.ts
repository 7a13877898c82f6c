import { withStatics } from '../../model/utils'
import FormMultipleTableRef from './FormMultipleTableRef.vue'
import { formMultipleTableRefStatics } from './statics'

export default withStatics(FormMultipleTableRef, formMultipleTableRefStatics)
