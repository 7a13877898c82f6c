import { apiPost } from '@/request'
import type { FlowLogEntry } from './flowLog'

export const flowLogEndpoints = {
  steps: 'Lccl/GetList',
} as const

/** The steps of a record's flow. */
export const fetchFlowLog = (ywid: unknown) => apiPost<FlowLogEntry[]>(flowLogEndpoints.steps, { ywid })
