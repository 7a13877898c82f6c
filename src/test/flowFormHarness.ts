import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { useForm } from '@/components/LikeAntdForm/useForm'
import { useFormContentStore } from '@/stores/formContent'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'
import { useEditFormContext } from '@/features/record/editForm/context'
import EditFormProvider from '@/features/record/editForm/EditFormProvider.vue'
import type { EditFormContext, FieldFormatters } from '@/features/record/editForm/types'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import { useGetFlowForm } from '@/features/record/editForm/useGetFlowForm'
import type { UseGetFlowFormReturn } from '@/features/record/editForm/useGetFlowForm'

// Test bench: the edit-form context with the load and save of one record, without the page around it.

export interface FlowFormBench {
  context: EditFormContext
  flowForm: UseGetFlowFormReturn
  tabInfo: Ref<FlowTabInfo>
  fields: Ref<FormItemConfig[]>
  selectBd: Ref<FormTabEntry | undefined>
  store: ReturnType<typeof useFormContentStore>
  wrapper: VueWrapper
  /** The user types a value into a field and leaves it. */
  edit(zdmc: string, value: unknown): Promise<unknown>
  /** The user taps into a field and types a value, still in the field. */
  type(zdmc: string, value: unknown): void
  /** The user leaves the field: its save. */
  leave(zdmc: string): Promise<unknown>
}

export interface BenchOptions {
  tabInfo: FlowTabInfo
  fields: FormItemConfig[]
  formatters?: Record<string, FieldFormatters>
  tab?: FormTabEntry
}

export async function mountFlowForm(options: BenchOptions): Promise<FlowFormBench> {
  let bench!: Omit<FlowFormBench, 'wrapper' | 'store' | 'edit' | 'type' | 'leave'>
  const tabInfo = shallowRef<FlowTabInfo>({})
  const fields = ref<FormItemConfig[]>(options.fields) as Ref<FormItemConfig[]>
  const selectBd = shallowRef<FormTabEntry | undefined>(options.tab ?? { id: 'bd1', bdlx: 1 })
  const Inner = defineComponent({
    setup() {
      const context = useEditFormContext() as EditFormContext
      context.efDispatch({ getTabInfo: () => tabInfo })
      useForm()
      const flowForm = useGetFlowForm({
        tabInfo,
        formItemArr: fields,
        selectBd,
        getComponent: (field) => options.formatters?.[field.zdmc],
      })
      bench = { context, flowForm, tabInfo, fields, selectBd }
      return () => h('div')
    },
  })
  const wrapper = mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  const store = useFormContentStore()
  // The hand-over: the tab info arrives and becomes the form model.
  tabInfo.value = { ...options.tabInfo }
  store.model = { ...options.tabInfo }
  await nextTick()
  const idOf = (zdmc: string) => fields.value.find((item) => item.zdmc === zdmc)?.id
  const type = (zdmc: string, value: unknown): void => {
    bench.context.state.frontEditFn(idOf(zdmc))
    store.model[zdmc] = value
  }
  const leave = (zdmc: string): Promise<unknown> =>
    bench.context.state.frontSaveFn(idOf(zdmc)).catch((error: unknown) => error)
  const edit = (zdmc: string, value: unknown): Promise<unknown> => {
    store.model[zdmc] = value
    return leave(zdmc)
  }
  return { ...bench, store, wrapper, edit, type, leave }
}

/** The flat values of a form-encoded body. */
export function formBody(data: unknown): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(data)))
}
