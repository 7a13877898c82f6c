import { withStatics } from '../../model/utils'
import FormInput from './FormInput.vue'

export default withStatics(FormInput, { name: 'FormInput', formatterProps: () => ({}) })
