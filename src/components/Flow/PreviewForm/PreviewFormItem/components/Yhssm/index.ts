/*
 * Exports the Vue component with a name as its only static.
 */
import { withStatics } from '../../../utils'
import Yhssm from './Yhssm.vue'

export default withStatics(Yhssm, { name: 'Yhssm' })
