import { MenuGroupId } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { flattenTree } from '@/types/tree'
import { ModuleId, moduleControllers } from '@/utils/moduleRegistry'
import { buildPageUrl } from '@/utils/pageUrl'
import { MISSION_LIST_ROUTE } from '@/pages/home/homeMenus'
import { moduleListEndpoint } from '@/api/menus'

/** Children of the project-centre menu that the apply page leaves out. */
export const hiddenApplyGroupIds: readonly string[] = [
  'feb5a3a7c2554d048a5f652e8f243e5f',
  '614a17692454436d8341c07cc48073d6',
  '79150be63a5b4eb3a059084392dd64e6',
  '64df271f0d494630992bb188789fd995',
]

/** Grandchildren of the project-centre menu that the apply page leaves out. */
export const hiddenApplyEntryIds: readonly string[] = [
  '2060376e5a0b4a66a0d10a1129d85a0a',
  'c52dbd6f02dc494383ee918f3f671f8f',
  '598d913bed6c486cac1b4e04a11f03a5',
  ModuleId.xmzx_clgl_kctj,
  'ee794d5562e144259e43772f47c02780',
]

export interface DefaultApplyEntry {
  cdmc: string
  /** The module's id. */
  cdid: string
}

/** What the apply page offers without a project, in this order. */
export const defaultApplyEntries: readonly DefaultApplyEntry[] = [
  { cdmc: '施工日志', cdid: ModuleId.xmzx_sgrz },
  { cdmc: '材料验收入库', cdid: ModuleId.xmzx_clgl_ysrk },
  { cdmc: '材料领料出库', cdid: ModuleId.xmzx_clgl_llck },
  { cdmc: '付款申请', cdid: ModuleId.xmzx_fksq },
  { cdmc: '收票登记', cdid: ModuleId.xmzx_spdj },
  { cdmc: '付款管理', cdid: ModuleId.xmzx_fkgl },
]

/** A menu entry (with a project) or a default entry (without one). */
export type ApplyEntry = MenuEntry | DefaultApplyEntry

export interface ApplyGroup {
  cdmc: string
  id: string
  __children: ApplyEntry[]
}

const PROJECT_CENTRE_TITLE = '项目中心'

/** The apply page's groups: the project centre's menus for a project, else the default entries the user may use. */
export function applyGroups(tree: MenuEntry[], projectId: string | undefined): ApplyGroup[] {
  if (projectId) {
    const centre = tree.find((entry) => entry.id === MenuGroupId.项目中心)
    return (centre?.__children ?? [])
      .filter((group) => !hiddenApplyGroupIds.includes(group.id))
      .map((group) => ({
        cdmc: group.cdmc ?? '',
        id: group.id,
        __children: (group.__children ?? []).filter((entry) => !hiddenApplyEntryIds.includes(entry.id)),
      }))
  }
  const authorised = new Set(flattenTree<MenuEntry>(tree).map((entry) => entry.id))
  const entries = defaultApplyEntries.filter((entry) => authorised.has(entry.cdid))
  // With no module to pass on, a lone "项目中心" row would open a project list whose taps start nothing.
  if (entries.length === 0) return []
  return [{ cdmc: PROJECT_CENTRE_TITLE, id: MenuGroupId.项目中心, __children: entries }]
}

/** The rows a group shows: its entries, or the group itself acting as its entry. */
export function groupRows(group: ApplyGroup): ApplyEntry[] {
  return group.__children.length > 0 ? group.__children : [{ id: group.id, cdmc: group.cdmc }]
}

const isMenuEntry = (entry: ApplyEntry): entry is MenuEntry => 'id' in entry

/** The page a row opens: for a project its record list (or organisation), else the project centre for the module. */
export function applyTarget(entry: ApplyEntry, projectId: string | undefined): string {
  if (!projectId || !isMenuEntry(entry)) {
    return buildPageUrl('/pages/home/moreProject/moreProject', { cdid: entry.cdid })
  }
  const controller = moduleControllers[entry.id]
  // "undefined/GetList" would only fail on the server.
  if (!controller) return buildPageUrl('/pages/isWorking/isWorking', { title: entry.cdmc })
  const query = { title: entry.cdmc, cdid: entry.id, xmid: projectId, url: moduleListEndpoint(controller) }
  const page = entry.id === ModuleId.xmzx_zzjg ? '/pages/organization/organization' : MISSION_LIST_ROUTE
  return buildPageUrl(page, query)
}
