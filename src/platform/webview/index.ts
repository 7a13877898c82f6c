/*
 * Offers the component by name and as default, beside its address filter.
 */
import WebView from './WebView.vue'

export { WebView }
export { safeWebViewSrc } from './safeSrc'
export default WebView
