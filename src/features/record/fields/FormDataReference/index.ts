import { withStatics } from '../../model/utils'
import { readOnlyValueControl } from '../readOnlyValue'

// The referenced record's value: shown, never edited or saved here.
export default withStatics(readOnlyValueControl('FormDataReference'), {
  name: 'FormDataReference',
  formatterProps: (props) =>
    props.glsjsfkxg !== true || props.readOnly ? { itemChildProps: { disabled: true } } : {},
})
