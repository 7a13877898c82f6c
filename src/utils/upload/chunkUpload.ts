import type { FileChunks } from '@/platform/fileChooser'
import { createLogger } from '@/platform/logger'
import { randomUUID } from '@/platform/uuid'
import { mergeChunks, uploadChunk } from '@/api/upload'
import type { AttachmentRecord } from '@/types/attachment'
import { extensionOf } from './attachmentRecord'

const logger = createLogger('utils/upload/chunkUpload.ts')

export interface ChunkedFile {
  name: string
  size: number
  chunks: FileChunks
}

export interface ChunkUploadTarget {
  /** The folder code `bm` of the record's first tab. */
  filePathName: string
  /** The project id of the form model. */
  xmid: unknown
}

export type ChunkUploadOutcome =
  /** Every chunk delivered and merged: the new record. */
  | { kind: 'merged'; record: AttachmentRecord }
  /** A chunk was not delivered (code other than 200), or the merge was refused. */
  | { kind: 'failed' }
  /** A chunk request was rejected: nothing more was sent and the file may be sent again. */
  | { kind: 'stopped' }

/** Sends the file's chunks one after another under one new file id, then merges them. */
export async function uploadInChunks(
  file: ChunkedFile,
  target: ChunkUploadTarget,
  onFileId?: (fileId: string) => void,
): Promise<ChunkUploadOutcome> {
  const fileId = randomUUID()
  onFileId?.(fileId)
  const { totalChunks } = file.chunks
  let delivered = 0
  for (let chunkIndex = 0; chunkIndex < totalChunks; chunkIndex += 1) {
    try {
      const base64Data = await file.chunks.read(chunkIndex)
      const answer = await uploadChunk({
        base64Data,
        fileId,
        fileName: file.name,
        fileSize: file.size,
        totalChunks,
        chunkIndex,
      })
      if (answer.code === 200) delivered += 1
    } catch (error) {
      logger.error('分片上传失败:', chunkIndex, error instanceof Error ? error.message : '')
      return { kind: 'stopped' }
    }
  }
  if (delivered !== totalChunks) return { kind: 'failed' }
  logger.log('上传完成,开始合片')
  try {
    const answer = await mergeChunks({
      fileId,
      fileSize: file.size,
      extension: extensionOf(file.name),
      filePathName: target.filePathName,
      xmid: target.xmid,
      fullName: file.name,
    })
    // An answer without a record adds nothing to the list.
    const record = answer.data
    return typeof record === 'object' && record !== null ? { kind: 'merged', record } : { kind: 'failed' }
  } catch {
    return { kind: 'failed' }
  }
}
