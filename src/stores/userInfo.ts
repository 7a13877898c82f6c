import { reactive } from 'vue'
import { defineStore } from 'pinia'
import { createLogger } from '@/platform/logger'
import { setStorageSync } from '@/platform/storage'
import { USER_INFO_KEY, apiGet, apiPost } from '@/request'
import type { UserInfoRecord } from './CdList/types'

const logger = createLogger('stores/userInfo.ts')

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

  async function getTodoTotal(): Promise<void> {
    const answer = await apiPost('Lccl/GetProcessList', { yhid: obj.userInfo.zhidstr, lx: 1 })
    obj.todoTotal = typeof answer.total === 'number' ? answer.total : 0
  }

  async function getProjectStatistics(): Promise<void> {
    const answer = await apiGet<ProjectStatistics>('/Xmzx/GetProjectStatistics')
    // An answer without statistics shows every counter as 0.
    obj.projectStatistics = answer.data && typeof answer.data === 'object' ? answer.data : noStatistics()
  }

  return { obj, getTodoTotal, getProjectStatistics }
})

/** Loads the signed-in user into the store and storage; a failure leaves both as they were. */
export async function loadUserInfo(): Promise<void> {
  try {
    const answer = await apiGet<UserInfoRecord>('Zhgl/GetUserInfo')
    const user = answer.data && typeof answer.data === 'object' ? answer.data : {}
    useUserInfoStore().obj.userInfo = user
    setStorageSync(USER_INFO_KEY, JSON.stringify(user))
  } catch (error) {
    logger.error('获取用户信息失败:', error)
  }
}
