// What the request layer needs from the layers above it, handed in once at start-up, so that
// the request core imports neither the toast component nor the stores.

export type RequestToastType = 'success' | 'error'

export interface RequestHooks {
  /** Shows a toast on the page in front. */
  toast: (type: RequestToastType, msg: string) => void
  /** The signed-in session ended: empty everything that belongs to its user. */
  onSessionEnd: () => void
}

const hooks: RequestHooks = {
  toast: () => undefined,
  onSessionEnd: () => undefined,
}

export function configureRequestHooks(next: Partial<RequestHooks>): void {
  Object.assign(hooks, next)
}

export function requestToast(type: RequestToastType, msg: string): void {
  hooks.toast(type, msg)
}

export function endSessionHook(): void {
  hooks.onSessionEnd()
}
