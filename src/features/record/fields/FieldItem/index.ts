export { default, drawFieldItem, useFieldMessage } from './FieldItem'
