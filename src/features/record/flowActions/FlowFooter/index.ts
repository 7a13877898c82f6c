export { default } from './FlowFooter.vue'
export { footerButtons, footerIcons, submitButton, moreIcon } from './footerButtons'
export type { FooterLayout, FlowFooterButtons } from './footerButtons'
