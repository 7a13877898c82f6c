/*
 * Loads the field permissions of a task's current node into the shared form state, at setup and
 * again when the record id, the process flag or the user id changes. Failed requests are
 * swallowed, leaving the state as it was.
 */
import { watch } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { apiPost } from '@/request'
import { useUserInfoStore } from '@/stores/userInfo'
import type { FieldPermission } from '@/types/formItem'
import type { EditFormContext } from './EditForm/types'
import type { FlowTabInfo } from './EditForm/hooks/flowTabInfo'

interface SingleProcess {
  id?: string
  qxzd?: FieldPermission[]
}

/** The current node of a task: its flow record id and its field permissions. */
export function useNodePermissions(
  tabInfo: Ref<FlowTabInfo>,
  recordId: ComputedRef<unknown>,
  context: Partial<EditFormContext>,
): void {
  const user = useUserInfoStore()
  const { state, efDispatch } = context

  async function load(): Promise<void> {
    const info = tabInfo.value
    const clrid = user.obj.userInfo.zhidstr
    if (!info.id || !clrid || !state || !efDispatch || info.isLook || !info.formFromWorkbench) return
    // A task without `ywid` gets its permissions cleared without a request. The value is just a
    // gate: the request sends `recordId` as `ywid`.
    if (!info.ywid) {
      efDispatch({ qxzdArr: [] })
      return
    }
    const answer = await apiPost<SingleProcess>('/Lccl/GetSingleProcess', {
      lcjlid: state.lcjlid,
      ywid: recordId.value,
      clrid,
      lx: 0,
    })
    // An answer without an id keeps the current flow record id, while one without `qxzd` clears
    // the permissions.
    efDispatch({ lcjlid: answer.data?.id ?? state.lcjlid, qxzdArr: answer.data?.qxzd ?? [] })
  }

  watch(
    [() => tabInfo.value.id, () => state?.haveProcess, () => user.obj.userInfo.zhidstr],
    () => {
      load().catch(() => undefined)
    },
    { immediate: true },
  )
}
