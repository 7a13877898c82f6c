import { ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { getProjectStaffTree } from '@/api/organisation'
import { createLogger } from '@/platform/logger'
import type { DeptPersonNode } from '@/types/deptPerson'

const logger = createLogger('pages/organization/useProjectOrganisation.ts')

export interface UseProjectOrganisationReturn {
  /** The project department's name. */
  heading: Ref<string>
  /** Its members: departments and people. */
  tree: ShallowRef<DeptPersonNode[]>
  loading: Ref<boolean>
  load: (xmid: string) => Promise<void>
}

/** The project department is the first element of the answer; its children are the tree. */
export function useProjectOrganisation(): UseProjectOrganisationReturn {
  const heading = ref('')
  const tree = shallowRef<DeptPersonNode[]>([])
  const loading = ref(false)

  async function load(xmid: string): Promise<void> {
    loading.value = true
    try {
      const { data } = await getProjectStaffTree({ xmid })
      const department: Partial<DeptPersonNode> = (Array.isArray(data) ? data[0] : undefined) ?? {}
      heading.value = typeof department.mc === 'string' ? department.mc : ''
      tree.value = Array.isArray(department.children) ? department.children : []
    } catch (error) {
      // The request layer has shown why; the page shows its empty state.
      logger.warn('获取项目部组织架构失败:', error)
      heading.value = ''
      tree.value = []
    } finally {
      loading.value = false
    }
  }

  return { heading, tree, loading, load }
}
