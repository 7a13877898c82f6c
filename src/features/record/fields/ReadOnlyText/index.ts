export { default } from './ReadOnlyText.vue'
export { default as ReadOnlyText } from './ReadOnlyText.vue'
