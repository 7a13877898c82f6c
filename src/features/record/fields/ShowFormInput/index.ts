export { default } from './ShowFormInput.vue'
export { default as ShowFormInput } from './ShowFormInput.vue'
export type * from './types'
