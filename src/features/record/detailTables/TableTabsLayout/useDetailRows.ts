import { ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import type { TableRow } from '@/components/SelfAdaptionTable'
import { createLogger } from '@/platform/logger'
import { apiGet } from '@/request'
import type { ApiResponse } from '@/request'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { failureText } from '@/types/failure'
import { flattenTree } from '@/types/tree'

const logger = createLogger('features/record/detailTables/TableTabsLayout/useDetailRows.ts')

export type FormatTbData = (rows: TableRow[]) => TableRow[]

export interface UseDetailRowsOptions {
  url: () => string
  params: () => Record<string, unknown> | undefined
  formatTbData: () => FormatTbData | undefined
}

export interface UseDetailRowsReturn {
  rows: ShallowRef<TableRow[]>
  expandRowKeys: ShallowRef<unknown[]>
  currentRow: ShallowRef<TableRow | undefined>
  /** A load is on its way. */
  loading: Ref<boolean>
  /** Why the latest load failed; empty once one succeeds. */
  failure: Ref<string | undefined>
  /** Raised by every completed load: the table's identity. */
  loadCount: Ref<number>
  /** Settles once the rows of the latest load are in place; never rejects. */
  load: () => Promise<void>
}

/** The rows of one detail table; only the latest load writes them. */
export function useDetailRows(options: UseDetailRowsOptions): UseDetailRowsReturn {
  const store = useEnhancedTableStore()
  const rows = shallowRef<TableRow[]>([])
  const expandRowKeys = shallowRef<unknown[]>([])
  const currentRow = shallowRef<TableRow>()
  const loadCount = ref(0)
  const loading = ref(false)
  const failure = ref<string>()
  let ticket = 0
  let latest: Promise<void> = Promise.resolve()

  async function run(mine: number): Promise<void> {
    let answer: ApiResponse<TableRow[]> | undefined
    let failed: string | undefined
    try {
      answer = await apiGet<TableRow[]>(options.url(), options.params())
    } catch (error) {
      logger.error('getTbDataFn error:', error)
      failed = failureText(error)
    }
    // The parameters were replaced while this answer travelled (a tab switched): the newer load writes.
    if (mine !== ticket) return latest
    loading.value = false
    // The table keeps its default row either way; a failure is said, not shown as an empty table.
    failure.value = failed
    try {
      let list = Array.isArray(answer?.data) ? answer.data : []
      const format = options.formatTbData()
      if (format) list = format(list)
      rows.value = list
      expandRowKeys.value = flattenTree(list, '__children').map((row) => row.id)
      currentRow.value = list[0]
      store.reset()
      loadCount.value += 1
    } catch (error) {
      logger.error('Error fetching data:', error)
    }
  }

  function load(): Promise<void> {
    loading.value = true
    latest = run(++ticket)
    return latest
  }

  return { rows, expandRowKeys, currentRow, loading, failure, loadCount, load }
}
