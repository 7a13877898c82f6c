// Toast, loading overlay and modal dialog of the shell, drawn with the control kit.

import type { ModalOptions, ModalResult, PlatformToastOptions } from './uiTypes'

export type { ModalOptions, ModalResult, PlatformToastOptions }

export interface UiAdapter {
  toast(options: PlatformToastOptions): void
  /** `mask` false lets taps through while the overlay is up. */
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

const kitAdapter: UiAdapter = {
  toast(options) {
    void import('./kit/toast').then(({ kitToast }) => kitToast(options))
  },
  showLoading(title, mask) {
    void import('./kit/toast').then(({ kitLoading }) => kitLoading(title, mask))
  },
  hideLoading() {
    void import('./kit/toast').then(({ kitCloseToast }) => kitCloseToast())
  },
  async modal(options) {
    const { kitModal } = await import('./kit/dialog')
    return kitModal(options)
  },
}

let adapter: UiAdapter = kitAdapter

export function useUiAdapter(next: UiAdapter): void {
  adapter = next
}

export function showPlatformToast(options: PlatformToastOptions): void {
  adapter.toast(options)
}

export function showLoading(title = '加载中', options: { mask?: boolean } = {}): void {
  adapter.showLoading(title, options.mask ?? true)
}

export function hideLoading(): void {
  adapter.hideLoading()
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return adapter.modal(options)
}
