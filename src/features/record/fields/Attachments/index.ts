import Attachments from './Attachments.vue'
import { attachmentLoadFormatter, attachmentSaveFormatter } from '@/utils/upload/attachmentRecord'

export default Object.assign(Attachments, {
  name: 'Attachments',
  saveFormatter: attachmentSaveFormatter,
  loadFormatter: attachmentLoadFormatter,
})
export { useAttachmentUpload, ATTACHMENT_SIZE_LIMIT_MB } from './useAttachmentUpload'
export type { UseAttachmentUploadOptions, UseAttachmentUploadReturn } from './useAttachmentUpload'
export { downloadAndOpenAttachment, previewAttachment, useAttachmentDelete } from './useAttachmentActions'
export type { UseAttachmentDeleteOptions, UseAttachmentDeleteReturn } from './useAttachmentActions'
export {
  attachmentLoadFormatter,
  attachmentSaveFormatter,
  canDownloadAttachment,
  canPreviewAttachment,
} from '@/utils/upload/attachmentRecord'
