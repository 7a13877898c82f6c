/*
 * Entry point offering the component as default and named export.
 */
import Tabs from './Tabs.vue'

export type { TabClickEvent, TabOption, TabsProps } from './types'
export { Tabs }
export default Tabs
