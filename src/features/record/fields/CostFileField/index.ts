export { default } from './CostFileField.vue'
