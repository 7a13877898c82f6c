import { ref, shallowRef, toValue } from 'vue'
import type { MaybeRefOrGetter, Ref, ShallowRef } from 'vue'
import { createLogger } from '@/platform/logger'
import { apiGet, apiPost } from '@/request'
import { listTotal } from '@/types/paging'
import type { ListRow } from '@/types/paging'
import { useQuery } from './useQuery'

const logger = createLogger('hooks/usePagedList.ts')

export const PAGED_LIST_PAGE_SIZE = 50

export interface UsePagedListOptions {
  /** List address. */
  getDataUrl: string
  /** "get" sends GET, anything else POST. */
  getDataMethod?: string
  /** Merged into the request over the paging keys; read again whenever it changes. */
  getDataParams?: MaybeRefOrGetter<Record<string, unknown> | undefined>
  /** Sent as `cdid`. */
  cdid?: string
  /** Accepted; no operation reads it. */
  deleteUrl?: string
}

export interface UsePagedListReturn {
  /** Rows of the last answer. */
  tableData: Readonly<ShallowRef<ListRow[]>>
  /** The query routine's own result; the fetch gives nothing back. */
  data: Readonly<ShallowRef<undefined>>
  /** `total` of the last answer. */
  total: Readonly<Ref<number>>
  isLoading: Readonly<Ref<boolean>>
  /** Back to page 1. */
  resetPagination: () => void
}

/** A list of fifty rows a page, requested again whenever the keyword, page or params change. */
export function usePagedList(options: UsePagedListOptions): UsePagedListReturn {
  const tableData = shallowRef<ListRow[]>([])
  const total = ref(0)
  const isLoading = ref(false)
  const keyWord = ref('')
  const pageindex = ref(1)
  const pagesize = ref(PAGED_LIST_PAGE_SIZE)
  // Only the newest request may set the rows: an older, slower answer is dropped.
  let latest = 0

  async function fetchRows(body: Record<string, unknown>, ticket: number): Promise<void> {
    try {
      const send = options.getDataMethod === 'get' ? apiGet : apiPost
      const answer = await send(options.getDataUrl, body)
      if (ticket !== latest) return
      tableData.value = Array.isArray(answer.data) ? (answer.data as ListRow[]) : []
      total.value = listTotal(answer.total)
    } catch (error) {
      // The rows stay as they were; the request layer has shown its toast.
      logger.warn('列表加载失败：', error)
    } finally {
      if (ticket === latest) isLoading.value = false
    }
  }

  // The keyword, page and params read here start another request when they change.
  const { data } = useQuery<undefined>({
    queryFn: () => {
      const params = toValue(options.getDataParams)
      const body = {
        keyWord: keyWord.value,
        pageindex: pageindex.value,
        pagesize: pagesize.value,
        cdid: options.cdid,
        ...params,
      }
      const ticket = ++latest
      // A project list without its project is not asked for.
      if (params && 'xmid' in params && !params.xmid) {
        isLoading.value = false
        return undefined
      }
      isLoading.value = true
      // Sent after this run, so what the request core reads (the server address) is no reason to ask again.
      void Promise.resolve().then(() => fetchRows(body, ticket))
      return undefined
    },
  })

  function resetPagination(): void {
    pageindex.value = 1
  }

  return { tableData, data, total, isLoading, resetPagination }
}
