import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormTabEntry } from '@/types/formTab'
import { showToast } from '@/utils/toast'
import { FormKind } from '../model/const'
import type { UseEditTableBtnReturn } from '../detailTables/EditTableBtn'
import type { FormTabOption } from '../detailTables/EditTableBtn'
import type { EditFormState } from '../editForm/types'

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false

/** The record's tabs less those the node hides (table permissions are keyed by the table's code). */
export function useVisibleTabs(
  model: () => FormModel,
  state: EditFormState | undefined,
): ComputedRef<FormTabEntry[]> {
  // The model is replaced by a shallow copy at every write; its tab list stays the same object.
  const source = computed(() => model().bdList as FormTabEntry[] | undefined)
  return computed(() => {
    const tabs = source.value ?? []
    const hidden = new Set(
      (state?.qxzdArr ?? []).filter((entry) => entry.sfkj === 0).map((entry) => entry.zd),
    )
    return tabs.filter((tab) => !hidden.has(tab.bm ?? ''))
  })
}

/** Switches to a tab when the record allows it. */
export function useSelectFormTab(
  tabs: UseEditTableBtnReturn,
  model: () => FormModel,
  state: EditFormState | undefined,
  reload: () => Promise<unknown>,
): (tab: FormTabOption) => void {
  return (tab) => {
    if (tabs.selectBd.value?.id === tab.id) return
    const values = model()
    if (!values.id) {
      showToast({ type: 'warning', msg: '请先保存表单后再切换!' })
      return
    }
    const needed = state?.table_relation_fields[tab.id] ?? []
    const labels = tabs.formItemArr.value
      .filter((field) => needed.includes(field.zdmc) && isEmpty(values[field.zdmc]))
      .map((field) => field.xsmc ?? field.zdmc)
    if (labels.length > 0) {
      showToast({ type: 'warning', msg: `当前表单“${labels.join('、')}”字段为空，不能进入此表格` })
      return
    }
    tabs.setFormItemArr([])
    tabs.setSelectBd(tab)
    if (tab.bdlx === FormKind.表单) reload().catch(() => undefined)
  }
}
