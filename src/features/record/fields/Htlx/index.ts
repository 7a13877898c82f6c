/*
 * Publishes the Htlx control with its picker statics, plus two wrapped variants that differ in a
 * fixed type.
 */
import { withStatics } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import { wrapControl } from '../wrapControl'
import Htlx from './Htlx.vue'

export default withStatics(Htlx, contractPickerStatics('Htlx'))

/**
 * The name is given twice, to the wrapper and to its statics; keep both equal.
 */
export const FormMainContract = wrapControl(
  Htlx,
  'FormMainContract',
  () => ({ type: 'main' }),
  contractPickerStatics('FormMainContract'),
)
export const FormProtocolContract = wrapControl(
  Htlx,
  'FormProtocolContract',
  () => ({ type: 'protocol' }),
  contractPickerStatics('FormProtocolContract'),
)
