import { defineComponent, h } from 'vue'
import { tableTabProps } from '../../headers/props'
import InConstructionPlanTable from './InConstructionPlan.vue'

const PLAN_ICON = ['jindujihuabiao'] as const

/** The plan works of the controller "Sgjhmx" (or the `urlPrefix` given). */
export const InConstructionPlan = Object.assign(InConstructionPlanTable, { icon: PLAN_ICON })

/** The same table over the controller "ZCSgjhmx". */
export const InConstructionPlanZC = Object.assign(
  defineComponent({
    name: 'InConstructionPlanZC',
    props: tableTabProps,
    setup: (props) => () => h(InConstructionPlanTable, { ...props, urlPrefix: 'ZCSgjhmx' }),
  }),
  { icon: PLAN_ICON },
)

export {
  buildPlanNetwork,
  computeCriticalPath,
  computeFreeTimeMinBh,
  findRelateOf,
  parseQzgz,
  parseRelate,
  resolveLeafBh,
  useGenerateLineAndTime,
} from './hooks/useGenerateLineAndTime'
export { RelateType } from './types'
export type { PlanNetwork, PlanRelation, PlanRow } from './types'
