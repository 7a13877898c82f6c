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
