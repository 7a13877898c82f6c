/*
 * Joins the contract number field with the shared picker statics and re-exports its list query.
 */
import { withStatics } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import HtBh from './HtBh.vue'

export default withStatics(HtBh, contractPickerStatics('HtBh'))
export { contractNoQuery, useGetContractNoList } from './useGetContractNoList'
