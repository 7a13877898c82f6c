import { ref } from 'vue'
import type { Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import { getProcessCounts } from '@/api/user'
import { workbenchEntries } from './workbenchEntries'
import type { ProcessCounts, WorkbenchEntry } from './workbenchEntries'

const logger = createLogger('pages/workbench/useProcessCounts.ts')

export interface UseProcessCountsReturn {
  entries: Ref<WorkbenchEntry[]>
  loadCounts: () => Promise<void>
}

/**
 * A missing or non-numeric count becomes 0: undefined turns into NaN, while '3' gives 3.
 */
function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** The workbench rows and the loading of their counts; a failed or empty answer keeps the counts shown. */
export function useProcessCounts(): UseProcessCountsReturn {
  const entries = ref<WorkbenchEntry[]>(workbenchEntries())

  async function loadCounts(): Promise<void> {
    try {
      const answer = await getProcessCounts<ProcessCounts>()
      const counts = answer.data
      if (!counts || typeof counts !== 'object') return
      for (const entry of entries.value) entry.num = countOf(counts[entry.prop])
    } catch (error) {
      logger.error('获取任务数量失败：', error)
    }
  }

  return { entries, loadCounts }
}
