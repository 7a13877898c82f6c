import { computed, toRaw, toRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useFormContentStore } from '@/stores/formContent'
import { getModelValue, setModelValue } from './utils'
import type { FormApi, FormModel, ModelPath } from './types'

/** Builds fresh form operations over the store's model, keeps them as `formRef` and gives that reference. */
export function useForm(): Ref<Partial<FormApi>> {
  const store = useFormContentStore()
  // A new model object after every write, so observers of the whole model see the change.
  const replaceByCopy = (): void => {
    store.model = { ...toRaw(store.model) }
  }
  const api: FormApi = {
    getFieldValue: (path) => getModelValue(store.model, path),
    getFieldsValue: () => store.model,
    setFieldValue: (path, value) => {
      setModelValue(store.model, path, value)
      replaceByCopy()
    },
    getModel: () => store.model,
    setFieldsValue: (values) => {
      for (const [key, value] of Object.entries(values)) setModelValue(store.model, key, value)
      replaceByCopy()
    },
  }
  store.formRef = api
  return toRef(store, 'formRef')
}

/** The reference to the store's model. */
export function useFormModel(): Ref<FormModel> {
  // One ref to the model alone: every field asks for it, and a ref for each of the store's keys
  // would be made and dropped again each time.
  return toRef(useFormContentStore(), 'model')
}

/** The value at the path, recomputed whenever the model changes. */
export function useWatchField(path: ModelPath, model: Ref<FormModel>): ComputedRef<unknown> {
  return computed(() => getModelValue(model.value, path))
}

/** The pair [`formRef`, `refForm`]. */
export function useFormRef(): [Ref<Partial<FormApi>>, ComputedRef<Partial<FormApi>>] {
  const { formRef, refForm } = storeToRefs(useFormContentStore())
  return [formRef, refForm]
}
