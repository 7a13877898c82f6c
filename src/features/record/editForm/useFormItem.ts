import { computed, watch } from 'vue'
import type { ComputedRef, Ref, WritableComputedRef } from 'vue'
import { useForm, useFormModel } from '@/components/LikeAntdForm/useForm'
import { getModelValue, setModelValue } from '@/components/LikeAntdForm/utils'
import type { FormApi, FormModel, ModelPath } from '@/components/LikeAntdForm/types'
import { useEditFormContext } from './context'
import type { EditFormContext, FormModelOrNothing, SaveOptions } from './types'

/** The props of a field control that `useFormItem` reads. */
export interface FormItemBindingProps {
  id?: string
  itemProps?: { name?: ModelPath }
}

export interface UseFormItemOptions {
  /** Accepted; saving is always explicit. */
  notAutoSave?: boolean
  /** Runs each time a load or a save (also a failed one) has been put into the form. */
  afterSetFiled?: () => void
}

export interface UseFormItemReturn {
  form: Ref<Partial<FormApi>>
  name: ModelPath
  value: WritableComputedRef<unknown>
  saveForm: (fieldId?: string, options?: SaveOptions) => Promise<FormModelOrNothing>
  /** Typing began in the field; its save ends it. */
  beginEdit: (fieldId?: string) => void
  efGetRef: EditFormContext['efGetRef'] | undefined
  efDispatch: EditFormContext['efDispatch'] | undefined
  xmid: ComputedRef<unknown>
  handleValueChange: (value: unknown) => void
  modal: Ref<FormModel>
}

/** Binds a field control to its value in the form model and to the record's save. */
export function useFormItem(
  props: FormItemBindingProps,
  options: UseFormItemOptions = {},
): UseFormItemReturn {
  const { state, efGetRef, efDispatch } = useEditFormContext()
  const form = useForm()
  const modal = useFormModel()
  const name: ModelPath = props.itemProps?.name ?? ''

  const value = computed({
    get: () => getModelValue(modal.value, name),
    set: (next) => {
      setModelValue(modal.value, name, next)
    },
  })

  function saveForm(
    fieldId: string | undefined = props.id,
    saveOptions?: SaveOptions,
  ): Promise<FormModelOrNothing> {
    if (!state) return Promise.resolve(undefined)
    return state.frontSaveFn(fieldId, saveOptions)
  }

  function beginEdit(fieldId: string | undefined = props.id): void {
    state?.frontEditFn(fieldId)
  }

  function handleValueChange(next: unknown): void {
    form.value.setFieldValue?.(name, next)
    // The save reports its own failures; a refusal needs no handling here.
    saveForm().catch(() => undefined)
  }

  if (state && options.afterSetFiled) {
    const after = options.afterSetFiled
    watch(
      () => state.finishSetFormData,
      (done) => {
        if (done) after()
      },
    )
  }

  return {
    form,
    name,
    value,
    saveForm,
    beginEdit,
    efGetRef,
    efDispatch,
    xmid: computed(() => modal.value.xmid),
    handleValueChange,
    modal,
  }
}
