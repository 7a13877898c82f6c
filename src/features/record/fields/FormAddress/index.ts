import { withStatics } from '../../model/utils'
import FormAddress from './FormAddress.vue'
import { formAddressStatics } from './statics'

export default withStatics(FormAddress, formAddressStatics)
export * from './addressTree'
