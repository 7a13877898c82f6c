export { drawnItem } from './drawnItem'
export type { DrawnItem } from './drawnItem'
export { buildItemProps } from './buildItemProps'
export {
  fixComponents,
  formFieldComponents,
  getFormItemComponent,
  specialComponentMap,
} from '../../fields/getFormItemComponent'
export type { FormItemComponent, FormItemStatics } from '../../model/types'
