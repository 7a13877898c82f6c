export interface DebouncedTask<A extends unknown[]> {
  (...args: A): void
  /** Drops the call still waiting. */
  cancel: () => void
}

/** Of several calls made in one turn only the last runs the task, in the next timer turn. */
export function debounceTask<A extends unknown[]>(task: (...args: A) => void): DebouncedTask<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
  }
  const run = (...args: A): void => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      task(...args)
    }, 0)
  }
  return Object.assign(run, { cancel })
}
