/*
 * Maps toast, loading and close calls onto Vant's toast, with defaults for what the caller left
 * out.
 */
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { PlatformToastOptions } from '../uiTypes'

export function kitToast(options: PlatformToastOptions): void {
  showToast({
    message: options.title,
    icon: options.image,
    duration: options.duration ?? 1500,
    position: options.position ?? 'middle',
  })
}

export function kitLoading(title?: string, mask = true): void {
  // Duration 0 sets no timer, so the overlay does not close by itself.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function kitCloseToast(): void {
  closeToast()
}
