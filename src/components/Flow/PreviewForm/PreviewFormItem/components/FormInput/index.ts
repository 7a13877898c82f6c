/*
 * Exports the input component with statics that add no props.
 */
import { withStatics } from '../../../utils'
import FormInput from './FormInput.vue'

export default withStatics(FormInput, { name: 'FormInput', formatterProps: () => ({}) })
