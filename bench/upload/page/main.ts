// The benchmark page: uploads the chosen file through the app's chunked upload, reading each
// slice when its chunk is sent ("sliced"), or with the whole file read at once first ("whole").
import { chunksOf, CHUNK_SIZE, type FileChunks } from '@/platform/fileChooser'
import { fetchTransport, useHttpTransport } from '@/platform/http'
import { uploadInChunks } from '@/utils/upload/chunkUpload'
import type { BenchMode, BenchResult } from '../types'

interface BenchWindow {
  gc?: () => void
  runUploadBench?: (mode: BenchMode) => Promise<BenchResult>
}

const scope = window as unknown as BenchWindow
const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize

let base = 0
let peak = 0
// The live heap at the moments a chunk's data is held: after its read, around its request.
function sample() {
  scope.gc?.()
  peak = Math.max(peak, heap() - base)
}

useHttpTransport(async (request) => {
  sample()
  const answer = await fetchTransport(request)
  sample()
  return answer
})

function readBinary(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsBinaryString(file)
  })
}

/** The naive way: the whole file is read into memory before the first chunk goes. */
async function wholeFileChunks(file: Blob): Promise<FileChunks & { keep: string }> {
  const whole = await readBinary(file)
  return {
    keep: whole,
    totalChunks: Math.ceil(file.size / CHUNK_SIZE),
    read: async (index) => btoa(whole.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE)),
  }
}

scope.runUploadBench = async (mode) => {
  const input = document.getElementById('file') as HTMLInputElement
  const file = input.files?.[0]
  if (!file) throw new Error('没有选择文件')
  scope.gc?.()
  base = heap()
  peak = 0
  const started = performance.now()
  const source = mode === 'sliced' ? chunksOf(file) : await wholeFileChunks(file)
  const chunks: FileChunks = {
    totalChunks: source.totalChunks,
    read: async (index) => {
      const text = await source.read(index)
      sample()
      return text
    },
  }
  const outcome = await uploadInChunks(
    { name: file.name, size: file.size, chunks },
    { filePathName: 'Bench', xmid: '' },
  )
  const seconds = (performance.now() - started) / 1000
  sample()
  const yldz = outcome.kind === 'merged' ? String(outcome.record.yldz ?? '') : ''
  return { mode, peakGrowthBytes: peak, seconds, kind: outcome.kind, yldz }
}
