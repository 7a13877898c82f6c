import { computed, ref, watch } from 'vue'
import { defineStore } from '../pinia'
import { createLogger } from '@/platform/logger'
import { getDepartments, getRoles } from '@/api/organisation'
import type { DeptPersonNode, RoleRecord } from '@/types/deptPerson'
import { recordList } from '@/types/answerShape'
import { failureText } from '@/types/failure'
import { useSearchInputStore } from '../searchInput'
import { useUserInfoStore } from '../userInfo'
import { hasId, useDepAccountTree } from './useDepAccountTree'

export { useDepAccountTree, prepareTree, SHARE_WINDOW_MS } from './useDepAccountTree'
export type { UseDepAccountTreeReturn } from './useDepAccountTree'

const logger = createLogger('stores/selectPage/index.ts')

/** 0 departments, 1 persons, 2 roles. */
export type SelectPageTab = 0 | 1 | 2

/** The picker page's lists and its last tab, kept for the whole run. */
export const useSelectPageStore = defineStore('selectPage', () => {
  const search = useSearchInputStore()
  const userInfo = useUserInfoStore()
  const current = ref<SelectPageTab>(0)
  const departmentList = ref<DeptPersonNode[]>([])
  const roleList = ref<RoleRecord[]>([])
  const departmentFailure = ref<string>()
  const roleFailure = ref<string>()
  const {
    treeData: personList,
    flatTreeData: flatPersonList,
    loading: personLoading,
    failure: personFailure,
    getDepAccountTreeData,
  } = useDepAccountTree()
  // Why a tab's list could not be loaded, drawn instead of "暂无数据".
  const failures = computed<Record<SelectPageTab, string | undefined>>(() => ({
    0: departmentFailure.value,
    1: personFailure.value,
    2: roleFailure.value,
  }))

  function reset(): void {
    current.value = 0
  }

  // Only the newest request of a list writes it: a slow answer to an earlier search (or for the
  // previous person) never replaces the list of a later one.
  let roleTicket = 0
  let departmentTicket = 0

  // The lists belong to the signed-in person's company; they are asked again when the page opens.
  watch(
    () => userInfo.zhidstr,
    () => {
      reset()
      roleTicket++
      departmentTicket++
      departmentList.value = []
      roleList.value = []
      departmentFailure.value = undefined
      roleFailure.value = undefined
    },
  )

  async function getRoleList(): Promise<void> {
    const ticket = ++roleTicket
    try {
      const answer = await getRoles(search.value)
      if (ticket !== roleTicket) return
      roleList.value = recordList<RoleRecord>(answer, hasId)
      roleFailure.value = undefined
    } catch (error) {
      logger.error('获取角色失败:', error)
      if (ticket === roleTicket) roleFailure.value = failureText(error)
    }
  }

  async function getDepartment(): Promise<void> {
    const ticket = ++departmentTicket
    try {
      const answer = await getDepartments(search.value)
      if (ticket !== departmentTicket) return
      departmentList.value = recordList<DeptPersonNode>(answer, hasId)
      departmentFailure.value = undefined
    } catch (error) {
      logger.error('获取部门失败:', error)
      if (ticket === departmentTicket) departmentFailure.value = failureText(error)
    }
  }

  return {
    current,
    departmentList,
    personList,
    flatPersonList,
    personLoading,
    roleList,
    failures,
    reset,
    getDepAccountTreeData,
    getRoleList,
    getDepartment,
  }
})
