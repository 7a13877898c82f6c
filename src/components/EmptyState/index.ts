/*
 * Lets callers import the component by name or as default.
 */
import EmptyState from './EmptyState.vue'

export { EmptyState }
export default EmptyState
