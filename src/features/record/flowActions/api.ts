import { apiPost } from '@/request'
import type { RequestOptions } from '@/request'
import type { NextNodeSlot } from './approvalForm/types'

/** The flow engine's endpoints other than the actions (those are in `flowActionEndpoints`). */
export const flowEndpoints = {
  checkProcess: 'Lccl/CheckHaveProcess',
  singleProcess: 'Lccl/GetSingleProcess',
  nextProcess: 'Lccl/GetClrNextProcess',
  nextNodeSlots: 'Lccl/LcGetNextNodeZdclrState',
  goBackNodes: 'Lccl/LcGetNodeListByGoBack',
} as const

export interface NodeBody {
  lcjlid: unknown
  ywid: unknown
  clrid: unknown
  lx: number
}

/** Whether the module's form version has a process; a refusal is no toast. */
export const checkHaveProcess = (body: { cdid: unknown; cdbbid: unknown }) =>
  apiPost(flowEndpoints.checkProcess, body, { showError: false })

/** The node of a task, with its buttons and field permissions. */
export const getSingleProcess = (body: NodeBody, options?: RequestOptions) =>
  apiPost(flowEndpoints.singleProcess, body, options)

/** The node that the user handles next in a record's flow; a refusal is no toast. */
export const getClrNextProcess = (body: NodeBody) =>
  apiPost(flowEndpoints.nextProcess, body, { showError: false })

/** The handler slots of the following nodes. */
export const getNextNodeSlots = (body: Record<string, unknown>) =>
  apiPost<NextNodeSlot[]>(flowEndpoints.nextNodeSlots, body)

/** The earlier nodes a record may return to. */
export const getGoBackNodes = <T>(body: { lcbbid: unknown; lcjlid: unknown; lx: unknown }) =>
  apiPost<T>(flowEndpoints.goBackNodes, body)
