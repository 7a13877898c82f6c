/*
 * Supplies fixed columns and a page fetcher for the asset list, in the shapes the customGetColumn
 * store holds.
 */
import { getFixedAssetPage } from '@/api/lists'
import type { CustomListColumn, ListColumnSource, PageFetcher } from '@/stores/customGetColumn'
import { listTotal } from '@/types/paging'

/**
 * One key fills all three field names: 型号 with zcxh gives zdmc, data and zhzdmc equal to zcxh.
 */
const ASSET_COLUMNS: CustomListColumn[] = (
  [
    ['名称', 'mc'],
    ['型号', 'zcxh'],
    ['品牌', 'pp'],
    ['单位', 'dw'],
    ['总量', 'zl'],
    ['库存量', 'kcl'],
    ['备注', 'bz'],
  ] as const
).map(([xsmc, key]) => ({ xsmc, zdmc: key, data: key, zhzdmc: key }))

/** The fixed columns of the asset list. */
export const assetListColumns: ListColumnSource = async () => ({ data: ASSET_COLUMNS, total: 0 })

/** The pages of the asset list. */
export const assetListFetcher: PageFetcher = async (pageindex, pagesize) => {
  const answer = await getFixedAssetPage({ pageindex, pagesize })
  // An answer whose data is not an array counts as an empty page.
  return { data: Array.isArray(answer.data) ? answer.data : [], total: listTotal(answer.total) }
}
