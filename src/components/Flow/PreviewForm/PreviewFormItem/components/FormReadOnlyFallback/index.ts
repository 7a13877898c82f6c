/*
 * Pairs the fallback's Vue component with its name, adding no formatters.
 */
import { withStatics } from '../../../utils'
import FormReadOnlyFallback from './FormReadOnlyFallback.vue'

export default withStatics(FormReadOnlyFallback, { name: 'FormReadOnlyFallback' })
