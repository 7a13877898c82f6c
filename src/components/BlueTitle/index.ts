/*
 * Offers the component as both a named and the default export.
 */
import BlueTitle from './BlueTitle.vue'

export { BlueTitle }
export default BlueTitle
