/*
 * Passes on the navigation bar component, by name and as default, with its props type.
 */
import NavBar from './NavBar.vue'

export type { NavBarProps } from './types'
export { NavBar }
export default NavBar
