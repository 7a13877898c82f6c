import { createLogger } from '@/platform/logger'
import { navigateTo } from '@/platform/pages'
import { SpecialMenuId } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { useCustomGetColumnStore } from '@/stores/customGetColumn'
import { flattenTree } from '@/types/tree'
import { moduleControllers } from '@/utils/moduleRegistry'
import { buildPageUrl } from '@/utils/pageUrl'
import { MISSION_LIST_ROUTE } from '@/pages/home/homeMenus'
import { assetListColumns, assetListFetcher } from './assetList'
import { moduleListEndpoint } from '@/api/menus'

const logger = createLogger('pages/submenu/submenuMenus.ts')

/** The entry of the authorised menu tree with this id. */
export function findMenuEntry(tree: MenuEntry[], id: string | undefined): MenuEntry | undefined {
  if (!id) return undefined
  return flattenTree<MenuEntry>(tree).find((entry) => entry.id === id)
}

/** The page a submenu row opens: its module's record list, or the placeholder when there is nothing to list. */
export function submenuTarget(entry: MenuEntry): string {
  const controller = moduleControllers[entry.id]
  // "undefined/GetList" would only fail on the server.
  if (!controller && entry.id !== SpecialMenuId.zclb) {
    return buildPageUrl('/pages/isWorking/isWorking', { title: entry.cdmc })
  }
  return buildPageUrl(MISSION_LIST_ROUTE, {
    title: entry.cdmc,
    cdid: entry.id,
    url: controller ? moduleListEndpoint(controller) : undefined,
  })
}

/** Opens a tapped row; the asset list brings its own columns and fetcher. */
export async function openSubmenuEntry(entry: MenuEntry): Promise<void> {
  const custom = useCustomGetColumnStore()
  custom.reset()
  if (entry.id === SpecialMenuId.zclb) {
    custom.customGetColumn = assetListColumns
    custom.customGetDataFn = assetListFetcher
  }
  try {
    await navigateTo(submenuTarget(entry))
  } catch (error) {
    logger.error('打开菜单失败：', error)
  }
}
