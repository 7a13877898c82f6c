/*
 * Joins the component with its name for the default export.
 */
import { withStatics } from '../../model/utils'
import Yhssm from './Yhssm.vue'

export default withStatics(Yhssm, { name: 'Yhssm' })
