/*
 * Offers the component as both a named and a default export.
 */
import ArrowRow from './ArrowRow.vue'

export { ArrowRow }
export default ArrowRow
