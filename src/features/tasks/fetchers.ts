import { createLogger } from '@/platform/logger'
import { apiPost } from '@/request'
import { getTaskList } from '@/api/user'
import type { ApiResponse } from '@/request'
import { listTotal } from '@/types/paging'
import { useSearchInputStore } from '@/stores/searchInput'
import { untilUserKnown } from '@/stores/userInfo'
import { showToast } from '@/utils/toast'
import { INVALID_LIST_ADDRESS, ListAddressError, isListAddress } from './listAddress'
import type { ListRow, MissionListQuery, PagedFetcher, PagedResult, TaskRow } from './types'

const logger = createLogger('features/tasks/fetchers.ts')

export function toPagedResult<T>(answer: ApiResponse): PagedResult<T> {
  return {
    data: Array.isArray(answer.data) ? (answer.data as T[]) : [],
    total: listTotal(answer.total),
  }
}

function keyWord(): string {
  return useSearchInputStore().value || ''
}

/**
 * The signed-in user's tasks of one kind. It waits for the user info (a reload, a slow answer
 * after a sign-in), so it never asks with an empty id or with the previous person's.
 */
export function taskListFetcher(lx: string | undefined): PagedFetcher<TaskRow> {
  return async (pageindex, pagesize) => {
    const yhid = await untilUserKnown()
    const answer = await getTaskList({ yhid, lx, pageindex, pagesize, keyWord: keyWord() })
    return toPagedResult<TaskRow>(answer)
  }
}

/** The records of one module, posted to its list address with the whole page query. */
export function recordListFetcher(query: MissionListQuery): PagedFetcher {
  const url = query.url
  if (!isListAddress(url)) {
    return async () => {
      logger.warn('拒绝的列表地址：', url)
      showToast({ type: 'error', msg: INVALID_LIST_ADDRESS })
      throw new ListAddressError()
    }
  }
  return async (pageindex, pagesize) => {
    const body = { ...query, keyWord: keyWord(), pageindex: pageindex || 1, pagesize: pagesize || 10 }
    return toPagedResult<ListRow>(await apiPost(url, body))
  }
}

/** The fetcher that serves every page of one list page, fixed when the page is created. */
export function chooseMissionFetcher(
  query: MissionListQuery,
  custom: PagedFetcher | undefined,
): PagedFetcher<ListRow> {
  if (custom) return custom
  if (!query.lx && query.url) return recordListFetcher(query)
  return taskListFetcher(query.lx)
}
