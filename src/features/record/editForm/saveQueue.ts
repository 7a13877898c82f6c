/** Runs jobs one after another: each starts once the one before it has settled. */
export interface JobQueue {
  /**
   * Queues a job. With `startNow` a job that finds the queue empty starts at once, in the caller's
   * turn, rather than after whatever else that turn still runs (a page's first render).
   */
  push<T>(job: () => Promise<T>, options?: { startNow?: boolean }): Promise<T>
  /** Jobs queued or running. */
  readonly size: number
}

function startedNow<T>(job: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(job())
  } catch (error) {
    return Promise.reject(error)
  }
}

export function createJobQueue(): JobQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let size = 0
  return {
    push<T>(job: () => Promise<T>, options: { startNow?: boolean } = {}): Promise<T> {
      size += 1
      const run = options.startNow && size === 1 ? startedNow(job) : tail.then(job)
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
