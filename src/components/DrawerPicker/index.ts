export { default } from './DrawerPicker.vue'
export { default as DrawerPicker } from './DrawerPicker.vue'
export * from './types'
export { closeIcon, selectedIcon, labelText } from './pickerAssets'
