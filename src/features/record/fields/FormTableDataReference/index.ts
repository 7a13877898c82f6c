import { withStatics } from '../../model/utils'
import FormTableDataReference from './FormTableDataReference.vue'

export default withStatics(FormTableDataReference, {
  name: 'FormTableDataReference',
  formatterProps: () => ({}),
})
