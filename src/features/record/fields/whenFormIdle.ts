import { whenIdle } from '@/platform/idle'

// The lookups of the fields drawn together share one idle callback: asking the browser for one
// costs a slow phone about as much as a small field's set-up.
let waiting: (() => void)[] | undefined

/** Runs `task` once the form is drawn and the browser is idle, together with the other fields' lookups. */
export function whenFormIdle(task: () => void): void {
  if (waiting) {
    waiting.push(task)
    return
  }
  const tasks = [task]
  waiting = tasks
  whenIdle(() => {
    waiting = undefined
    for (const next of tasks) {
      try {
        next()
      } catch (error) {
        // Reported as it would have been from an idle callback of its own, after the others ran.
        queueMicrotask(() => {
          throw error
        })
      }
    }
  })
}
