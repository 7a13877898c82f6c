import { toRaw } from 'vue'
import { flattenTree } from '@/types/tree'
import type { MenuEntry } from '@/stores/CdList/types'
import type { FlowTabInfo, NavigatePayload } from './flowTabInfo'

/** The module's menu entry: in the whole tree first, else among the entries' button menus, in tree order. */
export function findMenuEntry(tree: readonly MenuEntry[], cdid: unknown): MenuEntry | undefined {
  const entries = flattenTree(tree)
  return (
    entries.find((entry) => entry.id === cdid) ??
    entries.flatMap((entry) => entry.__childrenBtnMenu ?? []).find((entry) => entry.id === cdid)
  )
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Menu entry less its `zt`, then `formSaveType`, then the payload; a task's ids are then adjusted. */
export function buildFlowTabInfo(entry: MenuEntry | undefined, payload: NavigatePayload): FlowTabInfo {
  const info: FlowTabInfo = {}
  if (entry) {
    // The menu's own state must never pass for the record's `zt`.
    const { zt: _menuState, ...menuKeys } = toRaw(entry)
    Object.assign(info, menuKeys, { formSaveType: entry.id })
  }
  Object.assign(info, toRaw(payload))
  // A task row's `id` is its flow record id; `ywid` is the business record.
  if (info.formFromWorkbench) info.lcjlid = info.id
  if (isFilled(info.ywid)) info.id = info.ywid
  return info
}
