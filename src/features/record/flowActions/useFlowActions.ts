import { ref } from 'vue'
import type { Ref } from 'vue'
import type { FormApi, FormModel } from '@/components/LikeAntdForm/types'
import { createLogger } from '@/platform/logger'
import { navigateTo } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'
import { useFormContentStore } from '@/stores/formContent'
import { useUserInfoStore } from '@/stores/userInfo'
import { ApprovalAction } from '@/utils/common'
import { showToast } from '@/utils/toast'
import {
  APPROVE_ROUTE,
  approveContext,
  buildFlowActionRequest,
  flowActionMessage,
  isStateSet,
  postFlowAction,
} from './approvalForm'
import type { ApproveSendValues, FlowButton, NextNodeSlot } from './approvalForm'
import type { EditFormContext } from '../editForm/types'
import { getNextNodeSlots } from './api'
import type { FlowTabInfo } from '../opener/flowTabInfo'

const logger = createLogger('features/record/flowActions/useFlowActions.ts')

export interface UseFlowActionsOptions {
  tabInfo: Ref<FlowTabInfo>
  model: Ref<FormModel>
  context: Partial<EditFormContext>
  form: Ref<Partial<FormApi>>
  buttons: Ref<FlowButton[]>
  loadFlowButtons: (lcjlid?: string) => Promise<void>
  /** Reloads the flow log when it is shown. */
  reloadFlowLog: () => Promise<void>
  /** Closes the "更多" drawer before the approval page opens. */
  closeDrawer: () => void
}

export interface UseFlowActionsReturn {
  slotList: Ref<NextNodeSlot[]>
  openFlowAction: (title: string, btn: FlowButton) => Promise<void>
  checkNextNodeHandlers: (btn: FlowButton) => Promise<boolean>
  sendFlowAction: (btn: FlowButton, values?: Partial<ApproveSendValues>) => Promise<void>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The workflow page's actions: the next-node check, the approval page and the send. */
export function useFlowActions(options: UseFlowActionsOptions): UseFlowActionsReturn {
  const { tabInfo, model, context, form, buttons } = options
  const user = useUserInfoStore()
  const formStore = useFormContentStore()
  const slotList = ref<NextNodeSlot[]>([])

  const recordKeys = () => ({
    ywid: text(tabInfo.value.id),
    ywbm: context.state?.frontYwbm ?? '',
    cdid: text(tabInfo.value.cdid),
    lcbbid: text(model.value.lcbbid),
    lcjlid: context.state?.lcjlid ?? '',
  })

  async function checkNextNodeHandlers(btn: FlowButton): Promise<boolean> {
    const body = {
      ...recordKeys(),
      btnlx: btn.lx === ApprovalAction.Agree ? ApprovalAction.Approve : btn.lx,
    }
    if (btn.lx === ApprovalAction.Submit) {
      const kitForm = formStore.originalFormRef
      kitForm?.submit()
      if (kitForm && !kitForm.validate().isPass) {
        showToast({ type: 'warning', msg: '请检查表单' })
        return false
      }
    }
    let answer
    try {
      answer = await getNextNodeSlots(body)
    } catch {
      slotList.value = []
      return false
    }
    if (isStateSet(answer.state)) {
      showToast({ type: 'warning', msg: text(answer.msg) })
      return false
    }
    slotList.value = Array.isArray(answer.data) ? answer.data : []
    // An answer without a flow version keeps the one the record has.
    if (answer.lcbbid !== undefined) form.value.setFieldValue?.('lcbbid', answer.lcbbid)
    return true
  }

  async function sendFlowAction(btn: FlowButton, values: Partial<ApproveSendValues> = {}): Promise<void> {
    showLoading('加载中...')
    const body = buildFlowActionRequest(
      btn,
      { ...recordKeys(), clrid: user.zhidstr, djbh: text(tabInfo.value.djbh) },
      values,
    )
    let answer
    try {
      // A failure has been shown by the request layer and rejects: the approval page stays.
      answer = await postFlowAction(btn, body)
    } finally {
      hideLoading()
    }
    // An action without an endpoint sends nothing.
    if (!answer) return
    showToast({ type: isStateSet(answer.state) ? 'warning' : 'success', msg: flowActionMessage(answer) })
    context.state?.getFormOldData().catch(() => undefined)
    // The node has passed: its buttons go at once, so nothing of it can be tapped again.
    buttons.value = []
    // The action is done once answered: the approval page's pause starts now, not after the reloads,
    // and a reload that fails must not make it send the action again.
    void reloadAfterAction(answer.data?.id || context.state?.lcjlid)
  }

  async function reloadAfterAction(lcjlid: string | undefined): Promise<void> {
    await options.reloadFlowLog().catch((error: unknown) => logger.warn('刷新流程记录失败:', error))
    await options.loadFlowButtons(lcjlid).catch((error: unknown) => logger.warn('刷新审批按钮失败:', error))
  }

  // One action at a time: a second tap while the check, the direct submit or the opening of the
  // approval page is under way would send the action twice or open two approval pages.
  let acting = false

  async function openFlowAction(title: string, btn: FlowButton): Promise<void> {
    if (acting) return
    acting = true
    try {
      await startFlowAction(title, btn)
    } finally {
      acting = false
    }
  }

  async function startFlowAction(title: string, btn: FlowButton): Promise<void> {
    const needsCheck = btn.lx === ApprovalAction.Submit || btn.lx === ApprovalAction.Agree
    if (needsCheck && !(await checkNextNodeHandlers(btn))) return
    if (btn.lx === ApprovalAction.Submit && slotList.value.length === 0) {
      await sendFlowAction(btn).catch(() => undefined)
      return
    }
    approveContext.value = {
      title,
      showSelect: false,
      btn,
      handleClick: sendFlowAction,
      ywid: text(tabInfo.value.ywid),
      lcbbid: text(model.value.lcbbid),
      cdid: text(tabInfo.value.cdid),
      lcjlid: context.state?.lcjlid ?? '',
      ywbm: text(tabInfo.value.ywbm),
      flowSelectUser: slotList.value,
    }
    options.closeDrawer()
    await navigateTo(APPROVE_ROUTE)
  }

  return { slotList, openFlowAction, checkNextNodeHandlers, sendFlowAction }
}
