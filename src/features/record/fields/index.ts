// The field controls, one folder each; a field definition finds its control through the lookup.
export {
  fixComponents,
  formFieldComponents,
  getFormItemComponent,
  specialComponentMap,
} from './getFormItemComponent'
