import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import { getCostFiles } from './api'
import type { CostFileEndpoint } from './api'
import { createLogger } from '@/platform/logger'
import { getModelValue } from '@/components/LikeAntdForm/utils'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType } from '../model/const'
import type { FormItemControlProps } from '../model/types'
import { isBlank } from '../model/utils'
import { useEditFormContext } from '@/features/record/editForm/context'
import { notePendingChoice } from '@/features/record/editForm/pendingChoices'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { createLatestTicket } from './latestTicket'

const logger = createLogger('features/record/fields/useGetCostFileOptions.ts')

/** A cost file as the lists send it. */
export interface CostFileRecord {
  id: string
  wjid?: string
  wjmc?: string
  cb?: unknown
  wjdx?: unknown
  [key: string]: unknown
}

/** A cost file with the label the control adds. */
export type CostFile = CostFileRecord & { label: string }

/** "[￥amount] file name". */
export const costFileLabel = (file: CostFileRecord): string =>
  `[￥${String(file.cb ?? '')}] ${file.wjmc ?? ''}`

/** The cost-estimate field linked to the file the field held when the project was last set. */
export function linkedCostEstimate(
  fields: readonly FormItemConfig[],
  values: FormModel,
  files: readonly CostFile[],
  oldId: unknown,
): FormItemConfig | undefined {
  const old = files.find((file) => file.id === oldId)
  if (!old || isBlank(old.wjid)) return undefined
  return fields.find((field) => {
    if (field.zdlx !== FieldType.CostEstimation) return false
    const estimate = getModelValue(values, field.zdmc)
    return (
      !!estimate && typeof estimate === 'object' && (estimate as { lywjid?: unknown }).lywjid === old.wjid
    )
  })
}

/** The cost files of the record's project, fetched again whenever the project changes. */
export function useGetCostFileOptions(props: FormItemControlProps, path: CostFileEndpoint) {
  const item = useFormItem(props)
  const { value, xmid, efGetRef, modal } = item
  const data = ref<CostFile[]>([]) as Ref<CostFile[]>
  const loading = ref(false)
  const oldId = ref<unknown>(undefined)
  const latest = createLatestTicket()

  async function getOptions(): Promise<void> {
    oldId.value = value.value
    // Without a project the list keeps what it had.
    if (isBlank(xmid.value)) return
    const ticket = latest.take()
    loading.value = true
    try {
      const answer = await getCostFiles<CostFileRecord[]>(path, xmid.value)
      if (!latest.isLatest(ticket)) return
      const files = Array.isArray(answer.data) ? answer.data : []
      data.value = files.map((file) => ({ ...file, label: costFileLabel(file) }))
    } catch (error) {
      if (!latest.isLatest(ticket)) return
      logger.error('获取成本文件选项失败:', error)
      data.value = []
    } finally {
      if (latest.isLatest(ticket)) loading.value = false
    }
  }

  watch(xmid, () => void getOptions(), { immediate: true })

  const { state } = useEditFormContext()
  /** A chosen file goes into the form only: the next save of the record, or the page's close, takes it along. */
  const writeChoice = (id: string): void => {
    value.value = id
    notePendingChoice(state, typeof props.id === 'string' ? props.id : undefined)
  }

  const onChangeBefore = (): FormItemConfig | undefined =>
    linkedCostEstimate(efGetRef?.('validateItemArr') ?? [], modal.value, data.value, oldId.value)

  return {
    ...item,
    data,
    onChangeBefore,
    xmid,
    oldId,
    loading,
    formValue: value,
    getOptions,
    writeChoice,
  }
}
