import type { Component } from 'vue'
import type { PageMeta, PageRoute } from '@/platform/pages'
import { appConfig } from './appConfig'
// The entry page and the login screen come with the entry script: the first screen waits for no
// chunk of its own, and the login runs in the entry's task instead of a task after it.
import LaunchPage from '@/pages/launch/launch.vue'
import LoginPage from '@/pages/login/login.vue'

/**
 * A loader may give the component itself or a module with it as the default export: the launch
 * entry does the first, the dynamic imports do the second.
 */
type PageLoader = () => Promise<Component | { default: Component }>

/**
 * One page as it is written in the table, before loadRouteTable turns it into a PageRoute.
 */
export interface RouteEntry {
  path: string
  /**
   * The route is left out of the type because loadRouteTable fills it from the path, so the two
   * cannot disagree.
   */
  meta: Omit<PageMeta, 'route'>
  /**
   * A function and not a promise, so building the table starts no import.
   */
  component: PageLoader
}

const own = { navigationStyle: 'custom', bounce: 'none' } as const

/** Route of the app-update service's popup page. */
export const APP_UPDATE_POPUP_ROUTE = 'pages/appUpdate/appUpdatePopup'

export const routeTable: RouteEntry[] = [
  {
    path: 'pages/launch/launch',
    meta: {
      navigationStyle: 'default',
      navigationBarTitleText: '',
      bounce: 'none',
      isQuit: true,
      isEntry: true,
    },
    // The component is already imported at the top; the async function only wraps it in a promise
    // so that it has the same shape as the other loaders.
    component: async () => LaunchPage,
  },
  { path: 'pages/login/login', meta: own, component: async () => LoginPage },
  { path: 'pages/home/home', meta: own, component: () => import('@/pages/home/home.vue') },
  {
    path: 'pages/selectPage/selectPage',
    meta: own,
    component: () => import('@/pages/selectPage/selectPage.vue'),
  },
  {
    path: 'pages/contract/income/income',
    meta: {
      navigationStyle: 'default',
      navigationBarTitleText: '收入合同',
      autoBackButton: true,
      titleSize: '32rpx',
      bounce: 'none',
    },
    component: () => import('@/pages/contract/income/income.vue'),
  },
  {
    path: 'pages/contract/createFlow/createFlow',
    meta: own,
    component: () => import('@/pages/contract/createFlow/createFlow.vue'),
  },
  {
    path: 'pages/personalCenter/personalCenter',
    meta: own,
    component: () => import('@/pages/personalCenter/personalCenter.vue'),
  },
  {
    path: 'pages/workbench/workbench',
    meta: own,
    component: () => import('@/pages/workbench/workbench.vue'),
  },
  {
    path: 'pages/home/moreProject/moreProject',
    meta: own,
    component: () => import('@/pages/home/moreProject/moreProject.vue'),
  },
  {
    path: 'pages/Dashboard/Dashboard',
    meta: own,
    component: () => import('@/pages/Dashboard/Dashboard.vue'),
  },
  {
    path: 'pages/workbench/missionList/missionList',
    meta: own,
    component: () => import('@/pages/workbench/missionList/missionList.vue'),
  },
  {
    path: 'pages/isWorking/isWorking',
    meta: own,
    component: () => import('@/pages/isWorking/isWorking.vue'),
  },
  {
    path: 'pages/personalCenter/userInfo/userInfo',
    meta: own,
    component: () => import('@/pages/personalCenter/userInfo/userInfo.vue'),
  },
  {
    path: 'pages/personalCenter/changePassword/changePassword',
    meta: own,
    component: () => import('@/pages/personalCenter/changePassword/changePassword.vue'),
  },
  {
    path: 'components/Flow/Flow',
    meta: { ...own, softinputMode: 'adjustResize' },
    component: () => import('@/pages/record/Flow.vue'),
  },
  {
    path: 'components/Flow/components/Approve',
    meta: own,
    component: () => import('@/pages/record/approve/Approve.vue'),
  },
  {
    path: 'pages/Operate/ProjectInfo',
    meta: own,
    component: () => import('@/pages/Operate/ProjectInfo.vue'),
  },
  { path: 'pages/main/main', meta: own, component: () => import('@/pages/main/main.vue') },
  {
    path: 'components/Flow/components/FlowLogDetails',
    meta: own,
    component: () => import('@/pages/record/flowLogDetails/FlowLogDetails.vue'),
  },
  {
    path: 'pages/login/components/privacy',
    meta: own,
    component: () => import('@/pages/login/components/privacy.vue'),
  },
  {
    path: 'pages/login/components/service',
    meta: own,
    component: () => import('@/pages/login/components/service.vue'),
  },
  { path: 'pages/submenu/submenu', meta: own, component: () => import('@/pages/submenu/submenu.vue') },
  { path: 'pages/apply/apply', meta: own, component: () => import('@/pages/apply/apply.vue') },
  {
    path: 'components/Flow/fucBtnPages/selectTableData/selectTableData',
    meta: own,
    component: () => import('@/pages/record/selectTableData/selectTableData.vue'),
  },
  {
    path: 'components/Flow/PreviewForm/PreviewFormItem/FixComponents/preview/Preview',
    meta: {
      navigationStyle: 'default',
      navigationBarTitleText: '预览',
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: '#000000',
      navigationBarShadow: 'true',
      bounce: 'none',
    },
    component: () => import('@/pages/record/attachmentPreview/Preview.vue'),
  },
  {
    path: 'pages/personnel_credentials/personnel_credentials',
    meta: own,
    component: () => import('@/pages/personnel_credentials/personnel_credentials.vue'),
  },
  {
    path: 'pages/subcompany_manage/subcompany_manage',
    meta: own,
    component: () => import('@/pages/subcompany_manage/subcompany_manage.vue'),
  },
  {
    path: 'pages/company_msg/company_msg',
    meta: own,
    component: () => import('@/pages/company_msg/company_msg.vue'),
  },
  {
    path: 'pages/property_list/property_list',
    meta: own,
    component: () => import('@/pages/property_list/property_list.vue'),
  },
  {
    path: 'pages/organization/organization',
    meta: own,
    component: () => import('@/pages/organization/organization.vue'),
  },
  {
    path: APP_UPDATE_POPUP_ROUTE,
    meta: {
      navigationStyle: 'custom',
      titleNView: false,
      disableScroll: true,
      scrollIndicator: 'none',
      background: 'transparent',
      backgroundColor: 'transparent',
      animationType: 'fade-in',
      animationDuration: 200,
    },
    component: () => import('@/pages/appUpdate/appUpdatePopup.vue'),
  },
]

/** Gives each route its meta.route and a leading "/", and lists the pages in the app configuration. */
export function loadRouteTable(table: RouteEntry[] = routeTable): PageRoute[] {
  // The list is replaced, not extended, so a call with another table leaves only that table's
  // pages in the configuration.
  appConfig.pages = table.map((entry) => entry.path)
  // "pages/main/main" becomes the path "/pages/main/main" with meta.route "pages/main/main". The
  // loader is passed on without being called.
  return table.map((entry) => ({
    path: '/' + entry.path,
    meta: { ...entry.meta, route: entry.path },
    component: entry.component,
  }))
}
