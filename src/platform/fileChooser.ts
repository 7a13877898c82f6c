// The shell's file chooser: opens a choice of files and reads a chosen file as base64 slices.
import { readAsDataURL } from './files'
import { showPlatformToast } from './ui'

/** A chunk is 5 MiB of the file; the last one is shorter. */
export const CHUNK_SIZE = 5 * 1024 * 1024

export type ChosenFileStatus = 'waiting' | 'success' | 'fail'

export interface ChosenFile {
  /** The name as the chooser hands it out (numbered when it repeats in the same chooser). */
  name: string
  size: number
  status: ChosenFileStatus
  /** The file itself; read a slice at a time, never whole. */
  blob: Blob
}

export interface FileChunks {
  totalChunks: number
  /** Standard base64 of the chunk (no line breaks, no data-URL header); the slice is read only now. */
  read(index: number): Promise<string>
}

export interface ChooseFileOptions {
  count: number
  /** Larger files are refused with a notice. */
  sizeLimitMB: number
}

export interface FileChooser {
  choose(options: ChooseFileOptions): Promise<ChosenFile[]>
  readChunks(file: ChosenFile): Promise<FileChunks>
}

/** Reads a blob as base64 text through the browser's own encoder. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const url = await readAsDataURL(blob)
  return url.slice(url.indexOf(',') + 1)
}

export function chunksOf(blob: Blob, chunkSize = CHUNK_SIZE): FileChunks {
  const totalChunks = Math.ceil(blob.size / chunkSize)
  return {
    totalChunks,
    read(index) {
      if (!Number.isInteger(index) || index < 0 || index >= totalChunks) {
        return Promise.reject(new RangeError(`分片序号越界: ${index}`))
      }
      return blobToBase64(blob.slice(index * chunkSize, Math.min(blob.size, (index + 1) * chunkSize)))
    },
  }
}

/** "a.pdf" handed out before becomes "a(1).pdf", then "a(2).pdf"; a name without "." gets the number at its end. */
export function numberedName(name: string, handedOut: ReadonlySet<string>): string {
  if (!handedOut.has(name)) return name
  const point = name.lastIndexOf('.')
  const stem = point > 0 ? name.slice(0, point) : name
  const extension = point > 0 ? name.slice(point) : ''
  for (let n = 1; ; n += 1) {
    const candidate = `${stem}(${n})${extension}`
    if (!handedOut.has(candidate)) return candidate
  }
}

/** Lets the user pick files through a hidden file input; resolves with the picked files. */
export type PickFiles = (count: number) => Promise<File[]>

export const inputPicker: PickFiles = (count) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length === 0) reject(new Error('未选择文件'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('取消选择'))
    })
    document.body.appendChild(input)
    input.click()
  })

/** One chooser per field: it remembers the names it handed out. */
export function createFileChooser(pick: PickFiles = inputPicker): FileChooser {
  const handedOut = new Set<string>()
  return {
    async choose({ count, sizeLimitMB }) {
      const picked = await pick(count)
      const limit = sizeLimitMB * 1024 * 1024
      const accepted = picked.filter((file) => file.size <= limit)
      if (accepted.length < picked.length) {
        showPlatformToast({ title: `文件大小不能超过${sizeLimitMB}MB` })
      }
      if (accepted.length === 0) throw new Error('文件大小超过限制')
      return accepted.map((file) => {
        const name = numberedName(file.name, handedOut)
        handedOut.add(name)
        return { name, size: file.size, status: 'waiting' as const, blob: file }
      })
    },
    async readChunks(file) {
      return chunksOf(file.blob)
    },
  }
}
