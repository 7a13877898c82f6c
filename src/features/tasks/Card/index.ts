/*
 * Re-exports the card, as named and default export, with its types.
 */
import Card from './Card.vue'

export type { CardProps, FlowTabInfo, TaskRow } from './types'
export { TaskListKind, taskListKindLabels } from './types'
export { Card }
export default Card
