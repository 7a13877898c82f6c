import { onScopeDispose, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { apiGet } from '@/request'
import { createLatestTicket } from './latestTicket'
import { whenFormIdle } from './whenFormIdle'

export interface UseQueriedListOptions<T> {
  path: () => string
  /** The query of now; null when nothing is to be asked. */
  query: () => Record<string, unknown> | null
  /** Without a query the list is emptied, unless it is to keep what it had. */
  keepWithoutQuery?: boolean
  /** The records of the answer that are offered. */
  pick?: (records: T[]) => T[]
  /** After a failed request (the request layer has shown why). */
  onFailure: (error: unknown, data: Ref<T[]>) => void
}

export interface UseQueriedListReturn<T> {
  data: Ref<T[]>
  loading: Ref<boolean>
  load: () => Promise<void>
}

/**
 * A list asked for with the query of the moment, again whenever the query changes; only the answer
 * of the latest request writes the list.
 */
export function useQueriedList<T>(options: UseQueriedListOptions<T>): UseQueriedListReturn<T> {
  const data = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const latest = createLatestTicket()

  let asked = false
  async function load(): Promise<void> {
    asked = true
    const query = options.query()
    if (!query && options.keepWithoutQuery) return
    const ticket = latest.take()
    if (!query) {
      data.value = []
      loading.value = false
      return
    }
    loading.value = true
    try {
      const answer = await apiGet<T[]>(options.path(), query)
      if (!latest.isLatest(ticket)) return
      const records = Array.isArray(answer.data) ? answer.data : []
      data.value = options.pick ? options.pick(records) : records
    } catch (error) {
      if (latest.isLatest(ticket)) options.onFailure(error, data)
    } finally {
      if (latest.isLatest(ticket)) loading.value = false
    }
  }

  watch(
    () => JSON.stringify(options.query()),
    () => void load(),
  )
  // The first list is asked once the form is drawn, or at once when the query changes before.
  let gone = false
  onScopeDispose(() => (gone = true))
  whenFormIdle(() => {
    if (!asked && !gone) void load()
  })

  return { data, loading, load }
}
