import { apiGet, apiPost } from '@/request'
import type { MenuEntry, ProjectRecord } from '@/types/menu'

export const menuEndpoints = {
  menuTree: 'Xtcd/GetList',
  projects: 'Xmzx/GetList',
} as const

/** The menu tree of the app (`source` 2). */
export const getMenuTree = () => apiGet<MenuEntry[]>(menuEndpoints.menuTree, { source: 2 })

export const getProjects = (keyWord: string) => apiPost<ProjectRecord[]>(menuEndpoints.projects, { keyWord })

/** The list endpoint of a module's records, by its controller. */
export const moduleListEndpoint = (controller: string) => `${controller}/GetList`
