import { resolveFileUrl } from '@/request/serverConfig'
import { createPreviewHtml } from '@/api/upload'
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
export const INVALID_FILE_ADDRESS = '文件地址无效'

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

/** The address a file may be loaded from (`resolveFileUrl`); a refused one says so and gives "". */
export function loadableFileUrl(address: unknown): string {
  const url = resolveFileUrl(address)
  if (!url) showToast({ type: 'error', msg: INVALID_FILE_ADDRESS })
  return url
}

/** Asks the file server for a preview page of the file and opens it. */
export async function openFilePreview(file: PreviewFile): Promise<void> {
  const answer = await createPreviewHtml(file.id)
  const data = typeof answer.data === 'string' ? answer.data : ''
  if (!data) {
    showToast({ type: 'error', msg: NO_PREVIEW_ADDRESS })
    throw new Error(NO_PREVIEW_ADDRESS)
  }
  const url = loadableFileUrl(data)
  if (!url) throw new Error(INVALID_FILE_ADDRESS)
  const store = usePreviewStore()
  store.title = file.mc ?? ''
  store.url = url
  await navigateTo('/' + PREVIEW_PAGE_ROUTE)
}
