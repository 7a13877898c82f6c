/*
 * Holds the state behind a choice drawer and a delete dialog and offers their open functions to
 * descendant components through provide, so it must run during a component's setup. An opener
 * fills in the texts, keeps the caller's callbacks and shows the surface. The handlers for
 * choosing and closing later run those callbacks and forget them, so that one opening cannot
 * trigger the callbacks of another.
 */
import { provide, ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { attachmentDeleteModalKey, selectPickerKey } from './types'
import type { OpenDeleteModalOptions, OpenSelectPickerOptions, SelectPickerOption } from './types'

const logger = createLogger('features/record/detailTables/EnhancedTable/useSharedPickers.ts')

export interface SharedPickers {
  picker: {
    show: Ref<boolean>
    options: ShallowRef<SelectPickerOption[]>
    title: Ref<string>
    value: ShallowRef<unknown[]>
    onChosen: (ids: unknown[]) => Promise<void>
    onShowChange: (show: boolean) => void
  }
  modal: {
    show: Ref<boolean>
    title: Ref<string>
    content: Ref<string>
    beforeClose: (action: string) => Promise<boolean>
  }
  openSelectPicker: (options: OpenSelectPickerOptions) => void
  openDeleteModal: (options: OpenDeleteModalOptions) => void
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** One choice drawer and one delete dialog per table, lent to the cell editors inside it. */
export function useSharedPickers(): SharedPickers {
  const pickerShow = ref(false)
  const options = shallowRef<SelectPickerOption[]>([])
  const title = ref('请选择')
  const value = shallowRef<unknown[]>([])
  let onConfirm: OpenSelectPickerOptions['onConfirm']
  let onCancel: OpenSelectPickerOptions['onCancel']

  function forgetPicker(): void {
    onConfirm = undefined
    onCancel = undefined
  }

  function openSelectPicker(next: OpenSelectPickerOptions): void {
    options.value = next.options ?? []
    title.value = next.title || '请选择'
    // The drawer takes a list, so a single value is wrapped. Only undefined, null and "" mean no
    // choice: a value of 0 becomes [0].
    value.value = isEmptyValue(next.value) ? [] : [next.value]
    onConfirm = next.onConfirm
    onCancel = next.onCancel
    pickerShow.value = true
  }

  async function onChosen(ids: unknown[]): Promise<void> {
    // The callback is copied and both are forgotten before the await. The deferred check in
    // onShowChange then finds no onConfirm and does not report a cancel after a choice. Ids 3 and
    // 7 reach the callback as the text "3,7".
    const confirm = onConfirm
    forgetPicker()
    try {
      await confirm?.(ids.join(','))
    } catch (error) {
      logger.error('表格下拉选择确认失败:', error)
    }
  }

  function onShowChange(show: boolean): void {
    pickerShow.value = show
    if (show) return
    // The drawer reports closing before the choice: a choice made in the same tap comes first.
    void Promise.resolve().then(() => {
      if (!onConfirm) return
      const cancel = onCancel
      forgetPicker()
      cancel?.()
    })
  }

  const modalShow = ref(false)
  const modalTitle = ref('确认删除')
  const modalContent = ref('附件删除后无法找回，确认删除？')
  let onDelete: OpenDeleteModalOptions['onConfirm']
  let onKeep: OpenDeleteModalOptions['onCancel']

  function openDeleteModal(next: OpenDeleteModalOptions): void {
    modalTitle.value = next.title || '确认删除'
    modalContent.value = next.content || '附件删除后无法找回，确认删除？'
    onDelete = next.onConfirm
    onKeep = next.onCancel
    modalShow.value = true
  }

  function dismiss(): void {
    modalShow.value = false
    onDelete = undefined
    // The callback is cleared before it is called, so if it opens the dialog again, the callbacks
    // of that new opening are kept.
    const cancel = onKeep
    onKeep = undefined
    cancel?.()
  }

  // The dialog never closes by itself: a failed deletion keeps it open.
  async function beforeClose(action: string): Promise<boolean> {
    if (action === 'confirm') {
      try {
        // Waiting here keeps the dialog up while the deletion runs. A failure returns before
        // dismiss, which leaves onDelete in place, so confirming again repeats the attempt.
        await onDelete?.()
      } catch (error) {
        logger.error('附件删除确认失败:', error)
        return false
      }
    }
    dismiss()
    // The answer is false even after success, because visibility belongs to modalShow, which
    // dismiss has already turned off.
    return false
  }

  provide(selectPickerKey, { openSelectPicker })
  provide(attachmentDeleteModalKey, { openDeleteModal })

  return {
    picker: { show: pickerShow, options, title, value, onChosen, onShowChange },
    modal: { show: modalShow, title: modalTitle, content: modalContent, beforeClose },
    openSelectPicker,
    openDeleteModal,
  }
}
