import { createLogger } from '@/platform/logger'
import { navigateTo } from '@/platform/pages'
import { resolveFileUrl } from '@/request/serverConfig'
import { MenuId, SpecialMenuId } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { customListColumns, customListFetchers, useCustomGetColumnStore } from '@/stores/customGetColumn'
import { moduleControllers } from '@/utils/moduleRegistry'
import { buildPageUrl } from '@/utils/pageUrl'
import { moduleListEndpoint } from '@/api/menus'

const logger = createLogger('pages/home/homeMenus.ts')

/** Second-level menus the home grid leaves out. */
export const hiddenHomeMenuIds: readonly string[] = [
  'ddb4f9b042eb45668435057549115d70',
  MenuId.cw_ht_tjtz,
  '3f2234c820cd4f3ba7ccc46c7e02dd47',
  'dfc171e9a8d54b6e89dfc029ce60a752',
  MenuId.项目经营情况,
  'c0b1f593d0ad45b288e66e2b05aad2fd',
  '8a1131ed32a643a09314763aafd51a16',
]

export const defaultMenuIcon = '/static/contract/setting.svg'

export const homeTitleIcon = '/static/home/homeTitle.svg'

export const MISSION_LIST_ROUTE = '/pages/workbench/missionList/missionList'

/** The entries a home group shows in its grid, in menu order. */
export function visibleMenuChildren(group: MenuEntry): MenuEntry[] {
  return (group.__children ?? []).filter((entry) => !hiddenHomeMenuIds.includes(entry.id))
}

/** A menu's icon on the file server, or the default picture when it has none (or names another host). */
export function menuIconUrl(entry: MenuEntry): string {
  return (entry.appcdtbdz && resolveFileUrl(entry.appcdtbdz)) || defaultMenuIcon
}

export interface HomeMenuTarget {
  url: string
  /** The record list of the entry's module. */
  isRecordList: boolean
}

/** The page a tapped home grid entry opens. */
export function homeMenuTarget(entry: MenuEntry): HomeMenuTarget {
  if (entry.__children?.length) {
    return { url: buildPageUrl('/pages/submenu/submenu', { id: entry.id }), isRecordList: false }
  }
  if (entry.id === SpecialMenuId.gsxx) return { url: '/pages/company_msg/company_msg', isRecordList: false }
  const controller = moduleControllers[entry.id]
  // Without a controller or a list of its own there is nothing to list: "undefined/GetList" would only fail.
  if (!controller && !customListFetchers[entry.id]) {
    return { url: buildPageUrl('/pages/isWorking/isWorking', { title: entry.cdmc }), isRecordList: false }
  }
  const url = buildPageUrl(MISSION_LIST_ROUTE, {
    title: entry.cdmc,
    cdid: entry.id,
    url: controller ? moduleListEndpoint(controller) : undefined,
  })
  return { url, isRecordList: true }
}

/** Opens a tapped home grid entry; a menu with a list of its own hands its columns and fetcher over first. */
export async function openHomeMenu(entry: MenuEntry): Promise<void> {
  const target = homeMenuTarget(entry)
  if (target.isRecordList) {
    const custom = useCustomGetColumnStore()
    // Taken from the tables so nothing of another menu's list stays behind.
    custom.customGetDataFn = customListFetchers[entry.id]
    custom.customGetColumn = customListColumns[entry.id]
  }
  try {
    await navigateTo(target.url)
  } catch (error) {
    logger.error('打开菜单失败：', error)
  }
}
