export { default } from './PickerTrigger.vue'
