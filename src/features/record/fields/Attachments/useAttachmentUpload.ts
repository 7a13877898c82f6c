import { ref, shallowReactive, type Ref } from 'vue'
import { createFileChooser, type ChosenFile, type FileChooser, type FileChunks } from '@/platform/fileChooser'
import { createLogger } from '@/platform/logger'
import { hideLoading, showLoading } from '@/platform/ui'
import type { AttachmentRecord } from '@/types/attachment'
import { showToast } from '@/utils/toast'
import { uploadInChunks } from '@/utils/upload/chunkUpload'
import { uploadFolderCode } from '@/features/record/editForm/uploadFolder'

const logger = createLogger('features/record/fields/Attachments/useAttachmentUpload.ts')

export const ATTACHMENT_SIZE_LIMIT_MB = 1024

export interface UseAttachmentUploadOptions {
  /** The field's list as it is now. */
  getList: () => AttachmentRecord[] | undefined
  /** Writes the list into the field. */
  setList: (list: AttachmentRecord[]) => void
  /** Saves the record (the field's explicit save). */
  save: () => Promise<unknown>
  /** The project id of the form model. */
  getXmid: () => unknown
  /** The field's own chooser; one is made when none is given. */
  chooser?: FileChooser
}

export interface UseAttachmentUploadReturn {
  /** Every file chosen in the field during its life, with its status. */
  files: Ref<ChosenFile[]>
  /** Files whose chunks are being sent now. */
  sending: ReadonlySet<ChosenFile>
  chooseAttachmentFile: () => Promise<void>
}

export function useAttachmentUpload(options: UseAttachmentUploadOptions): UseAttachmentUploadReturn {
  const chooser = options.chooser ?? createFileChooser()
  const files = ref<ChosenFile[]>([]) as Ref<ChosenFile[]>
  // A file still being sent keeps "waiting" as its status; this set keeps a second choice from sending it again.
  const sending = shallowReactive(new Set<ChosenFile>())

  function setStatus(file: ChosenFile, status: ChosenFile['status']) {
    file.status = status
  }

  async function uploadOne(file: ChosenFile) {
    // Marked before the first wait, so that a choice made meanwhile does not send the file again.
    sending.add(file)
    try {
      let folder: string
      try {
        folder = uploadFolderCode()
      } catch (error) {
        // Without the record's tab info the file has no folder to go to.
        logger.error('上传附件失败:', error)
        setStatus(file, 'fail')
        showToast({ type: 'error', msg: '上传失败' })
        return
      }
      let chunks
      try {
        chunks = await chooser.readChunks(file)
      } catch (error) {
        logger.error('读取文件失败:', error)
        return
      }
      await sendFile(file, chunks, folder)
    } finally {
      sending.delete(file)
    }
  }

  async function sendFile(file: ChosenFile, chunks: FileChunks, folder: string) {
    try {
      showLoading('上传中', { mask: false })
      const outcome = await uploadInChunks(
        { name: file.name, size: file.size, chunks },
        { filePathName: folder, xmid: options.getXmid() },
      )
      if (outcome.kind === 'stopped') {
        hideLoading()
        return
      }
      if (outcome.kind === 'failed') {
        setStatus(file, 'fail')
        hideLoading()
        return
      }
      options.setList([...(options.getList() ?? []), outcome.record])
      setStatus(file, 'success')
      hideLoading()
      await options.save().finally(hideLoading)
    } catch (error) {
      logger.error('上传附件失败:', error)
      hideLoading()
    }
  }

  async function chooseAttachmentFile() {
    let chosen: ChosenFile[]
    try {
      chosen = await chooser.choose({ count: 1, sizeLimitMB: ATTACHMENT_SIZE_LIMIT_MB })
    } catch (error) {
      logger.error('选择文件失败', error)
      return
    }
    files.value = [...files.value, ...chosen]
    const ready = files.value.filter((file) => file.status === 'waiting' && !sending.has(file))
    await Promise.all(ready.map(uploadOne))
  }

  return { files, sending, chooseAttachmentFile }
}
