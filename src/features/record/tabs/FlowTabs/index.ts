export { default } from './FlowTabs.vue'
