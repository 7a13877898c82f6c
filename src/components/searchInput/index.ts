/*
 * Entry point offering the component as default and named export.
 */
import SearchInput from './searchInput.vue'

export type { SearchInputProps } from './types'
export { SearchInput }
export default SearchInput
