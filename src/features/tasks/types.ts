import type { TaskRow } from '@/features/tasks/Card'

export type { ListRow, PagedFetcher, PagedResult } from '@/types/paging'

/** Query of the list page; every value arrives as text. */
export interface MissionListQuery {
  title?: string
  /** `TaskListKind`; absent in record-list mode. */
  lx?: string
  /** Menu id of the module; absent in task mode. */
  cdid?: string
  /** The module's list address, controller + "/GetList". */
  url?: string
  /** Project id, when opened for a project. */
  xmid?: string
  [key: string]: string | undefined
}

export interface PagingState {
  /** 1-based number of the last page loaded. */
  pageindex: number
  pagesize: number
  /** From the last answer. */
  total: number
}

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface LoadMoreState {
  status: LoadMoreStatus
  loadmoreText: string
  loadingText: string
  nomoreText: string
}

export const MISSION_PAGE_SIZE = 10

export const loadMoreTexts = {
  loadmoreText: '加载更多',
  loadingText: '努力加载中...',
  nomoreText: '已经到最底部了',
} as const

export function loadMoreText(state: LoadMoreState): string {
  if (state.status === 'loading') return state.loadingText
  if (state.status === 'nomore') return state.nomoreText
  return state.loadmoreText
}

export type { TaskRow }
