import type { ChosenFile, FileChooser } from '@/platform/fileChooser'
import { createLogger } from '@/platform/logger'
import { randomUUID } from '@/platform/uuid'
import { mergeChunks, uploadChunk } from '@/api/upload'
import type { AttachmentRecord } from '@/types/attachment'
import { cellExtension } from './cellAttachments'

const logger = createLogger('features/record/detailTables/cellEditors/AttachmentEditor/cellUpload.ts')

export interface CellUploadTarget {
  /** The file-server address, taken when the editor was created. */
  fileServer: string
  /** The folder code `bm` of the stored record's first tab. */
  filePathName: string
  xmid: unknown
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

async function sendChunks(file: ChosenFile, chooser: FileChooser, target: CellUploadTarget, fileId: string) {
  const chunks = await chooser.readChunks(file).catch((error: unknown) => {
    logger.error('getArrayBuffer 失败:', error)
    file.status = 'fail'
    throw error
  })
  const { totalChunks } = chunks
  if (totalChunks === 0) throw new Error('文件分片为空')
  for (let chunkIndex = 0; chunkIndex < totalChunks; chunkIndex += 1) {
    const notSent = new Error(`第 ${chunkIndex + 1}/${totalChunks} 片上传失败`)
    let code: unknown
    try {
      const answer = await uploadChunk(
        {
          base64Data: await chunks.read(chunkIndex),
          fileId,
          fileName: file.name,
          fileSize: file.size,
          totalChunks,
          chunkIndex,
        },
        target.fileServer,
      )
      code = answer.code
      if (code !== 200) logger.error('UploadChunk 返回非成功状态:', answer)
    } catch (error) {
      logger.error('UploadChunk 失败:', error)
      throw notSent
    }
    // A cell upload stops at the first chunk that is not delivered.
    if (code !== 200) throw notSent
  }
}

/**
 * Sends one chosen file as chunks, one request after another, stopping at the first chunk that is
 * not delivered, then merges it; answers the new record with its `uid` and `mc`.
 */
export async function uploadCellFile(
  file: ChosenFile,
  chooser: FileChooser,
  target: CellUploadTarget,
): Promise<AttachmentRecord> {
  const fileId = randomUUID()
  try {
    await sendChunks(file, chooser, target, fileId)
    const answer = await mergeChunks(
      {
        fileId,
        fileSize: file.size,
        extension: cellExtension(file.name),
        filePathName: target.filePathName,
        xmid: target.xmid,
        fullName: file.name,
      },
      target.fileServer,
    )
    const record = answer.data
    if (typeof record !== 'object' || record === null) throw new Error('合片结果为空')
    return {
      ...record,
      uid: present(record.uid) ? record.uid : present(record.id) ? record.id : fileId,
      mc: record.mc || record.name || file.name,
    }
  } catch (error) {
    if (file.status !== 'fail') logger.error('上传/合片失败:', error)
    file.status = 'fail'
    throw error
  }
}
