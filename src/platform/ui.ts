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

type KitToast = typeof import('./kit/toast')

/**
 * The shell's overlays drawn with the kit, whose toast code arrives on first use. Each call waits
 * for that code, and waits can end out of order (the first also waits for the toast's styles): a
 * loading overlay's show or hide takes effect only while no later one was asked for, so a hide is
 * never overtaken by the show before it, which would leave an overlay up that blocks every tap.
 */
export function createKitAdapter(loadToast: () => Promise<KitToast>): UiAdapter {
  let loadingCalls = 0
  return {
    toast(options) {
      void loadToast().then(({ kitToast }) => kitToast(options))
    },
    showLoading(title, mask) {
      const call = ++loadingCalls
      void loadToast().then(({ kitLoading }) => {
        if (call === loadingCalls) kitLoading(title, mask)
      })
    },
    hideLoading() {
      const call = ++loadingCalls
      void loadToast().then(({ kitCloseToast }) => {
        if (call === loadingCalls) kitCloseToast()
      })
    },
    async modal(options) {
      const { kitModal } = await import('./kit/dialog')
      return kitModal(options)
    },
  }
}

// One load for every call, so they also reach the kit in the order they were made; a load that
// failed is tried again by the next call.
let toastCode: Promise<KitToast> | undefined
function loadKitToast(): Promise<KitToast> {
  toastCode ??= import('./kit/toast').catch((error: unknown) => {
    toastCode = undefined
    throw error
  })
  return toastCode
}

const kitAdapter = createKitAdapter(loadKitToast)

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
