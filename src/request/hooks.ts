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
let before: (() => Promise<unknown>) | undefined
let loading: Promise<void> | undefined
let prepared = false

export function configureRequestHooks(next: Partial<RequestHooks>): void {
  Object.assign(hooks, next)
}

/**
 * Code that loads on first use (the first screen draws without it) and must have run before
 * requests go out: `load` brings it in, and the first request waits for it.
 */
export function setBeforeFirstRequest(load: () => Promise<unknown>): void {
  before = load
  prepared = false
}

/** Resolves once that code has run; a form may call it early so its first request waits for nothing. */
export function prepareFirstRequest(): Promise<void> {
  if (prepared || !before) return Promise.resolve()
  const load = before
  loading ??= load().then(
    () => {
      prepared = true
    },
    (error: unknown) => {
      // The request still goes out, with its toasts; the next one tries again.
      loading = undefined
      logger.warn('登录代码加载失败', error instanceof Error ? error.message : '')
    },
  )
  return loading
}

export function firstRequestPrepared(): boolean {
  return prepared || !before
}

export function requestToast(type: RequestToastType, msg: string): void {
  hooks.toast(type, msg)
}

export function endSessionHook(): void {
  hooks.onSessionEnd()
}
