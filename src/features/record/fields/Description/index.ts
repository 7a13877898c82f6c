import Description from './Description.vue'
import { labellessFormatterProps } from '../labelless'

export default Object.assign(Description, { formatterProps: labellessFormatterProps })
