export { default } from './PickerOnTap'
export { drawPickerOnTap, usePickerOnTap } from './firstTap'
export type { PickerOnTap } from './firstTap'
