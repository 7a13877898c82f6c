/*
 * Draws a modal dialog with Vant and turns the outcome of its promise into a plain result, so a
 * cancel reaches the caller as a value and not as a rejection.
 */
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../uiTypes'

export async function kitModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
    })
    // Vant resolves the promise on confirm.
    return { confirm: true, cancel: false }
  } catch {
    // The kit rejects when the user cancels.
    return { confirm: false, cancel: true }
  }
}
