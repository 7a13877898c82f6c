/*
 * Loads the staff tree of the current project and offers it both nested and flattened. A watcher
 * on the project id asks at once and again on each change, and callers can ask again with a
 * keyword. Every call takes a ticket, and an answer is written only while its ticket is the
 * latest, so a late one cannot replace a newer tree.
 */
import { computed, ref, watch } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { getProjectStaffTree } from '../api'
import { createLogger } from '@/platform/logger'
import { prepareTree } from '@/stores/selectPage'
import { flattenTree } from '@/types/tree'
import type { DeptPersonNode } from '@/types/deptPerson'
import { isBlank } from '../../model/utils'
import { createLatestTicket } from '../latestTicket'

const logger = createLogger('features/record/fields/FormProjectUserSelect/useGetProjectBmUser.ts')

export interface UseGetProjectBmUserReturn {
  treeData: Ref<DeptPersonNode[]>
  flatTreeData: ComputedRef<DeptPersonNode[]>
  /** The request for the project of now has ended. */
  loaded: Ref<boolean>
  loading: Ref<boolean>
  getDepAccountTreeData: (keyword?: string) => Promise<void>
}

/** The staff tree of the project, fetched again whenever the project changes; a slow answer for a previous project is dropped. */
export function useGetProjectBmUser(xmid: Ref<unknown>): UseGetProjectBmUserReturn {
  const treeData = ref<DeptPersonNode[]>([])
  const loaded = ref(false)
  const loading = ref(false)
  const latest = createLatestTicket()

  async function getDepAccountTreeData(keyword = ''): Promise<void> {
    // Taken before the blank check, so that clearing the project also outdates a request still
    // under way.
    const ticket = latest.take()
    loaded.value = false
    if (isBlank(xmid.value)) {
      treeData.value = []
      loaded.value = true
      return
    }
    loading.value = true
    try {
      const answer = await getProjectStaffTree(xmid.value, keyword)
      if (latest.isLatest(ticket))
        treeData.value = prepareTree(Array.isArray(answer.data) ? answer.data : [], '')
    } catch (error) {
      // The `finally` block runs even after this return, which is why it checks the ticket again.
      if (!latest.isLatest(ticket)) return
      logger.error('获取项目人员失败:', error)
      // `loaded` still turns true after a failure, so the field draws its input with an empty
      // tree.
      treeData.value = []
    } finally {
      if (latest.isLatest(ticket)) {
        loading.value = false
        loaded.value = true
      }
    }
  }

  // The wrapper keeps the watcher's own arguments out; passed directly, the new project id would
  // arrive as `keyword`.
  watch(xmid, () => void getDepAccountTreeData(), { immediate: true })

  return {
    treeData,
    flatTreeData: computed(() => flattenTree(treeData.value)),
    loaded,
    loading,
    getDepAccountTreeData,
  }
}
