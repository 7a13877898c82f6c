import { computed, reactive, readonly, ref, shallowRef, toValue } from 'vue'
import type { ComputedRef, DeepReadonly, MaybeRefOrGetter, Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { apiGet, apiPost } from '@/request'
import { listTotal, loadMoreTexts } from '@/types/paging'
import type { ListRow, LoadMoreState, PagedFetcher, PagingState } from '@/types/paging'
import { flattenTree } from '@/types/tree'
import { useQuery } from './useQuery'

const logger = createLogger('hooks/usePagedList.ts')

export const PAGED_LIST_PAGE_SIZE = 50

export interface UsePagedListOptions<T extends object = ListRow> {
  /** List address. Such a list asks again by itself whenever the keyword, page or params change. */
  getDataUrl?: string
  /** "get" sends GET, anything else POST. */
  getDataMethod?: string
  /** Merged into the request over the paging keys; read again whenever it changes. */
  getDataParams?: MaybeRefOrGetter<Record<string, unknown> | undefined>
  /** Sent as `cdid`. */
  cdid?: string
  /** Accepted; no operation reads it. */
  deleteUrl?: string
  /** A page fetcher in place of the list address: such a list loads only when told to. */
  fetcher?: PagedFetcher<T>
  /** Rows a page; fifty when not given. */
  defaultPageSize?: number
  /** The children of a tree row follow it as rows of their own. */
  flattenChildren?: boolean
}

export interface UsePagedListReturn<T extends object = ListRow> {
  /** Rows of the last answer (with the next pages appended). */
  tableData: Readonly<ShallowRef<readonly T[]>>
  /** The same rows, under the list engine's name. */
  rows: Readonly<ShallowRef<readonly T[]>>
  /** The query routine's own result; the fetch gives nothing back. */
  data: Readonly<ShallowRef<undefined>>
  /** `total` of the last answer. */
  total: ComputedRef<number>
  /** True while a request runs. */
  isLoading: ComputedRef<boolean>
  /** Back to page 1. */
  resetPagination: () => void
  paging: DeepReadonly<PagingState>
  loadMore: DeepReadonly<LoadMoreState>
  /** True while a pull-down load runs. */
  refreshing: Readonly<Ref<boolean>>
  /** True while the newest page-1 load runs. */
  firstPageLoading: Readonly<Ref<boolean>>
  /** True while a next page loads. */
  nextPageLoading: Readonly<Ref<boolean>>
  /** The failure of the newest page-1 load; empty after a success. */
  loadError: Readonly<ShallowRef<unknown>>
  /** Page 1 again (mount, show, search); the load-more state stays. */
  loadFirstPage: () => Promise<void>
  /** Pull-down: page 1 again, then the load-more row back to "loadmore". */
  refresh: () => Promise<void>
  /** The list was scrolled to its end. */
  loadNextPage: () => Promise<void>
}

/**
 * A paged list: with a list address, fifty rows a page requested again whenever the keyword,
 * page or params change; with a fetcher, page 1, the next page and the pull-down when told.
 */
export function usePagedList<T extends object = ListRow>(
  options: UsePagedListOptions<T>,
): UsePagedListReturn<T> {
  const pagesize = options.defaultPageSize ?? PAGED_LIST_PAGE_SIZE
  const rows = shallowRef<readonly T[]>([])
  const paging = reactive<PagingState>({ pageindex: 1, pagesize, total: 0 })
  const loadMore = reactive<LoadMoreState>({ status: 'loadmore', ...loadMoreTexts })
  const refreshing = ref(false)
  const firstPageLoading = ref(false)
  const nextPageLoading = ref(false)
  const loadError = shallowRef<unknown>()
  const keyWord = ref('')
  // Every replacing load starts a new generation; answers of an older one are dropped,
  // so a slow answer never overwrites or extends the list of a newer search.
  let generation = 0

  const fetcher: PagedFetcher<T> = options.fetcher ?? fetchFromAddress
  const rowsOf = (data: T[]): T[] => (options.flattenChildren ? flattenTree(data) : data)

  async function fetchFromAddress(pageindex: number, size: number): Promise<{ data: T[]; total: number }> {
    const send = options.getDataMethod === 'get' ? apiGet : apiPost
    const body = {
      keyWord: keyWord.value,
      pageindex,
      pagesize: size,
      cdid: options.cdid,
      ...toValue(options.getDataParams),
    }
    const answer = await send(options.getDataUrl ?? '', body)
    return { data: Array.isArray(answer.data) ? (answer.data as T[]) : [], total: listTotal(answer.total) }
  }

  /** Replaces the rows by one page. */
  async function loadPage(pageindex: number): Promise<void> {
    const ticket = ++generation
    firstPageLoading.value = true
    if (nextPageLoading.value) {
      // That page belongs to the list being replaced.
      nextPageLoading.value = false
      loadMore.status = 'loadmore'
    }
    try {
      const page = await fetcher(pageindex, pagesize)
      if (ticket !== generation) return
      rows.value = rowsOf(page.data)
      paging.total = page.total
      // Only now: a failed load keeps the rows, so it keeps their page index too.
      paging.pageindex = pageindex
      loadError.value = undefined
    } catch (error) {
      // The rows stay as they were; the request layer has shown its toast.
      logger.warn('列表加载失败：', error)
      if (ticket === generation) loadError.value = error
    } finally {
      if (ticket === generation) {
        firstPageLoading.value = false
        refreshing.value = false
      }
    }
  }

  const loadFirstPage = (): Promise<void> => loadPage(1)

  async function refresh(): Promise<void> {
    refreshing.value = true
    const ticket = generation + 1
    await loadFirstPage()
    if (ticket === generation) loadMore.status = 'loadmore'
  }

  async function loadNextPage(): Promise<void> {
    // One page at a time: the end may be reached many times while a page is on its way.
    if (firstPageLoading.value || nextPageLoading.value) return
    loadMore.status = 'loading'
    if (paging.pageindex * paging.pagesize >= paging.total) {
      loadMore.status = 'nomore'
      return
    }
    const ticket = generation
    const next = paging.pageindex + 1
    nextPageLoading.value = true
    try {
      const page = await fetcher(next, pagesize)
      if (ticket !== generation) return
      rows.value = [...rows.value, ...rowsOf(page.data)]
      paging.total = page.total
      paging.pageindex = next
      loadMore.status = 'loadmore'
    } catch (error) {
      logger.warn('下一页加载失败：', error)
      // The page index was not advanced: the next end of the list asks for this page again.
      if (ticket === generation) loadMore.status = 'loadmore'
    } finally {
      if (ticket === generation) nextPageLoading.value = false
    }
  }

  // The keyword, page and params read here start another request when they change.
  const { data } = useQuery<undefined>({
    queryFn: () => {
      if (options.fetcher) return undefined
      const params = toValue(options.getDataParams)
      const pageindex = paging.pageindex
      void keyWord.value
      void paging.pagesize
      // A project list without its project is not asked for.
      if (params && 'xmid' in params && !params.xmid) {
        generation++
        firstPageLoading.value = false
        return undefined
      }
      firstPageLoading.value = true
      // Sent after this run, so what the request core reads (the server address) is no reason to ask again.
      void Promise.resolve().then(() => loadPage(pageindex))
      return undefined
    },
  })

  function resetPagination(): void {
    paging.pageindex = 1
  }

  return {
    tableData: rows,
    rows,
    data,
    total: computed(() => paging.total),
    isLoading: computed(() => firstPageLoading.value || nextPageLoading.value),
    resetPagination,
    paging: readonly(paging),
    loadMore: readonly(loadMore),
    refreshing: readonly(refreshing),
    firstPageLoading: readonly(firstPageLoading),
    nextPageLoading: readonly(nextPageLoading),
    loadError,
    loadFirstPage,
    refresh,
    loadNextPage,
  }
}
