export { default } from './PickerOnTap.vue'
