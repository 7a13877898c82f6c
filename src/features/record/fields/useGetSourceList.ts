import type { ComputedRef, Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import { COMPLETED_ONLY } from './contractCodes'
import { useQueriedList } from './useQueriedList'
import { isBlank } from '../model/utils'

const logger = createLogger('features/record/fields/useGetSourceList.ts')

/** The parameters of a crew or subcontract list; the path itself travels as `url` too. */
export type SourceListParams = { xmid: unknown; url: string } & Record<string, unknown>

export interface UseGetSourceListReturn<T> {
  data: Ref<T[]>
  loading: Ref<boolean>
  getList: () => Promise<void>
}

/** The query of the list, in the order of the parameters; null without a project. */
export function sourceListQuery(params: SourceListParams): Record<string, unknown> | null {
  if (isBlank(params.xmid)) return null
  return { ...params, lczt: COMPLETED_ONLY }
}

/** The list of a crew or subcontract field; asked again whenever a parameter changes. */
export function useGetSourceList<T>(params: ComputedRef<SourceListParams>): UseGetSourceListReturn<T> {
  const { data, loading, load } = useQueriedList<T>({
    path: () => params.value.url,
    query: () => sourceListQuery(params.value),
    // The list it had stays; the request layer has said what failed.
    onFailure: (error) => logger.warn('获取列表失败:', error),
  })
  return { data, loading, getList: load }
}
