/*
 * Entry point offering the component as default and named export.
 */
import UserHeader from './UserHeader.vue'

export type { UserHeaderProps } from './types'
export { UserHeader }
export default UserHeader
