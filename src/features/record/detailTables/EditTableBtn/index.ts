import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { setStorageSync } from '@/platform/storage'
import { getTabFields } from '../api'
import { useFormContentStore } from '@/stores/formContent'
import type { FormRules } from '@/components/LikeAntdForm/types'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import { aheadArrived, aheadKeys, takeAhead } from '@/features/record/opener/askAhead'
import { underLoadingOverlay } from '@/features/record/opener/openingOverlay'
import { FormKind } from '@/features/record/model/const'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'
import { flattenTree } from '@/utils/common'
import { failureText } from '@/types/failure'
import { specialTableIconByBm, tabIconsByModule } from './tabIcons'

const logger = createLogger('features/record/detailTables/EditTableBtn/index.ts')

/** Storage key of the selected tab's id; written at every change, read by nothing. */
export const BD_TYPE = 'bdType'

/** A tab chip of the workflow page. */
export interface FormTabOption extends FormTabEntry {
  label: string
  value: string
  icon: string
  className: string
}

export interface UseEditTableBtnOptions {
  bdList: Ref<FormTabEntry[] | undefined>
  /** Accepted, not used. */
  tzid?: Ref<unknown>
  tabInfo: Ref<FlowTabInfo | undefined>
  /** Only the configurable tables. */
  notShowReadOnly?: boolean
  /** False vetoes a tab change. */
  beforeChange?: (value: string) => boolean
}

export interface UseEditTableBtnReturn {
  bdList: ComputedRef<FormTabOption[]>
  bdListOptions: ComputedRef<FormTabOption[]>
  showBdList: ComputedRef<boolean>
  selectBd: ShallowRef<FormTabOption | undefined>
  setSelectBd: (tab: FormTabOption | undefined) => void
  formItemArr: ShallowRef<FormItemConfig[]>
  setFormItemArr: (list: unknown) => void
  getFormItemArr: () => Promise<FormItemConfig[]>
  formItemArrRef: ComputedRef<FormItemConfig[]>
  handleBdChange: (value: string) => void
  /** Why the shown tab's fields could not be loaded; empty while they load or once they came. */
  fieldsFailure: Ref<string | undefined>
  /** The shown tab's fields are on their way. */
  fieldsLoading: Ref<boolean>
}

/** The required rule of every field marked `sfbt`. */
export function requiredRules(fields: readonly FormItemConfig[]): FormRules {
  const rules: FormRules = {}
  for (const field of fields) {
    if (field.sfbt) rules[field.zdmc] = [{ required: true, message: '请输入' + (field.xsmc ?? '') }]
  }
  return rules
}

/** An answer that is a list of field definitions, each with its field name. */
function isFieldList(data: unknown): data is FormItemConfig[] {
  return (
    Array.isArray(data) &&
    data.every(
      (field: unknown) =>
        typeof field === 'object' && field !== null && typeof Reflect.get(field, 'zdmc') === 'string',
    )
  )
}

/** The tab chips made from a record's tab list. */
export function buildTabOptions(list: readonly FormTabEntry[], notShowReadOnly = false): FormTabOption[] {
  const tabs = notShowReadOnly ? list.filter((entry) => entry.sfkpz) : list
  const cdid = tabs[0]?.cdid ?? ''
  let moduleIcons = tabIconsByModule[cdid]
  if (tabs.length > 0 && !moduleIcons) {
    logger.error('未找到对应的编辑按钮组件', cdid)
    moduleIcons = []
  }
  return tabs.map((entry, index) => {
    const isForm = entry.bdlx === FormKind.表单
    const icons = entry.sfkpz ? moduleIcons : (specialTableIconByBm[entry.bm ?? ''] ?? [])
    return {
      ...entry,
      label: isForm ? '表单' : (entry.ywmc ?? ''),
      value: entry.id,
      icon: isForm ? 'biaodan' : (icons?.[index - 1] ?? ''),
      className: 'flow-tab-chip',
    }
  })
}

/** The record's tab chips, the selected tab and its field definitions. */
export function useEditTableBtn(options: UseEditTableBtnOptions): UseEditTableBtnReturn {
  const form = useFormContentStore()
  const bdList = computed(() => buildTabOptions(options.bdList.value ?? [], options.notShowReadOnly))
  const selectBd = shallowRef<FormTabOption>()
  const formItemArr = shallowRef<FormItemConfig[]>([])
  const formItemArrRef = computed(() => flattenTree(formItemArr.value))
  // Which field request is the latest: an answer to an older one is dropped.
  const request = ref(0)
  const fieldsFailure = ref<string>()
  const fieldsLoading = ref(false)

  function setSelectBd(tab: FormTabOption | undefined): void {
    // Another tab never sees the fields of the one before, whatever changed the selection.
    if (tab?.id !== selectBd.value?.id) setFormItemArr([])
    selectBd.value = tab
  }

  function setFormItemArr(list: unknown): void {
    const fields = Array.isArray(list) ? (list as FormItemConfig[]) : []
    form.rules = requiredRules(fields)
    formItemArr.value = fields.map((field) => ({ ...field }))
  }

  async function getFormItemArr(): Promise<FormItemConfig[]> {
    const ticket = ++request.value
    const bbid = options.tabInfo.value?.bbid
    const tab = selectBd.value
    if (!options.tabInfo.value || !bbid || !tab) {
      fieldsLoading.value = false
      setFormItemArr([])
      return formItemArr.value
    }
    const key = aheadKeys.fields(bbid, tab.value)
    fieldsFailure.value = undefined
    fieldsLoading.value = true
    try {
      const answer = await underLoadingOverlay(!aheadArrived(key), () =>
        takeAhead(key, () => getTabFields(bbid, tab.value)),
      )
      // The user chose another tab (or the form version changed) meanwhile.
      if (ticket !== request.value) return formItemArr.value
      if (!isFieldList(answer.data)) {
        fieldsFailure.value = '请求失败'
        setFormItemArr([])
        return formItemArr.value
      }
      setFormItemArr(answer.data)
    } catch (error) {
      if (ticket === request.value) fieldsFailure.value = failureText(error)
      throw error
    } finally {
      if (ticket === request.value) fieldsLoading.value = false
    }
    return formItemArr.value
  }

  function handleBdChange(value: string): void {
    if (options.beforeChange && options.beforeChange(value) === false) return
    setSelectBd(bdList.value.find((tab) => tab.value === value) ?? bdList.value[0])
    setFormItemArr([])
  }

  // The selection survives a rebuild while its tab is still there.
  watch(
    bdList,
    (tabs) => {
      const kept = selectBd.value && tabs.find((tab) => tab.id === selectBd.value?.id)
      setSelectBd(kept ?? tabs[0])
    },
    { immediate: true },
  )

  watch(
    () => selectBd.value?.id ?? '',
    (id) => setStorageSync(BD_TYPE, id),
    { immediate: true },
  )

  onMounted(() => setSelectBd(bdList.value[0]))

  watch(
    [() => selectBd.value?.id, () => options.tabInfo.value?.bbid],
    () => {
      getFormItemArr().catch((error: unknown) => logger.warn('加载字段失败', error))
    },
    { immediate: true },
  )

  return {
    bdList,
    bdListOptions: bdList,
    showBdList: computed(() => bdList.value.length > 1),
    selectBd,
    setSelectBd,
    formItemArr,
    setFormItemArr,
    getFormItemArr,
    formItemArrRef,
    handleBdChange,
    fieldsFailure,
    fieldsLoading,
  }
}
