export { default } from './FlowFooter.vue'
export { footerButtons, submitButton, moreIcon } from './footerButtons'
export type { FooterLayout, FlowFooterButtons } from './footerButtons'
