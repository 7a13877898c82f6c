/*
 * Pairs the text field with a formatter that adds no props.
 */
import { withStatics } from '../../model/utils'
import FormInput from './FormInput'

export default withStatics(FormInput, { name: 'FormInput', formatterProps: () => ({}) })
