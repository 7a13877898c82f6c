/*
 * Fetches the completed projects into refs owned by the caller: each use gets its own list and
 * loading flag, and nothing is requested until getXmList runs.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { getProjectList } from '../api'
import { createLogger } from '@/platform/logger'
import { COMPLETED_ONLY } from '../contractCodes'

const logger = createLogger('features/record/fields/Xmmc/useGetXmList.ts')

export interface ProjectRecord {
  id: string
  xmmc?: string
  [key: string]: unknown
}

export interface UseGetXmListReturn {
  data: Ref<ProjectRecord[]>
  loading: Ref<boolean>
  getXmList: () => Promise<void>
}

export function useGetXmList(): UseGetXmListReturn {
  const data = ref<ProjectRecord[]>([])
  const loading = ref(false)
  async function getXmList(): Promise<void> {
    loading.value = true
    try {
      const answer = await getProjectList<ProjectRecord[]>(COMPLETED_ONLY)
      // An answer without an array empties the list instead of leaving the old one.
      data.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      // The list it had stays.
      logger.error('获取项目列表失败:', error)
    } finally {
      // Reached after success and failure alike.
      loading.value = false
    }
  }
  return { data, loading, getXmList }
}
