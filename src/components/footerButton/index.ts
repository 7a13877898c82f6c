/*
 * Entry point offering the component as default and named export.
 */
import FooterButton from './footerButton.vue'

export type { FooterButtonProps } from './types'
export { FooterButton }
export default FooterButton
