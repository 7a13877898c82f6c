export { default } from './SingleChoiceField'
export { drawSingleChoice, useSingleChoice } from './singleChoice'
export type { SingleChoice, SingleChoiceLook } from './singleChoice'
