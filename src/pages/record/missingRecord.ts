import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'

/** Shown where a page opened again by a reload no longer has the record or action it was handed. */
export const MISSING_RECORD_TEXT = '未收到单据信息，请返回后重新打开'

/**
 * A tab info that names neither a record nor a module (a card without data) leaves the
 * workflow page nothing to load or show: it is as good as none.
 */
export function namesNoRecord(info: FlowTabInfo): boolean {
  const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''
  return !filled(info.id) && !filled(info.ywid) && !filled(info.formSaveType)
}
