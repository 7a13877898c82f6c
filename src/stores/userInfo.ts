import { computed, reactive, watch } from 'vue'
import { defineStore } from './pinia'
import { createLogger } from '@/platform/logger'
import { setStorageSync } from '@/platform/storage'
import { USER_INFO_KEY, apiGet, apiPost } from '@/request'
import { listTotal } from '@/types/paging'
import { useTokenStore } from './token'
import type { UserInfoRecord } from './CdList/types'

const logger = createLogger('stores/userInfo.ts')

export const USER_INFO_PATH = '/Zhgl/GetUserInfo'
/** The task list; the to-do total is its count of kind 1. */
export const TASK_LIST_PATH = '/Lccl/GetProcessList'

export interface ProjectStatistics {
  sgz_count: number
  jsz_count: number
  yjq_count: number
}

const noStatistics = (): ProjectStatistics => ({ sgz_count: 0, jsz_count: 0, yjq_count: 0 })

export const useUserInfoStore = defineStore('userInfo', () => {
  const obj = reactive({
    userInfo: {} as UserInfoRecord,
    todoTotal: 0,
    projectStatistics: noStatistics(),
  })

  /** The signed-in user's id as the server takes it; "" until the user info has arrived. */
  const zhidstr = computed(() => (obj.userInfo.zhidstr ? String(obj.userInfo.zhidstr) : ''))

  async function getTodoTotal(): Promise<void> {
    // Never asked with an empty id, which would count nobody's tasks or somebody else's.
    if (!zhidstr.value) return
    const answer = await apiPost(TASK_LIST_PATH, { yhid: zhidstr.value, lx: 1 })
    obj.todoTotal = listTotal(answer.total)
  }

  async function getProjectStatistics(): Promise<void> {
    const answer = await apiGet<ProjectStatistics>('/Xmzx/GetProjectStatistics')
    // An answer without statistics shows every counter as 0.
    obj.projectStatistics = answer.data && typeof answer.data === 'object' ? answer.data : noStatistics()
  }

  function reset(): void {
    obj.userInfo = {}
    obj.todoTotal = 0
    obj.projectStatistics = noStatistics()
  }

  return { obj, zhidstr, getTodoTotal, getProjectStatistics, reset }
})

/** Resolves with the signed-in user's id once the user info has arrived. */
export function untilUserKnown(): Promise<string> {
  const store = useUserInfoStore()
  if (store.zhidstr) return Promise.resolve(store.zhidstr)
  return new Promise((resolve) => {
    const stop = watch(
      () => store.zhidstr,
      (id) => {
        if (!id) return
        stop()
        resolve(id)
      },
    )
  })
}

/** Loads the signed-in user into the store and storage; a failure leaves both as they were. */
export async function loadUserInfo(): Promise<void> {
  const token = useTokenStore().token
  try {
    const answer = await apiGet<UserInfoRecord>(USER_INFO_PATH)
    // An answer for a session that has ended since (another person signed in) is not theirs.
    if (useTokenStore().token !== token) return
    const user = answer.data && typeof answer.data === 'object' ? answer.data : {}
    useUserInfoStore().obj.userInfo = user
    setStorageSync(USER_INFO_KEY, JSON.stringify(user))
  } catch (error) {
    logger.error('获取用户信息失败:', error)
  }
}
