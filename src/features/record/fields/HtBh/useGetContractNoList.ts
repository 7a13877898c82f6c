import type { ComputedRef, Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import type { ContractRecord } from '../contractRecords'
import { COMPLETED_ONLY } from '../contractCodes'
import { useQueriedList } from '../useQueriedList'
import { isBlank } from '../../model/utils'

const logger = createLogger('features/record/fields/HtBh/useGetContractNoList.ts')

export interface ContractNoParams {
  xmid: unknown
  url: string
  /** Extra list parameters; `beforeRequest` answering false stops the request, `noXmidHt` asks for every project. */
  custom: Record<string, unknown>
  htlx: unknown
  lxyg: unknown
  cdid: unknown
  tzid: unknown
}

export interface UseGetContractNoListReturn {
  data: Ref<ContractRecord[]>
  loading: Ref<boolean>
  getHtList: () => Promise<void>
}

/** The query of a contract-number list, in the server's order; null when nothing is to be asked. */
export function contractNoQuery(params: ContractNoParams): Record<string, unknown> | null {
  const { beforeRequest, ...custom } = params.custom
  const noXmidHt = custom.noXmidHt === true
  if (isBlank(params.xmid) && !noXmidHt) return null
  if (typeof beforeRequest === 'function' && beforeRequest() === false) return null
  const query: Record<string, unknown> = { xmid: noXmidHt ? '' : params.xmid, url: params.url }
  for (const [key, value] of Object.entries(custom)) if (typeof value !== 'function') query[key] = value
  Object.assign(query, { htlx: params.htlx, lxyg: params.lxyg, cdid: params.cdid, tzid: params.tzid })
  query.lczt = COMPLETED_ONLY
  return query
}

/** The contract list of a contract-number field; asked again whenever a parameter changes. */
export function useGetContractNoList(params: ComputedRef<ContractNoParams>): UseGetContractNoListReturn {
  const { data, loading, load } = useQueriedList<ContractRecord>({
    path: () => params.value.url,
    query: () => contractNoQuery(params.value),
    // The list it had stays; the request layer has said what failed.
    onFailure: (error) => logger.warn('获取合同编号列表失败:', error),
  })
  return { data, loading, getHtList: load }
}
