export { default, drawPickerTrigger } from './PickerTrigger'
export type { PickerTriggerLook } from './PickerTrigger'
