import { watch } from 'vue'
import type { Ref } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { ProcessState } from '@/utils/common'
import type { EditFormContext } from '../editForm/types'
import { checkHaveProcess } from './api'
import type { FlowTabInfo } from '../opener/flowTabInfo'

/**
 * Decides whether the record is in a flow (`haveProcess`, which sets the save's `zt`), and marks the
 * decision taken (`processChecked`) so that saves of an existing record may start. A record in a
 * flow without a flow version gets the one "提交" button (`onSubmitOnly`).
 */
export function useProcessCheck(
  tabInfo: Ref<FlowTabInfo>,
  model: Ref<FormModel>,
  context: Partial<EditFormContext>,
  onSubmitOnly: () => void = () => undefined,
): void {
  const { state, efDispatch } = context

  async function check(): Promise<void> {
    const info = tabInfo.value
    if (Object.keys(info).length === 0 || !state || !efDispatch) return
    if (info.formIsEdit || info.formReadOnly) {
      const { id, zt, lczt } = model.value
      if (!id) return
      if (zt === undefined || lczt === undefined) {
        // The record is in the form and says nothing of a flow: nothing to decide.
        if (state.finishSetFormData) efDispatch({ processChecked: true })
        return
      }
      const noProcess = zt === 1 && lczt === ProcessState.NotStart
      efDispatch({ haveProcess: !noProcess, processChecked: true })
      if (!noProcess && !model.value.lcbbid) onSubmitOnly()
      return
    }
    try {
      const answer = await checkHaveProcess({ cdid: info.cdid, cdbbid: info.bbid })
      if (answer.code === 200) {
        efDispatch({ haveProcess: true })
        onSubmitOnly()
      }
    } catch {
      efDispatch({ haveProcess: false })
    }
    efDispatch({ processChecked: true })
  }

  watch(
    [
      () => tabInfo.value.cdid,
      () => tabInfo.value.bbid,
      () => tabInfo.value.formIsEdit,
      () => tabInfo.value.formReadOnly,
      () => model.value.id,
      () => model.value.zt,
      () => model.value.lczt,
      () => state?.finishSetFormData,
    ],
    () => void check(),
    { immediate: true },
  )
}
