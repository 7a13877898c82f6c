export { default } from './Title.vue'
