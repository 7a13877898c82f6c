import { reactive, readonly, ref, shallowRef } from 'vue'
import type { DeepReadonly, Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { flattenTree } from '@/types/tree'
import { MISSION_PAGE_SIZE, loadMoreTexts } from './types'
import type { LoadMoreState, PagedFetcher, PagingState } from './types'

const logger = createLogger('features/tasks/useListPaging.ts')

export interface UseListPagingOptions<T extends object> {
  fetcher: PagedFetcher<T>
  pageSize?: number
}

export interface UseListPagingReturn<T extends object> {
  /** The answers' rows, tree children flattened after their parent. */
  rows: Readonly<ShallowRef<readonly T[]>>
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

export function useListPaging<T extends object>(options: UseListPagingOptions<T>): UseListPagingReturn<T> {
  const { fetcher } = options
  const pagesize = options.pageSize ?? MISSION_PAGE_SIZE
  const rows = shallowRef<readonly T[]>([])
  const paging = reactive<PagingState>({ pageindex: 1, pagesize, total: 0 })
  const loadMore = reactive<LoadMoreState>({ status: 'loadmore', ...loadMoreTexts })
  const refreshing = ref(false)
  const firstPageLoading = ref(false)
  const nextPageLoading = ref(false)
  const loadError = shallowRef<unknown>()
  // Every page-1 load starts a new generation; answers of an older one are dropped,
  // so a slow answer never overwrites or extends the list of a newer search.
  let generation = 0

  async function loadFirstPage(): Promise<void> {
    const ticket = ++generation
    firstPageLoading.value = true
    if (nextPageLoading.value) {
      // That page belongs to the list being replaced.
      nextPageLoading.value = false
      loadMore.status = 'loadmore'
    }
    try {
      const page = await fetcher(1, pagesize)
      if (ticket !== generation) return
      rows.value = flattenTree(page.data)
      paging.total = page.total
      // Only now: a failed load keeps the rows, so it keeps their page index too.
      paging.pageindex = 1
      loadError.value = undefined
    } catch (error) {
      logger.warn('列表加载失败：', error)
      if (ticket === generation) loadError.value = error
    } finally {
      if (ticket === generation) {
        firstPageLoading.value = false
        refreshing.value = false
      }
    }
  }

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
      rows.value = [...rows.value, ...flattenTree(page.data)]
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

  return {
    rows,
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
