import { computed, ref, shallowRef } from 'vue'
import { defineStore } from './pinia'
import type { FormApi, FormModel, FormRules, KitFormInstance } from '@/types/formModel'

/** The one form model of the open workflow page. */
export const useFormContentStore = defineStore('formContent', () => {
  const model = ref<FormModel>({})
  /** The form operations last built by `useForm`; empty before the first and after `resetForm`. */
  const formRef = shallowRef<Partial<FormApi>>({})
  const refForm = computed(() => formRef.value)
  /** The kit form of the mounted form shell. */
  const originalFormRef = shallowRef<KitFormInstance | null>(null)
  const rules = ref<FormRules>({})

  function resetForm(): void {
    model.value = {}
    formRef.value = {}
  }

  return { model, formRef, refForm, originalFormRef, rules, resetForm }
})
