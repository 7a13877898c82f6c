/*
 * Exports the Qbqd component with the shared cost-file statics under its own name.
 */
import { withStatics } from '../../model/utils'
import { costFileStatics } from '../costFileStatics'
import Qbqd from './Qbqd.vue'

export default withStatics(Qbqd, costFileStatics('Qbqd'))
