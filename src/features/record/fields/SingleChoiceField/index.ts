export { default } from './SingleChoiceField.vue'
