import type { ComputedRef, Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import type { ContractRecord } from '../contractRecords'
import { COMPLETED_ONLY, permissionControlledModules, sporadicContractId } from '../contractCodes'
import { useQueriedList } from '../useQueriedList'
import { isBlank } from '../../model/utils'

const logger = createLogger('features/record/fields/Htmc/useGetHtList.ts')

export interface HtListParams {
  xmid: unknown
  url: string
  htlx: unknown
  lxyg: unknown
}

export interface UseGetHtListReturn {
  data: Ref<ContractRecord[]>
  loading: Ref<boolean>
  getHtList: () => Promise<void>
}

/** The query of a contract list, in the server's order; null without a project. */
export function htListQuery(params: HtListParams, cdid: unknown): Record<string, unknown> | null {
  if (isBlank(params.xmid)) return null
  return {
    xmid: params.xmid,
    url: params.url,
    htlx: params.htlx,
    lxyg: params.lxyg,
    lczt: COMPLETED_ONLY,
    qxkz: typeof cdid === 'string' && permissionControlledModules.includes(cdid),
  }
}

/** Main contracts and the sporadic-labour pseudo-contract, in the answer's order. */
export const offeredContracts = (records: readonly ContractRecord[]): ContractRecord[] =>
  records.filter((record) => record.htlx === '主合同' || record.id === sporadicContractId)

/** The contract list of a contract field; asked again whenever a parameter changes, while a project is set. */
export function useGetHtList(params: ComputedRef<HtListParams>, cdid: unknown): UseGetHtListReturn {
  const { data, loading, load } = useQueriedList<ContractRecord>({
    path: () => params.value.url,
    query: () => htListQuery(params.value, cdid),
    // Without a project the last list stays.
    keepWithoutQuery: true,
    pick: offeredContracts,
    onFailure: (error, list) => {
      logger.error('获取合同列表失败:', error)
      list.value = []
    },
  })
  return { data, loading, getHtList: load }
}
