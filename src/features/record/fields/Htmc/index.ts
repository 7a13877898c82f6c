/*
 * Exports the Htmc control with its picker statics, alongside its list-loading functions.
 */
import { withStatics } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import Htmc from './Htmc'

export default withStatics(Htmc, contractPickerStatics('Htmc'))
export { htListQuery, offeredContracts, useGetHtList } from './useGetHtList'
