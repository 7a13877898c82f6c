export { default } from './FieldItem.vue'
