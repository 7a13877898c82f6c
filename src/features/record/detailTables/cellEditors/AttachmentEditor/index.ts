/*
 * Attaches a name and a column hook to the imported editor component itself, and passes on the
 * list and upload helpers beside it.
 */
import AttachmentEditor from './AttachmentEditor.vue'

/** The in-cell attachment editor, with its statics. */
export default Object.assign(AttachmentEditor, {
  name: 'AttachmentEditor',
  formatEditColumn: (_field?: unknown): Record<string, never> => ({}),
})
export { attachmentName, cellExtension, parseCellAttachments, withoutAttachment } from './cellAttachments'
export { uploadCellFile } from './cellUpload'
export type { CellUploadTarget } from './cellUpload'
