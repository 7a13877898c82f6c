/*
 * Exports the Htcbr component with htcbrStatics attached through withStatics.
 */
import { withStatics } from '../../model/utils'
import Htcbr from './Htcbr.vue'
import { htcbrStatics } from './statics'

export default withStatics(Htcbr, htcbrStatics)
