export type { PageMeta, PageQuery, PageRoute, PageInstance } from './types'
export { onLoad, onShow, onHide, onUnload, usePage } from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  registerRoutes,
  startPages,
  takeRestoredUrl,
  preloadPage,
  parseUrl,
  resetPages,
} from './stack'
export { usePageScroll } from './scroll'
export type { UsePageScrollReturn } from './scroll'
export { default as PageHost } from './PageHost.vue'
