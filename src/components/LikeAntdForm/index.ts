import LikeAntdForm from './LikeAntdForm.vue'

export type * from './types'
export { getModelValue, setModelValue } from './utils'
export { useForm, useFormModel, useWatchField, useFormRef } from './useForm'
export { default as KitForm } from './kit/KitForm.vue'
export { default as KitFormItem } from './kit/KitFormItem.vue'
export { KitFormContextKey } from './kit/context'
export type { KitFormContext } from './kit/context'
export { isEmptyValue, validateModel } from './kit/validate'
export { useFormContentStore } from '@/stores/formContent'
export { LikeAntdForm }
export default LikeAntdForm
