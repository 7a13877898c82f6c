import {
  copyLocalFile,
  readAsDataURL,
  resolveDocumentsDir,
  resolveLocalFile,
  type LocalFileEntry,
} from '@/platform/files'
import { createLogger } from '@/platform/logger'

const logger = createLogger('features/record/fields/FormImage/readUploadFile.ts')

const SANDBOX_PATTERNS = [
  /\/_doc\//,
  /\/_downloads\//,
  /\/_documents\//,
  /^_doc/,
  /^_downloads/,
  /\/uniapp_temp\//,
  /_www\//,
]

/** Whether a path lies inside the app's own storage, where it can be read in place. */
export function isSandboxPath(path: string | null | undefined): boolean {
  if (!path) return false
  if (SANDBOX_PATTERNS.some((pattern) => pattern.test(path))) return true
  if (path.startsWith('/storage/') || path.startsWith('/data/')) return false
  return path.startsWith('file://') || path.startsWith('_')
}

/** The copy's name: the name's stem, the time in ms and six random base-36 characters, then the extension. */
export function sandboxCopyName(name: string, now = Date.now(), random = Math.random): string {
  const tag = Array.from({ length: 6 }, () => Math.floor(random() * 36).toString(36)).join('')
  const point = name.lastIndexOf('.')
  if (point < 0) return `${name}_${now}_${tag}`
  return `${name.slice(0, point)}_${now}_${tag}${name.slice(point)}`
}

export interface ReadUploadFileResult {
  dataUrl: string
  /** The file that was read; its name is sent as `realname`. */
  file: { name: string; path: string }
}

class ReadStepError extends Error {}

async function step<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    logger.error(label, error)
    throw new ReadStepError(label + (error instanceof Error ? error.message : ''))
  }
}

async function entryAsDataUrl(entry: LocalFileEntry): Promise<ReadUploadFileResult> {
  const blob = await step('Read file failed:', () => entry.file())
  let dataUrl: string
  try {
    dataUrl = await readAsDataURL(blob)
  } catch (error) {
    logger.error('转换失败:', error)
    throw new ReadStepError('Base64转换失败: ' + (error instanceof Error ? error.message : String(error)))
  }
  return { dataUrl: dataUrl || '', file: { name: entry.name, path: entry.fullPath } }
}

/** Reads a picture as a data URL; a file outside the app's storage is first copied into "_doc/". */
export async function readUploadFile(path: string): Promise<ReadUploadFileResult> {
  try {
    const entry = await step('Resolve file URL failed:', () => resolveLocalFile(path))
    if (isSandboxPath(path)) return await entryAsDataUrl(entry)
    const folder = await step('获取沙盒目录失败：', () => resolveDocumentsDir())
    const copy = await step('复制文件到沙盒失败：', () =>
      copyLocalFile(entry, folder, sandboxCopyName(entry.name)),
    )
    return await entryAsDataUrl(copy)
  } catch (error) {
    logger.error('读取上传文件失败:', error)
    throw error
  }
}
