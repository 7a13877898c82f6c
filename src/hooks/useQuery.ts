import { ref, shallowRef, watchEffect } from 'vue'
import type { Ref, ShallowRef } from 'vue'

export interface UseQueryOptions<T> {
  queryFn: () => T | PromiseLike<T>
  /** Accepted, not used. */
  queryKey?: unknown
  options?: { initialData?: T }
}

export interface UseQueryReturn<T> {
  data: ShallowRef<T | undefined>
  error: ShallowRef<unknown>
  isLoading: Ref<boolean>
  refetch: () => void
}

function isThenable<T>(value: unknown): value is PromiseLike<T> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

/**
 * Runs `queryFn` at once inside a reactive effect: the reactive values it reads before its first
 * wait start another run when they change. Runs are neither cancelled nor ordered.
 */
export function useQuery<T>({ queryFn, options }: UseQueryOptions<T>): UseQueryReturn<T> {
  const data = shallowRef<T | undefined>(options?.initialData)
  const error = shallowRef<unknown>()
  const isLoading = ref(false)

  function refetch(): void {
    isLoading.value = true
    let result: T | PromiseLike<T>
    try {
      result = queryFn()
    } catch (failure) {
      error.value = failure
      isLoading.value = false
      return
    }
    if (!isThenable<T>(result)) {
      data.value = result
      isLoading.value = false
      return
    }
    result.then(
      (value) => {
        data.value = value
        isLoading.value = false
      },
      (failure: unknown) => {
        error.value = failure
        isLoading.value = false
      },
    )
  }

  watchEffect(refetch)

  return { data, error, isLoading, refetch }
}
