import { contractPickerStatics } from '../contractStatics'
import Fbbh from '../Fbbh/Fbbh.vue'
import { wrapControl } from '../wrapControl'

export default wrapControl(
  Fbbh,
  'Fbdw',
  () => ({ labelKey: 'cbr', withoutRecordId: true }),
  contractPickerStatics('Fbdw'),
)
