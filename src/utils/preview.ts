/*
 * Decides by file name whether a preview can be offered, and opens one. Opening asks the file
 * server for an address, puts it with the title into the preview store, then navigates to the
 * preview page. An answer that yields no address shows an error toast and rejects, leaving store
 * and page as they were.
 */
import { apiGet } from '@/request'
import { resolveFileUrl, serverConfig } from '@/request/serverConfig'
import { navigateTo } from '@/platform/pages'
import { usePreviewStore } from '@/stores/Preview'
import { showToast } from '@/utils/toast'

export const PREVIEWABLE_EXTENSIONS: readonly string[] = [
  '.jpeg',
  '.jpg',
  '.gif',
  '.bmp',
  '.webp',
  '.svg',
  '.png',
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
]

export const PREVIEW_PAGE_ROUTE = 'components/Flow/PreviewForm/PreviewFormItem/FixComponents/preview/Preview'

const NO_PREVIEW_ADDRESS = '未获取到预览地址'

export interface PreviewFile {
  id?: string | number
  mc?: string
}

export function isPreviewableFile(name: string | null | undefined): boolean {
  if (!name || !name.trim()) return false
  const point = name.lastIndexOf('.')
  // "合同.PDF" passes as ".pdf"; "README" and "照片." have no extension to look up.
  if (point < 0 || point === name.length - 1) return false
  return PREVIEWABLE_EXTENSIONS.includes(name.slice(point).toLowerCase())
}

function noAddress(): Error {
  showToast({ type: 'error', msg: NO_PREVIEW_ADDRESS })
  return new Error(NO_PREVIEW_ADDRESS)
}

/** Asks the file server for a preview page of the file and opens it. */
export async function openFilePreview(file: PreviewFile): Promise<void> {
  const address = serverConfig.fileServer.replace(/\/$/, '') + '/Upload/CreatePreviewHtml'
  const answer = await apiGet(address, { id: file.id })
  const data = typeof answer.data === 'string' ? answer.data : ''
  if (!data) throw noAddress()
  const url = /^https?:\/\//i.test(data) ? data : resolveFileUrl(data)
  if (!url) throw noAddress()
  const store = usePreviewStore()
  store.title = file.mc ?? ''
  // The store is filled before navigating, since the route itself carries neither title nor
  // address.
  store.url = url
  await navigateTo('/' + PREVIEW_PAGE_ROUTE)
}
