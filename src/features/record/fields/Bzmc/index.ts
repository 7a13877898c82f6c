import { withStatics } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import Bzmc from './Bzmc.vue'

export default withStatics(Bzmc, contractPickerStatics('Bzmc'))
