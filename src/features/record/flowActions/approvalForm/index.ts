export { approveContext, APPROVE_ROUTE, readApproveContext } from './approveContext'
export {
  flowActionEndpoints,
  buildFlowActionRequest,
  postFlowAction,
  flowActionMessage,
  isStateSet,
} from './flowActionEndpoints'
export { BACK_DELAY_MS } from './useApproveForm'
export type * from './types'
