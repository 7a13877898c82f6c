/*
 * Joins the Vue component with its statics for the default export.
 */
import { withStatics } from '../../model/utils'
import Xmmc from './Xmmc.vue'
import { xmmcStatics } from './statics'

export default withStatics(Xmmc, xmmcStatics)
