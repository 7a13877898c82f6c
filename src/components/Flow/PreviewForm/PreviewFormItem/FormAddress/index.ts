/*
 * Joins the address component with its statics and re-exports the tree helpers.
 */
import { withStatics } from '../../utils'
import FormAddress from './FormAddress.vue'
import { formAddressStatics } from './statics'

export default withStatics(FormAddress, formAddressStatics)
export * from './addressTree'
