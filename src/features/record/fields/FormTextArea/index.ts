/*
 * Joins the text area with its props and blank-value formatters.
 */
import { withStatics } from '../../model/utils'
import FormTextArea from './FormTextArea'
import { formTextAreaStatics } from './statics'

export default withStatics(FormTextArea, formTextAreaStatics)
