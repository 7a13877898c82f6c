import { readStoredTabInfo } from '../opener/storedTabInfo'

/** Uploads name their folder by the business table code of the stored record's first tab ("" without one). */
export function uploadFolderCode(): string {
  const info = readStoredTabInfo()
  if (!info) throw new Error('没有当前单据的页签信息')
  const code = info.bdList?.[0]?.bm
  return typeof code === 'string' ? code : ''
}
