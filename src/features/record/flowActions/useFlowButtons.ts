import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { useUserInfoStore } from '@/stores/userInfo'
import { MalformedAnswerError, isRecord } from '@/types/answerShape'
import { failureText } from '@/types/failure'
import { isJsonEqual } from '@/utils/common'
import type { FieldPermission } from '@/types/formItem'
import type { FlowButton } from './approvalForm/types'
import type { EditFormContext } from '../editForm/types'
import { getClrNextProcess, getSingleProcess } from './api'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import { aheadKeys, takeAhead } from '../opener/askAhead'

/** `data` of "/Lccl/GetSingleProcess" and "/Lccl/GetClrNextProcess", checked. */
interface NodeAnswer {
  id?: string
  gnan: FlowButton[]
  qxzd: FieldPermission[]
}

// An action kind as a number, or as its text.
const isActionKind = (lx: unknown): boolean =>
  typeof lx === 'number' || (typeof lx === 'string' && lx.trim() !== '' && Number.isFinite(Number(lx)))

/**
 * The node of a button answer: a record whose `gnan` is a list of buttons (and whose `qxzd`, when
 * given, is a list). Anything else is a failure to say, not a node without buttons.
 */
export function readNodeAnswer(answer: unknown): NodeAnswer {
  const data = isRecord(answer) ? answer.data : undefined
  const gnan = isRecord(data) ? data.gnan : undefined
  const qxzd = isRecord(data) ? (data.qxzd ?? []) : undefined
  if (
    !isRecord(data) ||
    !Array.isArray(gnan) ||
    !gnan.every((button) => isRecord(button) && isActionKind(button.lx)) ||
    !Array.isArray(qxzd)
  )
    throw new MalformedAnswerError(answer)
  const id = typeof data.id === 'number' ? String(data.id) : typeof data.id === 'string' ? data.id : undefined
  const buttons = (gnan as Record<string, unknown>[]).map((button) => ({ ...button, lx: Number(button.lx) }))
  return { id, gnan: buttons as FlowButton[], qxzd: qxzd as FieldPermission[] }
}

/** The body asking for the node of a task. */
export const nodeBody = (lcjlid: unknown, ywid: unknown, clrid: unknown) => ({ lcjlid, ywid, clrid, lx: 0 })

export interface UseFlowButtonsOptions {
  tabInfo: Ref<FlowTabInfo>
  model: Ref<FormModel>
  recordId: Ref<unknown>
  context: Partial<EditFormContext>
}

export interface UseFlowButtonsReturn {
  buttons: Ref<FlowButton[]>
  /** Why the latest load gave no buttons: an answer that is no node. Empty otherwise. */
  buttonsFailure: Ref<string | undefined>
  /** Loads the buttons and permissions of the current node; only the latest load is applied. */
  loadFlowButtons: (lcjlid?: string) => Promise<void>
}

/** The action buttons of the record's current node, with the node's field permissions. */
export function useFlowButtons(options: UseFlowButtonsOptions): UseFlowButtonsReturn {
  const { tabInfo, model, recordId, context } = options
  const user = useUserInfoStore()
  const buttons = ref<FlowButton[]>([])
  const buttonsFailure = ref<string>()
  // Loads run again as the record's state is decided and after every action; a slow answer of
  // an earlier load must not bring back the buttons of a node that has passed.
  let latest = 0

  // The node is asked again once the record has said whether it is in a flow; an answer equal to
  // the one in force leaves the buttons and the permissions (and so the drawn form) untouched.
  function applyNode(node: NodeAnswer, lcjlid: string): void {
    const { state, efDispatch } = context
    if (!isJsonEqual(node.gnan, buttons.value)) buttons.value = node.gnan
    buttonsFailure.value = undefined
    const same = state && isJsonEqual(node.qxzd, state.qxzdArr)
    efDispatch?.(same ? { lcjlid } : { lcjlid, qxzdArr: node.qxzd })
  }

  // Asked again while the same request is under way (the record has meanwhile said whether it is
  // in a flow, which the request does not carry), the node comes from that request.
  let underWay: { key: string; answer: Promise<unknown> } | undefined
  function askNode(body: ReturnType<typeof nodeBody>): Promise<unknown> {
    const key = aheadKeys.node(body)
    if (underWay?.key === key) return underWay.answer
    const asked = { key, answer: takeAhead(key, () => getSingleProcess(body)) }
    underWay = asked
    const settled = () => {
      if (underWay === asked) underWay = undefined
    }
    asked.answer.then(settled, settled)
    return asked.answer
  }

  async function loadFlowButtons(lcjlid?: string): Promise<void> {
    const info = tabInfo.value
    const { state, efDispatch } = context
    if (info.isLook || !state || !efDispatch) return
    const ticket = ++latest
    const isLatest = (): boolean => ticket === latest
    const body = nodeBody(lcjlid || state.lcjlid, recordId.value, user.zhidstr)
    const malformed = (error: unknown): boolean => {
      if (!(error instanceof MalformedAnswerError)) return false
      buttons.value = []
      buttonsFailure.value = failureText(error)
      return true
    }
    if (info.formFromWorkbench) {
      if (!info.ywid) {
        buttons.value = []
        buttonsFailure.value = undefined
        return
      }
      // A refused request has been shown by the request layer; the buttons stay.
      const answer = await askNode(body)
      if (!isLatest()) return
      let node: NodeAnswer
      try {
        node = readNodeAnswer(answer)
      } catch (error) {
        if (malformed(error)) return
        throw error
      }
      applyNode(node, node.id ?? state.lcjlid)
      return
    }
    if (!model.value.lcbbid) return
    try {
      const node = readNodeAnswer(await getClrNextProcess(body))
      if (!isLatest()) return
      applyNode(node, node.id ?? '')
    } catch (error) {
      if (!isLatest()) return
      // A refusal of this request means no buttons, without a word; an answer that is no node is said.
      if (!malformed(error)) {
        buttons.value = []
        buttonsFailure.value = undefined
      }
      efDispatch({ qxzdArr: [] })
    }
  }

  watch(
    [() => tabInfo.value.id, () => context.state?.haveProcess, () => user.zhidstr],
    () => {
      if (!tabInfo.value.id || !user.zhidstr) return
      loadFlowButtons().catch(() => undefined)
    },
    { immediate: true },
  )

  return { buttons, buttonsFailure, loadFlowButtons }
}
