import { ref } from 'vue'
import type { Ref } from 'vue'
import { getAccountingSubjects } from '../api'
import { createLogger } from '@/platform/logger'
import type { TreeNode } from '@/components/TreeSelectPicker'
import { isBlank } from '../../model/utils'

const logger = createLogger('features/record/fields/FormAccountingSubject/accountingSubjects.ts')

export interface SubjectNode extends TreeNode {
  id: string
  mc?: string
  nsrsbh?: string
  __children?: SubjectNode[]
}

export interface UseGetAccountingSubjectReturn {
  data: Ref<SubjectNode[]>
  loading: Ref<boolean>
  getList: () => Promise<void>
}

export function useGetAccountingSubject(): UseGetAccountingSubjectReturn {
  const data = ref<SubjectNode[]>([])
  const loading = ref(false)
  async function getList(): Promise<void> {
    loading.value = true
    try {
      const answer = await getAccountingSubjects<SubjectNode[]>()
      data.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      logger.error('获取会计科目列表失败:', error)
      data.value = []
    } finally {
      loading.value = false
    }
  }
  return { data, loading, getList }
}

/** Top-level namesakes are told apart by their taxpayer number; deeper subjects keep their names. */
export function namedSubjects(roots: readonly SubjectNode[]): SubjectNode[] {
  const count = new Map<string, number>()
  for (const root of roots) count.set(root.mc ?? '', (count.get(root.mc ?? '') ?? 0) + 1)
  return roots.map((root) =>
    (count.get(root.mc ?? '') ?? 0) > 1 ? { ...root, mc: `${root.mc ?? ''} ${root.nsrsbh ?? ''}` } : root,
  )
}

/** The name of the subject with this id anywhere in the tree (depth first), else the value itself. */
export function subjectText(roots: readonly SubjectNode[], value: unknown): string {
  if (isBlank(value)) return ''
  const find = (nodes: readonly SubjectNode[]): SubjectNode | undefined => {
    for (const node of nodes) {
      if (node.id === value) return node
      const below = find(node.__children ?? [])
      if (below) return below
    }
    return undefined
  }
  return find(roots)?.mc ?? String(value)
}
