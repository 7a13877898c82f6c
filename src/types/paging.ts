/** One row of a list as the server sends it. */
export type ListRow = Record<string, unknown>

/** The result of a page fetcher. */
export interface PagedResult<T = ListRow> {
  /** Rows of the page; an empty list when the answer has none. */
  data: T[]
  /** Rows of the whole list; 0 when the answer has none. */
  total: number
}

export type PagedFetcher<T = ListRow> = (pageindex: number, pagesize: number) => Promise<PagedResult<T>>

/**
 * The `total` of a paged answer as a number: a count sent as the text "12" counts 12, so the
 * list still pages on; anything that is no count gives 0.
 */
export function listTotal(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0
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
