import { withStatics } from '../../model/utils'
import FormGysk from './FormGysk'
import { formGyskStatics } from './statics'

export default withStatics(FormGysk, formGyskStatics)
export { supplierKindByModule, supplierOptions } from './statics'
