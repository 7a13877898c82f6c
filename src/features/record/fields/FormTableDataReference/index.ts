/*
 * Makes a named control from the shared read-only one, adding no props.
 */
import { withStatics } from '../../model/utils'
import { readOnlyValueControl } from '../readOnlyValue'

export default withStatics(readOnlyValueControl('FormTableDataReference'), {
  name: 'FormTableDataReference',
  formatterProps: () => ({}),
})
