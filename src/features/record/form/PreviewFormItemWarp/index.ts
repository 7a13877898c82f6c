export { default } from './PreviewFormItemWarp.vue'
export { default as PreviewFormItemWarp } from './PreviewFormItemWarp.vue'
export { breakpointClass } from './breakpoint'
