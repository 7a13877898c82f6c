// Work that may wait until the page has loaded and the browser has nothing else to do.

const IDLE_TIMEOUT_MS = 2000

/** Runs `task` once the document has loaded and the browser is idle (at the latest 2 s later). */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return
  const schedule = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(task, 1)
  }
  if (document.readyState === 'complete') schedule()
  else window.addEventListener('load', schedule, { once: true })
}

/** Runs `task` just after the next frame has been drawn, when reading layout costs nothing extra. */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    task()
    return
  }
  requestAnimationFrame(() => setTimeout(task, 0))
}
