import { ref } from 'vue'
import type { Ref } from 'vue'
import { getSuppliers } from '../api'
import { createLogger } from '@/platform/logger'
import { supplierKindByModule, type SupplierRecord } from './statics'

const logger = createLogger('features/record/fields/FormGysk/useGetGyskList.ts')

export interface UseGetGyskListReturn {
  data: Ref<SupplierRecord[]>
  setData: (records: SupplierRecord[]) => void
  loading: Ref<boolean>
  getGyskList: () => Promise<void>
}

/** The query of the supplier list: the module and its supplier kind (none outside the table). */
export const supplierQuery = (cdid: unknown) => ({
  cdid,
  lx: typeof cdid === 'string' ? supplierKindByModule[cdid] : undefined,
})

export function useGetGyskList({ cdid }: { cdid: unknown }): UseGetGyskListReturn {
  const data = ref<SupplierRecord[]>([])
  const loading = ref(false)
  const setData = (records: SupplierRecord[]) => (data.value = records)

  async function getGyskList(): Promise<void> {
    loading.value = true
    try {
      const answer = await getSuppliers<SupplierRecord[]>(supplierQuery(cdid))
      setData(Array.isArray(answer.data) ? answer.data : [])
    } catch (error) {
      logger.error('获取供应商列表失败:', error)
      setData([])
    } finally {
      loading.value = false
    }
  }

  return { data, setData, loading, getGyskList }
}
