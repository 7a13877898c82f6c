import { shallowRef } from 'vue'
import { showPlatformToast } from '@/platform/ui'

export type ToastType = 'success' | 'warning' | 'error'

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  type: ToastType
  msg: string
  /** ms, default 2000. */
  duration?: number
  /** Default "top". */
  position?: ToastPosition
  /** Further keys go to the toast component unchanged. */
  [key: string]: unknown
}

export interface ToastShowOptions {
  message: string
  /** Picture path. */
  icon: string
  duration: number
  position: ToastPosition
  [key: string]: unknown
}

export interface ToastInstance {
  show(options: ToastShowOptions): void
}

const DEFAULT_DURATION = 2000
const DEFAULT_POSITION: ToastPosition = 'top'

// Mounted toast components, last mounted on top; the page opened last shows the toasts.
const mounted: ToastInstance[] = []

/** The mounted toast component that `showToast` uses, or null when none is mounted. */
export const globalToastRef = shallowRef<ToastInstance | null>(null)

/** Called by a toast component when it mounts; the returned function undoes it. */
export function registerToast(instance: ToastInstance): () => void {
  mounted.push(instance)
  globalToastRef.value = instance
  return () => {
    const at = mounted.lastIndexOf(instance)
    if (at >= 0) mounted.splice(at, 1)
    globalToastRef.value = mounted[mounted.length - 1] ?? null
  }
}

export function toastIcon(type: ToastType): string {
  return `/static/${type}.svg`
}

export function showToast(options: ToastOptions): void {
  const { type, msg, duration, position, ...rest } = options
  const icon = toastIcon(type)
  const toast = globalToastRef.value
  if (!toast) {
    showPlatformToast({ title: msg, image: icon })
    return
  }
  // A duration of 0 (or NaN) would keep the toast up for good: it falls back like a missing one.
  toast.show({
    ...rest,
    message: msg,
    icon,
    duration: duration || DEFAULT_DURATION,
    position: position || DEFAULT_POSITION,
  })
}
