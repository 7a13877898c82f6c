import { withStatics } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import Fbbh from './Fbbh.vue'

export default withStatics(Fbbh, contractPickerStatics('Fbbh'))
