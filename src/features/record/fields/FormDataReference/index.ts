import { withStatics } from '../../model/utils'
import FormDataReference from './FormDataReference.vue'

export default withStatics(FormDataReference, {
  name: 'FormDataReference',
  formatterProps: (props) =>
    props.glsjsfkxg !== true || props.readOnly ? { itemChildProps: { disabled: true } } : {},
})
