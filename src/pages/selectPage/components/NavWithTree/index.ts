export { default } from './NavWithTree.vue'
export type { NavWithTreeProps } from './types'
