// Code of a screen that did not arrive (a weak network) is asked for again after a short wait.

/** The waits before the second and third try. */
export const RETRY_DELAYS_MS = [500, 1500]

/**
 * Runs `step` until it succeeds, waiting before each new try; rejects with the last failure.
 * `onRetry` is told of each failure that is tried again.
 */
export async function withRetries<T>(
  step: () => Promise<T>,
  onRetry: (error: unknown) => void = () => undefined,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step()
    } catch (error) {
      const delay = delays[attempt]
      if (delay === undefined) throw error
      onRetry(error)
      await new Promise((resolve) => setTimeout(resolve, delay))
    }
  }
}
