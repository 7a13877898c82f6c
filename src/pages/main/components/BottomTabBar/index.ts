/*
 * Lets importers take the tab bar, its items and its types from one path.
 */
import BottomTabBar from './BottomTabBar.vue'

export type { BottomTabBarProps, BottomTabItem } from './types'
export { bottomTabItems } from './items'
export { BottomTabBar }
export default BottomTabBar
