export { default } from './FlowLog.vue'
export { flowStepColor, selectedFlowLog, rightArrowIcon, FLOW_LOG_DETAILS_ROUTE } from './flowLog'
export type { FlowLogEntry } from './flowLog'
