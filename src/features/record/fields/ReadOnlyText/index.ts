export { default, drawReadOnlyText } from './ReadOnlyText'
export { default as ReadOnlyText } from './ReadOnlyText'
export type { ReadOnlyTextProps } from './ReadOnlyText'
