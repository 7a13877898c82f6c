/*
 * Exports the Vue component with the statics that costFileStatics builds for its name.
 */
import { withStatics } from '../../../utils'
import { costFileStatics } from '../costFileStatics'
import Qbqd from './Qbqd.vue'

export default withStatics(Qbqd, costFileStatics('Qbqd'))
