/*
 * Requests for the signed-in user's side of the app: profile, project statistics, task list and
 * process counts. Each function only names its endpoint and passes on the promise.
 */
import { apiGet, apiPost } from '@/request'
import type { UserInfoRecord } from '@/types/menu'

export const userEndpoints = {
  userInfo: 'Zhgl/GetUserInfo',
  projectStatistics: 'Xmzx/GetProjectStatistics',
  /** The task list; the to-do total is its count of kind 1. */
  taskList: 'Lccl/GetProcessList',
  processCounts: 'Lccl/GetProcessCount',
} as const

export interface ProjectStatistics {
  sgz_count: number
  jsz_count: number
  yjq_count: number
}

export interface TaskListBody {
  yhid: unknown
  lx: unknown
  pageindex?: number
  pagesize?: number
  keyWord?: string
}

export const getUserInfo = () => apiGet<UserInfoRecord>(userEndpoints.userInfo)

export const getProjectStatistics = () => apiGet<ProjectStatistics>(userEndpoints.projectStatistics)

export const getTaskList = (body: TaskListBody) => apiPost(userEndpoints.taskList, body)

/**
 * The caller names the answer's type; nothing here checks it.
 */
export const getProcessCounts = <T>() => apiGet<T>(userEndpoints.processCounts, {})
