import { computed, ref, watch } from 'vue'
import { getActivePinia } from 'pinia'
import type { ComputedRef, Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import { getDeptPersonTree } from '@/api/organisation'
import type { DeptPersonNode } from '@/types/deptPerson'
import { isRecord, recordList } from '@/types/answerShape'
import { failureText } from '@/types/failure'
import { useSearchInputStore } from '../searchInput'
import { useUserInfoStore } from '../userInfo'

const logger = createLogger('stores/selectPage/useDepAccountTree.ts')

/** Requests started this long after a pending shared one start their own. */
export const SHARE_WINDOW_MS = 100

interface SharingRecord {
  startedAt: number
  pending: Promise<DeptPersonNode[]> | null
}

// One sharing record per run, held beside the run's store root.
const sharingByRun = new WeakMap<object, SharingRecord>()

function sharingRecord(): SharingRecord {
  const run = getActivePinia() ?? sharingByRun
  let record = sharingByRun.get(run)
  if (!record) sharingByRun.set(run, (record = { startedAt: 0, pending: null }))
  return record
}

export interface UseDepAccountTreeReturn {
  treeData: Ref<DeptPersonNode[]>
  flatTreeData: ComputedRef<DeptPersonNode[]>
  loading: Ref<boolean>
  /** Why the tree could not be loaded; empty while none failed. */
  failure: Ref<string | undefined>
  getDepAccountTreeData: (_unused?: unknown, shared?: boolean) => Promise<void>
}

/** Copies the tree, marks persons checkable and leaves the signed-in user out at every level. */
export function prepareTree(nodes: readonly DeptPersonNode[], selfId: string): DeptPersonNode[] {
  return nodes
    .filter((node) => !selfId || node.id !== selfId)
    .map((node) => {
      const person = node.lx === 1
      const copy: DeptPersonNode = { ...node, checkable: person, selectable: person }
      if (Array.isArray(node.children)) copy.children = prepareTree(node.children, selfId)
      return copy
    })
}

function flatten(nodes: readonly DeptPersonNode[], into: DeptPersonNode[] = []): DeptPersonNode[] {
  for (const node of nodes) {
    into.push(node)
    if (node.children?.length) flatten(node.children, into)
  }
  return into
}

/** A department, person or role as the lists answer it: at least its id. */
export function hasId(entry: Record<string, unknown>): boolean {
  return typeof entry.id === 'string' || typeof entry.id === 'number'
}

// Every node down the tree has its id, and its children, when it has any, are nodes too.
function isTreeNode(node: Record<string, unknown>): boolean {
  const { children } = node
  const childrenFit =
    children === undefined ||
    children === null ||
    (Array.isArray(children) && children.every((child) => isRecord(child) && isTreeNode(child)))
  return hasId(node) && childrenFit
}

async function fetchTree(keyword: string): Promise<DeptPersonNode[]> {
  const answer = await getDeptPersonTree(keyword)
  // A tree that is none is a failure to say, not an empty tree.
  return recordList<DeptPersonNode>(answer, isTreeNode)
}

/** The department-and-person tree; callers set up within 100 ms of each other share one request. */
export function useDepAccountTree(): UseDepAccountTreeReturn {
  const search = useSearchInputStore()
  const userInfo = useUserInfoStore()
  const treeData = ref<DeptPersonNode[]>([])
  const flatTreeData = computed(() => flatten(treeData.value))
  const loading = ref(false)
  // Why the latest tree request failed; empty once one succeeds.
  const failure = ref<string>()
  // Only the latest request's answer is applied, so a slow older one never overwrites a newer tree.
  let latest = 0
  const sharing = sharingRecord()

  async function getDepAccountTreeData(_unused?: unknown, shared = false): Promise<void> {
    const ticket = ++latest
    let request: Promise<DeptPersonNode[]>
    if (shared) {
      if (!sharing.pending || Date.now() - sharing.startedAt > SHARE_WINDOW_MS) {
        sharing.startedAt = Date.now()
        sharing.pending = fetchTree(search.value)
      }
      request = sharing.pending
    } else {
      request = fetchTree(search.value)
    }
    loading.value = true
    try {
      const data = await request
      if (ticket === latest) {
        treeData.value = prepareTree(data, String(userInfo.obj.userInfo.zhidstr ?? ''))
        failure.value = undefined
      }
    } catch (error) {
      logger.error('获取部门人员失败:', error)
      if (ticket === latest) failure.value = failureText(error)
    } finally {
      if (sharing.pending === request) sharing.pending = null
      if (ticket === latest) loading.value = false
    }
  }

  void getDepAccountTreeData(undefined, true)
  watch(
    () => search.value,
    () => void getDepAccountTreeData(undefined, true),
  )
  // The tree belongs to the signed-in person's company: another person (or none) never sees it,
  // and an answer still on its way for the previous person is dropped.
  watch(
    () => userInfo.zhidstr,
    (id) => {
      latest++
      treeData.value = []
      failure.value = undefined
      loading.value = false
      if (id) void getDepAccountTreeData(undefined, true)
    },
  )

  return { treeData, flatTreeData, loading, failure, getDepAccountTreeData }
}
