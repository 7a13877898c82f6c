export { default } from './PreviewFormItem.vue'
export { default as PreviewFormItem } from './PreviewFormItem.vue'
export { buildItemProps } from './buildItemProps'
export {
  fixComponents,
  formFieldComponents,
  getFormItemComponent,
  specialComponentMap,
} from '../../fields/getFormItemComponent'
export type { FormItemComponent, FormItemStatics } from '../../model/types'
