/*
 * Sets the shared labelless formatterProps directly on the Separation component object and exports
 * it.
 */
import Separation from './Separation.vue'
import { labellessFormatterProps } from '../labelless'

export default Object.assign(Separation, { formatterProps: labellessFormatterProps })
