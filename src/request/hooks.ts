// What the request layer needs from the layers above it, handed in once by the start-up code,
// so that the request core imports neither the toast component nor the stores.

import { createLogger } from '@/platform/logger'

export type RequestToastType = 'success' | 'error'

export interface RequestHooks {
  /** Shows a toast on the page in front. */
  toast: (type: RequestToastType, msg: string) => void
  /** The signed-in session ended: empty everything that belongs to its user. */
  onSessionEnd: () => void
}

const logger = createLogger('request/hooks.ts')

const hooks: RequestHooks = {
  toast: () => undefined,
  onSessionEnd: () => undefined,
}
let configured = false
let loader: (() => Promise<unknown>) | undefined
let loading: Promise<void> | undefined

export function configureRequestHooks(next: Partial<RequestHooks>): void {
  Object.assign(hooks, next)
  configured = true
}

/**
 * The hooks are wired by code that loads on first use (the first screen draws without it):
 * `load` brings it in, and no request is sent before it has run.
 */
export function setRequestHooksLoader(load: () => Promise<unknown>): void {
  loader = load
}

/** Resolves once the hooks are wired; a form may call it early so its first request waits for nothing. */
export function prepareRequestHooks(): Promise<void> {
  if (configured || !loader) return Promise.resolve()
  const load = loader
  loading ??= load().then(
    () => undefined,
    (error: unknown) => {
      // The request still goes out, without toasts; the next one tries again.
      loading = undefined
      logger.warn('请求钩子加载失败', error instanceof Error ? error.message : '')
    },
  )
  return loading
}

export function requestHooksReady(): boolean {
  return configured || !loader
}

export function requestToast(type: RequestToastType, msg: string): void {
  hooks.toast(type, msg)
}

export function endSessionHook(): void {
  hooks.onSessionEnd()
}
