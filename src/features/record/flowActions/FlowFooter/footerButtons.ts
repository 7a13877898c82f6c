import { ApprovalAction } from '@/utils/common'
import type { FlowButton } from '../approvalForm/types'

export const moreIcon = '/static/flow/more.svg'
export const agreeIcon = '/static/flow/agree.svg'
export const refuseIcon = '/static/flow/refuse.svg'
/** Every picture the footer may draw. */
export const footerIcons = [moreIcon, agreeIcon, refuseIcon] as const

/** The client-made button of a record in a flow without a flow version. */
export const submitButton = (): FlowButton => ({ lx: ApprovalAction.Submit, mc: '提交' })

export type FooterLayout =
  /** No buttons: no footer. */
  | { kind: 'none' }
  /** One button ("提交", else a grey "撤回"), "更多" only when the drawer has entries. */
  | { kind: 'single'; title: '提交' | '撤回'; button: FlowButton; showMore: boolean }
  /** "拒绝" and "同意" with "更多" always. */
  | { kind: 'approve'; agree: FlowButton; refuse: FlowButton }

export interface FlowFooterButtons {
  layout: FooterLayout
  /** Every button except Approve and Submit, in order. */
  drawerList: FlowButton[]
}

const first = (buttons: FlowButton[], lx: ApprovalAction): FlowButton | undefined =>
  buttons.find((button) => button.lx === lx)

/** What the footer and the "更多" drawer show for the buttons of the current node. */
export function footerButtons(buttons: FlowButton[]): FlowFooterButtons {
  const drawerList = buttons.filter(
    (button) => button.lx !== ApprovalAction.Approve && button.lx !== ApprovalAction.Submit,
  )
  if (buttons.length === 0) return { layout: { kind: 'none' }, drawerList }
  const submit = first(buttons, ApprovalAction.Submit)
  const revoke = first(buttons, ApprovalAction.Revoke)
  const showMore = drawerList.length > 0
  if (submit) return { layout: { kind: 'single', title: '提交', button: submit, showMore }, drawerList }
  if (revoke) return { layout: { kind: 'single', title: '撤回', button: revoke, showMore }, drawerList }
  const approve = first(buttons, ApprovalAction.Approve)
  return {
    layout: {
      kind: 'approve',
      agree: { ...(approve ?? {}), lx: ApprovalAction.Agree } as FlowButton,
      refuse: { ...(approve ?? {}), lx: ApprovalAction.DisAgree } as FlowButton,
    },
    drawerList,
  }
}
