// Local files of the shell: temporary files, the app's documents folder "_doc/", downloads and
// the document viewer. On the web the files live in memory under their shell paths.
import { REQUEST_TIMEOUT_MS } from './http'

export const DOCUMENTS_DIR = '_doc/'
export const TEMP_DIR = '_doc/uniapp_temp/'

export interface LocalFileEntry {
  name: string
  fullPath: string
  file(): Promise<Blob>
}

const localFiles = new Map<string, Blob>()
let sequence = 0

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** Keeps a blob as a file under the path; gives the path. */
export function writeLocalFile(path: string, blob: Blob): string {
  localFiles.set(path, blob)
  return path
}

/** Keeps a blob as a new temporary file named after `name`; gives its path. */
export function saveTempFile(blob: Blob, name: string): string {
  sequence += 1
  return writeLocalFile(`${TEMP_DIR}${sequence}/${baseName(name) || 'file'}`, blob)
}

/** Forgets a local file (a temporary file once it has been used). */
export function removeLocalFile(path: string): void {
  localFiles.delete(path)
  const url = objectUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(path)
}

/** The blob a path stands for, or null when there is none. */
export function readLocalFile(path: string): Blob | null {
  return localFiles.get(path) ?? null
}

export async function resolveLocalFile(path: string): Promise<LocalFileEntry> {
  const blob = localFiles.get(path)
  if (!blob) throw new Error(`文件不存在: ${path}`)
  return { name: baseName(path), fullPath: path, file: async () => blob }
}

/** Copies an entry into a folder under a new name. */
export async function copyLocalFile(
  entry: LocalFileEntry,
  folder: string,
  newName: string,
): Promise<LocalFileEntry> {
  const blob = await entry.file()
  const path = writeLocalFile(folder.replace(/\/?$/, '/') + newName, blob)
  return resolveLocalFile(path)
}

export async function resolveDocumentsDir(): Promise<string> {
  return DOCUMENTS_DIR
}

export function readAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'))
    reader.readAsDataURL(blob)
  })
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** Downloads an address into a temporary file; a transport failure rejects. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { signal: controller.signal })
    if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
    const blob = await response.blob()
    const name = decodeURIComponent(baseName(new URL(url).pathname))
    return { statusCode: 200, tempFilePath: saveTempFile(blob, name) }
  } finally {
    clearTimeout(timer)
  }
}

export interface OpenDocumentOptions {
  showMenu?: boolean
  /** The name the file is handed over under. */
  fileName?: string
}

/** The browser's viewer for a local file: it is handed over as a download. */
export async function openDocument(path: string, options: OpenDocumentOptions = {}): Promise<void> {
  const blob = localFiles.get(path)
  if (!blob) throw new Error(`文件不存在: ${path}`)
  // The viewer holds the file through its address; the temporary file itself is not needed any more.
  removeLocalFile(path)
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = options.fileName || baseName(path)
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

const objectUrls = new Map<string, string>()

/** An address the view can draw the file from (pictures); other addresses pass unchanged. */
export function localFileUrl(path: string): string {
  const blob = localFiles.get(path)
  if (!blob) return path
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(blob)
    objectUrls.set(path, url)
  }
  return url
}

/** Loads a picture from a local path or an address. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`图片无法读取: ${src}`))
    image.src = localFileUrl(src)
  })
}
