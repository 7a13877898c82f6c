import type { ApprovalAction } from '@/utils/common'
import type { PrincipalKind } from '@/types/deptPerson'

/** An action button of the current node (`gnan` of the button answers). */
export interface FlowButton {
  lx: ApprovalAction
  mc: string
  [key: string]: unknown
}

/** A chosen handler of a following node. */
export interface SlotHandler {
  id: string
  mc: string
  lx: PrincipalKind
}

/** A following node whose handlers are chosen now ("/Lccl/LcGetNextNodeZdclrState"). */
export interface NextNodeSlot {
  jdid: string
  jdmc: string
  zdclrxx?: SlotHandler[]
  [key: string]: unknown
}

/** What the approval page hands to the sender: its form values, ready to post. */
export interface ApproveSendValues {
  clyj: string
  /** Ids of the chosen people joined by ","; stays "" for a notice. */
  zjrid: string
  /** Id of the chosen return node, "" when none. */
  zdjdid: string
  zjrmc: string
  /** JSON text of the slot list with the chosen handlers. */
  zdclrxx: string
  /** A notice only: JSON text of the chosen people. */
  zhrxx?: string
}

/** The workflow page's send: posts the action and resolves once it has answered well. */
export type FlowActionSender = (btn: FlowButton, values: ApproveSendValues) => Promise<unknown>

/** Set by the workflow page just before it opens the approval page. */
export interface ApproveContext {
  /** Page title: "同意", "拒绝", "提交", "撤回" or the drawer button's caption. */
  title: string
  btn: FlowButton | Partial<FlowButton>
  handleClick: FlowActionSender
  ywid: string
  cdid: string
  lcbbid: string
  lcjlid: string
  ywbm: string
  flowSelectUser: NextNodeSlot[]
  showSelect: boolean
}

/** The record's keys that every action request carries. */
export interface FlowActionBase {
  /** The tab info's `id`. */
  ywid: string
  /** The edit-form state's `frontYwbm`. */
  ywbm: string
  cdid: string
  /** The form model's `lcbbid`. */
  lcbbid: string
  /** The edit-form state's `lcjlid`; left out of the body when empty. */
  lcjlid: string
  /** The signed-in user's `zhidstr`. */
  clrid: string
  djbh: string
}

/** The form-encoded body of an action, keys in the order the server reads them. */
export interface FlowActionRequest {
  ywid: string
  ywbm: string
  cdid: string
  lcbbid: string
  lcjlid?: string
  clyj?: string
  zjrid?: string
  zdjdid?: string
  zjrmc?: string
  zdclrxx?: string
  zhrxx?: string
  clrid: string
  djbh: string
}

/** `data` of an action's answer. */
export interface FlowActionAnswer {
  /** The flow record id of the next step. */
  id?: string
  msg?: string
  [key: string]: unknown
}
