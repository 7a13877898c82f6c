export { default } from './FieldItem'
