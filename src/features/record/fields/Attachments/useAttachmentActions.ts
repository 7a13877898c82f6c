import { shallowRef, type ShallowRef } from 'vue'
import { downloadFile, openDocument } from '@/platform/files'
import { createLogger } from '@/platform/logger'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import type { AttachmentRecord } from '@/types/attachment'
import { loadableFileUrl, openFilePreview } from '@/utils/preview'
import { withoutEntry } from '@/utils/upload/attachmentRecord'
import { showToast } from '@/utils/toast'

const logger = createLogger('features/record/fields/Attachments/useAttachmentActions.ts')

/** Opens the file's preview; a failure has said why, and the user stays where they are. */
export function previewAttachment(record: AttachmentRecord): Promise<void> {
  return openFilePreview(record).catch((error) => logger.warn('预览失败:', error))
}

/** Downloads the file at `yldz` to a temporary file and opens it in the document viewer. */
export async function downloadAndOpenAttachment(record: AttachmentRecord): Promise<void> {
  const address = loadableFileUrl(record.yldz)
  if (!address) return
  showLoading('下载中')
  let answer
  try {
    answer = await downloadFile(address)
  } catch (error) {
    logger.error('下载失败:', error)
    showToast({ type: 'error', msg: '下载失败' })
    return
  } finally {
    hideLoading()
  }
  if (answer.statusCode !== 200) {
    logger.error('下载失败，statusCode:', answer.statusCode)
    showToast({ type: 'error', msg: '下载失败' })
    return
  }
  try {
    await openDocument(answer.tempFilePath, { showMenu: true, fileName: record.mc ?? record.name })
    showToast({ type: 'success', msg: '下载成功' })
  } catch (error) {
    logger.error('打开文件失败:', error)
    showToast({ type: 'error', msg: '打开文件失败，请安装相应应用后重试' })
  }
}

export interface UseAttachmentDeleteOptions {
  getList: () => AttachmentRecord[] | undefined
  setList: (list: AttachmentRecord[]) => void
  save: () => Promise<unknown>
}

export interface UseAttachmentDeleteReturn {
  /** The entry waiting for the user's confirmation. */
  pending: ShallowRef<AttachmentRecord | null>
  askDelete: (entry: AttachmentRecord) => Promise<void>
}

export function useAttachmentDelete(options: UseAttachmentDeleteOptions): UseAttachmentDeleteReturn {
  const pending = shallowRef<AttachmentRecord | null>(null)

  async function askDelete(entry: AttachmentRecord) {
    pending.value = entry
    const { confirm } = await showModal({
      title: '确认删除',
      content: '附件删除后无法找回，确认删除？',
      showCancel: true,
      confirmText: '删除',
      confirmColor: '#ff0000',
    })
    const remembered = pending.value
    pending.value = null
    if (!confirm || !remembered) return
    options.setList(withoutEntry(options.getList() ?? [], remembered))
    // A failed save has shown its message and put the last loaded values back.
    await options.save().catch((error) => logger.error('删除附件后保存失败:', error))
  }

  return { pending, askDelete }
}
