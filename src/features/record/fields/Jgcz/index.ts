/*
 * Exports the Jgcz component with the shared cost-file statics under its own name.
 */
import { withStatics } from '../../model/utils'
import { costFileStatics } from '../costFileStatics'
import Jgcz from './Jgcz.vue'

export default withStatics(Jgcz, costFileStatics('Jgcz'))
