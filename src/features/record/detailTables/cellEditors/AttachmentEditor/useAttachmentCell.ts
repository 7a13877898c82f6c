import { computed, inject, onMounted, reactive, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import type { CellScope } from '@/components/SelfAdaptionTable'
import { attachmentDeleteModalKey } from '@/features/record/detailTables/EnhancedTable/types'
import type { AfterChange } from '@/features/record/detailTables/EnhancedTable/types'
import { readStoredTabInfo } from '@/features/record/opener/storedTabInfo'
import { useFormModel } from '@/components/LikeAntdForm/useForm'
import { createFileChooser } from '@/platform/fileChooser'
import type { FileChooser } from '@/platform/fileChooser'
import { createLogger } from '@/platform/logger'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { serverConfig } from '@/request'
import type { AttachmentRecord } from '@/types/attachment'
import { failureText } from '@/types/failure'
import { showToast } from '@/utils/toast'
import { useCellCommit } from '../useCellCommit'
import { parseCellAttachments, withoutAttachment } from './cellAttachments'
import { uploadCellFile } from './cellUpload'

const logger = createLogger('features/record/detailTables/cellEditors/AttachmentEditor/useAttachmentCell.ts')

const DELETE_TITLE = '确认删除'
const DELETE_CONTENT = '附件删除后无法找回，确认删除？'

// Cells whose upload runs, by row id and column: a run outlives its editor when the table is
// drawn anew after a save, and the new editor of the same cell shows it and starts no second run.
const runningCells = reactive(new Set<string>())
const cellKey = (scope: CellScope) => `${String(scope.row.id)}\u0000${scope.column.key ?? ''}`

/** A save of the cell that failed: its text is what the person is told. */
class CellSaveError extends Error {}

export interface UseAttachmentCellOptions {
  data: () => CellScope
  readOnly: () => boolean
  afterChange: () => AfterChange | undefined
}

export interface UseAttachmentCellReturn {
  attachments: ComputedRef<AttachmentRecord[]>
  uploading: ComputedRef<boolean>
  waiting: ShallowRef<AttachmentRecord | null>
  chooser: Ref<FileChooser | null>
  choose: () => Promise<void>
  askDelete: (record: AttachmentRecord) => void
}

/** What an attachment cell does: its list, the upload run, and deleting with a confirmation. */
export function useAttachmentCell(options: UseAttachmentCellOptions): UseAttachmentCellReturn {
  const model = useFormModel()
  const fileServer = serverConfig.fileServer
  const deleteModal = inject(attachmentDeleteModalKey, null)
  const send = useCellCommit({ scope: options.data, afterChange: options.afterChange })

  // The shown copy of the row is not reactive: a commit counts so that the list is read again.
  const version = ref(0)
  const attachments = computed(() => {
    void version.value
    return parseCellAttachments(options.data())
  })
  const uploading = computed(() => runningCells.has(cellKey(options.data())))
  const waiting = shallowRef<AttachmentRecord | null>(null)
  // The chooser is ready once the editor is on screen.
  const chooser = ref<FileChooser | null>(null)
  onMounted(() => {
    chooser.value = createFileChooser()
  })

  async function commitList(scope: CellScope, list: AttachmentRecord[]): Promise<void> {
    if (!scope?.row || scope.column.key === undefined) {
      logger.error('AttachmentEditor: 缺少 column/row 数据')
      throw new Error('缺少单元格数据')
    }
    try {
      await send(JSON.stringify(list), scope)
    } catch (error) {
      logger.error('AttachmentEditor afterChange 失败:', error)
      throw new CellSaveError(failureText(error))
    } finally {
      version.value += 1
    }
  }

  async function choose(): Promise<void> {
    if (options.readOnly() || uploading.value) return
    const files = chooser.value
    if (!files) {
      showToast({ type: 'error', msg: '上传组件未就绪' })
      return
    }
    let chosen
    try {
      chosen = await files.choose({ count: 1, sizeLimitMB: 1024 })
    } catch (error) {
      logger.error('选择文件失败:', error)
      showToast({ type: 'error', msg: '选择文件失败' })
      return
    }
    const waitingFiles = chosen.filter((file) => file.status === 'waiting')
    if (waitingFiles.length === 0) {
      showToast({ type: 'error', msg: '未选择到可上传文件' })
      return
    }
    // The run keeps its cell and its own list: each file is added to what the files before it made.
    const scope = options.data()
    const key = cellKey(scope)
    let list = [...attachments.value]
    runningCells.add(key)
    showLoading('上传中')
    try {
      for (const file of waitingFiles) {
        const record = await uploadCellFile(file, files, {
          fileServer,
          filePathName: uploadFolder(),
          xmid: model.value.xmid,
        })
        list = [...list, record]
        await commitList(scope, list)
        file.status = 'success'
        showToast({ type: 'success', msg: '上传成功' })
      }
    } catch (error) {
      logger.error('选择后上传失败:', error)
      showToast({ type: 'error', msg: error instanceof CellSaveError ? error.message : '上传失败' })
    } finally {
      runningCells.delete(key)
      hideLoading()
    }
  }

  async function deleteWaiting(): Promise<void> {
    const tapped = waiting.value
    if (!tapped) return
    try {
      await commitList(options.data(), withoutAttachment(attachments.value, tapped))
      showToast({ type: 'success', msg: '删除成功' })
    } catch (error) {
      // The attachment stays waiting: the shared dialog is still open for another try.
      logger.error('删除附件失败:', error)
      showToast({ type: 'error', msg: error instanceof CellSaveError ? error.message : '删除失败' })
      throw error
    }
  }

  const forget = () => {
    waiting.value = null
  }

  function askDelete(record: AttachmentRecord): void {
    if (options.readOnly() || uploading.value) return
    waiting.value = record
    if (deleteModal) {
      // The dialog closes only by a success or a cancel, and both end in onCancel.
      deleteModal.openDeleteModal({
        title: DELETE_TITLE,
        content: DELETE_CONTENT,
        onConfirm: deleteWaiting,
        onCancel: forget,
      })
      return
    }
    void showModal({
      title: DELETE_TITLE,
      content: DELETE_CONTENT,
      showCancel: true,
      confirmColor: '#ff0000',
    })
      .then(({ confirm }) => (confirm ? deleteWaiting() : undefined))
      .catch((error: unknown) => logger.error('删除附件失败:', error))
      .finally(forget)
  }

  return { attachments, uploading, waiting, chooser, choose, askDelete }
}

function uploadFolder(): string {
  const code = readStoredTabInfo()?.bdList?.[0]?.bm
  return typeof code === 'string' ? code : ''
}
