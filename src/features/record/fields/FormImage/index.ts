/*
 * Passes the component and its statics through `withStatics` for export.
 */
import { withStatics } from '../../model/utils'
import FormImage from './FormImage.vue'
import { formImageStatics } from './statics'

export default withStatics(FormImage, formImageStatics)
