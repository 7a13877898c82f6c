import { createLogger } from '@/platform/logger'
import { navigateTo } from '@/platform/pages'
import { findMenuEntry } from '@/features/record/opener/buildFlowTabInfo'
import type { NavigatePayload } from '@/features/record/opener/flowTabInfo'
import { SpecialMenuId } from '@/stores/CdList/menuIds'
import type { MenuEntry } from '@/stores/CdList/types'
import { personnelCredentialsRow, propertyRow, subcompanyRow } from '@/stores/handedOverRows'
import type { ListRow } from '@/types/paging'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'

const logger = createLogger('features/recordCards/cardRouting.ts')

/** A contract module's supplementary agreements live in a module of their own. */
export const contractToSupplementModule: Readonly<Record<string, string>> = {
  [ModuleId.xmzx_lwfbht]: ModuleId.xmzx_lwfbht_bcxy,
  [ModuleId.xmzx_zyfbht]: ModuleId.xmzx_zyfbht_bcxy,
  [ModuleId.xmzx_clcght]: ModuleId.xmzx_clcght_bcxy,
  [ModuleId.xmzx_zczlht]: ModuleId.xmzx_zczlht_bcxy,
  [ModuleId.xmzx_sbzlht]: ModuleId.xmzx_sbzlht_bcxy,
  [ModuleId.xmzx_qtzcht]: ModuleId.xmzx_qtzcht_bcxy,
}

/** A finance list also shows records made in a project-centre module (`sjly` 1); they open there. */
export const financeToProjectModule: Readonly<Record<string, string>> = {
  [ModuleId.cw_kptz]: ModuleId.xmzx_kpsq,
  [ModuleId.cw_spgl]: ModuleId.xmzx_spdj,
  [ModuleId.cw_skgl]: ModuleId.xmzx_skdj,
  [ModuleId.cw_fkgl]: ModuleId.xmzx_fksq,
  [ModuleId.cw_sfkgl]: ModuleId.xmzx_sfkdj,
  [ModuleId.cw_bxgl]: ModuleId.xmzx_bxsq,
  [ModuleId.cw_jkgl]: ModuleId.xmzx_jksq,
  [ModuleId.cw_yhsgl]: ModuleId.xmzx_yhs,
}

export const SUPPLEMENT_CONTRACT_TYPE = '补充协议'
const PROJECT_CENTRE_SOURCE = 1
const STAMP_DUTY_BACK_PAYMENT = 2

// The records of three menus open as read-only pages of their own; the row is handed over, not sent.
const HANDED_OVER_PAGES: Readonly<Record<string, { page: string; hand: (row: ListRow) => void }>> = {
  [SpecialMenuId.ryzj]: {
    page: '/pages/personnel_credentials/personnel_credentials',
    hand: (row) => (personnelCredentialsRow.value = row),
  },
  [SpecialMenuId.zgsgl]: {
    page: '/pages/subcompany_manage/subcompany_manage',
    hand: (row) => (subcompanyRow.value = row),
  },
  [SpecialMenuId.zclb]: {
    page: '/pages/property_list/property_list',
    hand: (row) => (propertyRow.value = row),
  },
}

const has = (table: Readonly<Record<string, string>>, key: string): boolean => Object.hasOwn(table, key)

/** The module a record of the list `cdid` opens under; "" when its owning menu is missing. */
export function recordModuleOf(cdid: string, row: ListRow, tree: readonly MenuEntry[]): string {
  let module = cdid
  if (row.htlx === SUPPLEMENT_CONTRACT_TYPE) {
    module = has(contractToSupplementModule, cdid) ? contractToSupplementModule[cdid]! : cdid
  } else if (row.sjly === PROJECT_CENTRE_SOURCE && has(financeToProjectModule, cdid)) {
    const owner = financeToProjectModule[cdid]!
    const entry = findMenuEntry(tree, owner)
    if (!entry) logger.error('没有找到对应的菜单信息', owner)
    module = entry?.cdid ?? ''
  }
  if (row.hlx === STAMP_DUTY_BACK_PAYMENT && cdid === ModuleId.cw_yhsgl) module = ModuleId.cw_bjyhsgl
  return module
}

/**
 * A tapped card: the page of a special menu with the row handed over, else the record, editable,
 * in the workflow page under the module that owns it.
 */
export async function openRecordCard(
  cdid: string,
  row: ListRow,
  tree: readonly MenuEntry[],
  navigate: (payload: NavigatePayload) => Promise<void>,
): Promise<void> {
  const special = Object.hasOwn(HANDED_OVER_PAGES, cdid) ? HANDED_OVER_PAGES[cdid] : undefined
  if (special) {
    special.hand(row)
    await navigateTo(special.page)
    return
  }
  await navigate({
    ...row,
    cdid: recordModuleOf(cdid, row, tree),
    formReadOnly: false,
    formFromWorkbench: false,
    frontIsProjectCenter: true,
    formIsEdit: true,
  })
}
