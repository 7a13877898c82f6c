import { computed, toRaw, toRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useFormContentStore } from '@/stores/formContent'
import { getModelValue, setModelValue } from './utils'
import type { FormApi, FormModel, ModelPath } from './types'

type FormStore = ReturnType<typeof useFormContentStore>

// The operations only ever act on the store's model, so one set per store serves every caller: a
// form of many fields then neither builds them nor writes the store once per field.
const apis = new WeakMap<FormStore, FormApi>()

function formApiOf(store: FormStore): FormApi {
  const known = apis.get(store)
  if (known) return known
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
  apis.set(store, api)
  return api
}

/** Puts the form operations over the store's model into `formRef` (once emptied, again) and gives that reference. */
export function useForm(): Ref<Partial<FormApi>> {
  const store = useFormContentStore()
  const api = formApiOf(store)
  if (store.formRef !== api) store.formRef = api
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
