/** Runs jobs one after another: each starts once the one before it has settled. */
export interface JobQueue {
  push<T>(job: () => Promise<T>): Promise<T>
  /** Jobs queued or running. */
  readonly size: number
}

export function createJobQueue(): JobQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let size = 0
  return {
    push<T>(job: () => Promise<T>): Promise<T> {
      size += 1
      const run = tail.then(job)
      const settled = run.then(
        () => undefined,
        () => undefined,
      )
      tail = settled
      void settled.then(() => {
        size -= 1
      })
      return run
    },
    get size() {
      return size
    },
  }
}
