import { apiPost } from '@/request'
import type { ApiResponse } from '@/request'
import { ApprovalAction } from '@/utils/common'
import type {
  ApproveSendValues,
  FlowActionAnswer,
  FlowActionBase,
  FlowActionRequest,
  FlowButton,
} from './types'

/** POST path of each action; the other actions send nothing. */
export const flowActionEndpoints: Partial<Record<ApprovalAction, string>> = {
  [ApprovalAction.Approve]: 'Lccl/Approve',
  [ApprovalAction.Agree]: 'Lccl/LcAgree',
  [ApprovalAction.DisAgree]: 'Lccl/LcDisAgree',
  [ApprovalAction.Submit]: 'Lccl/LcSubmit',
  [ApprovalAction.PassOn]: 'Lccl/LcPassOn',
  [ApprovalAction.Revoke]: 'Lccl/LcRevoke',
  [ApprovalAction.AddPage]: 'Lccl/LcAddPage',
  [ApprovalAction.Back]: 'Lccl/LcBack',
  [ApprovalAction.Termination]: 'Lccl/LcTermination',
  [ApprovalAction.Notify]: 'Lccl/LcNotify',
  [ApprovalAction.GoBack]: 'Lccl/LcGoBack',
}

/**
 * The body of an action: the record's keys, then the approval page's values (none for a direct
 * submit), then the handler and the document number. An added signer is sent as the handler.
 */
export function buildFlowActionRequest(
  btn: Pick<FlowButton, 'lx'>,
  base: FlowActionBase,
  values: Partial<ApproveSendValues> = {},
): FlowActionRequest {
  const body: FlowActionRequest = {
    ywid: base.ywid,
    ywbm: base.ywbm,
    cdid: base.cdid,
    lcbbid: base.lcbbid,
    lcjlid: base.lcjlid,
    ...values,
    clrid: btn.lx === ApprovalAction.AddPage ? (values.zjrid ?? '') : base.clrid,
    djbh: base.djbh,
  }
  if (!body.lcjlid) delete body.lcjlid
  return body
}

/** Posts an action to its endpoint; an action without one sends nothing and resolves with undefined. */
export async function postFlowAction(
  btn: Pick<FlowButton, 'lx'>,
  body: FlowActionRequest,
): Promise<ApiResponse<FlowActionAnswer> | undefined> {
  const path = flowActionEndpoints[btn.lx]
  if (!path) return undefined
  return apiPost<FlowActionAnswer>(path, body)
}

/**
 * Whether a flow answer's `state` is set. It is compared as a number: the server sends it as the
 * number or as its text ("0" is not set), and nothing or any other text counts as not set.
 */
export function isStateSet(state: unknown): boolean {
  if (typeof state === 'boolean') return state
  if (typeof state !== 'number' && typeof state !== 'string') return false
  const value = Number(state)
  return Number.isFinite(value) && value !== 0
}

/** The text of an action's answer toast. */
export function flowActionMessage(answer: ApiResponse<FlowActionAnswer>): string {
  return answer.data?.msg || answer.msg || '操作成功'
}
