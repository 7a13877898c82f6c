import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { apiPost } from '@/request'
import { useUserInfoStore } from '@/stores/userInfo'
import type { FieldPermission } from '@/types/formItem'
import type { FlowButton } from './components/Approve/types'
import type { EditFormContext } from './EditForm/types'
import type { FlowTabInfo } from './EditForm/hooks/flowTabInfo'

/** `data` of "/Lccl/GetSingleProcess" and "/Lccl/GetClrNextProcess". */
interface NodeAnswer {
  id?: string
  gnan?: FlowButton[]
  qxzd?: FieldPermission[]
}

export interface UseFlowButtonsOptions {
  tabInfo: Ref<FlowTabInfo>
  model: Ref<FormModel>
  recordId: Ref<unknown>
  context: Partial<EditFormContext>
}

export interface UseFlowButtonsReturn {
  buttons: Ref<FlowButton[]>
  /** Loads the buttons and permissions of the current node; only the latest load is applied. */
  loadFlowButtons: (lcjlid?: string) => Promise<void>
}

/** The action buttons of the record's current node, with the node's field permissions. */
export function useFlowButtons(options: UseFlowButtonsOptions): UseFlowButtonsReturn {
  const { tabInfo, model, recordId, context } = options
  const user = useUserInfoStore()
  const buttons = ref<FlowButton[]>([])
  // Loads run again as the record's state is decided and after every action; a slow answer of
  // an earlier load must not bring back the buttons of a node that has passed.
  let latest = 0

  async function loadFlowButtons(lcjlid?: string): Promise<void> {
    const info = tabInfo.value
    const { state, efDispatch } = context
    if (info.isLook || !state || !efDispatch) return
    const ticket = ++latest
    const isLatest = (): boolean => ticket === latest
    const body = { lcjlid: lcjlid || state.lcjlid, ywid: recordId.value, clrid: user.zhidstr, lx: 0 }
    if (info.formFromWorkbench) {
      if (!info.ywid) {
        buttons.value = []
        return
      }
      // A failure has been shown by the request layer; the buttons stay.
      const answer = await apiPost<NodeAnswer>('/Lccl/GetSingleProcess', body)
      if (!isLatest()) return
      buttons.value = answer.data?.gnan ?? []
      efDispatch({ lcjlid: answer.data?.id ?? state.lcjlid, qxzdArr: answer.data?.qxzd ?? [] })
      return
    }
    if (!model.value.lcbbid) return
    try {
      const answer = await apiPost<NodeAnswer>('/Lccl/GetClrNextProcess', body, { showError: false })
      if (!isLatest()) return
      efDispatch({ lcjlid: answer.data?.id ?? '', qxzdArr: answer.data?.qxzd ?? [] })
      buttons.value = answer.data?.gnan ?? []
    } catch {
      if (!isLatest()) return
      buttons.value = []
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

  return { buttons, loadFlowButtons }
}
