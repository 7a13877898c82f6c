/*
 * Supplies fixed columns and page loaders for menus that have a list of their own, both keyed by
 * menu id. The loaders bring differently shaped answers into one form of rows and total.
 */
import { getCertificatePage, getSubsidiaryPage } from '@/api/lists'
import { SpecialMenuId } from '@/stores/CdList/menuIds'
import { listTotal } from '@/types/paging'
import type { PagedFetcher } from '@/types/paging'

export interface CustomListColumn {
  xsmc: string
  zdmc: string
  data: string
  zhzdmc: string
}

export type ListColumnSource = (...args: unknown[]) => Promise<{ data: CustomListColumn[] }>

export type PageFetcher = PagedFetcher

/**
 * The pair 公司名称 and mc becomes xsmc 公司名称 with mc in the other three fields. The list is built
 * once, so every call of the source resolves to the same array.
 */
function columns(pairs: Array<[caption: string, key: string]>): ListColumnSource {
  const list = pairs.map(([xsmc, key]) => ({ xsmc, zdmc: key, data: key, zhzdmc: key }))
  return async () => ({ data: list })
}

export const customListColumns: Partial<Record<string, ListColumnSource>> = {
  [SpecialMenuId.zgsgl]: columns([
    ['公司名称', 'mc'],
    ['登记状态', 'djzt'],
    ['一般纳税人', 'ybnsr'],
    ['纳税人识别号', 'nsrsbh'],
  ]),
  [SpecialMenuId.ryzj]: columns([
    ['姓名', 'xm'],
    ['证书名称', 'zsmc'],
    ['专业', 'zy'],
    ['证件号码', 'zshm'],
    ['注册编号', 'zcbh'],
    ['证书图片', 'zstp'],
  ]),
}

/**
 * Anything but an array, such as null, becomes an empty page.
 */
function rows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value : []
}

export const customListFetchers: Partial<Record<string, PageFetcher>> = {
  async [SpecialMenuId.ryzj](pageindex, pagesize) {
    const answer = await getCertificatePage({ pageindex, pagesize })
    // This answer carries its rows in rowData and its count in totals, while the other loader
    // reads data and total.
    return { data: rows(answer.rowData), total: listTotal(answer.totals) }
  },
  async [SpecialMenuId.zgsgl](pageindex, pagesize) {
    const answer = await getSubsidiaryPage({ pageindex, pagesize })
    return { data: rows(answer.data), total: listTotal(answer.total) }
  },
}
