import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

/** A press held this long calls `onLong`; the tap that ends it is then swallowed. */
export function useLongPress<A>(onLong: (arg: A) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }
  function start(arg: A): void {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLong(arg)
    }, LONG_PRESS_MS)
  }
  /** True once for the tap that ended a long press. */
  function consumeFired(): boolean {
    const was = fired
    fired = false
    return was
  }
  onBeforeUnmount(cancel)
  return { start, cancel, consumeFired }
}
