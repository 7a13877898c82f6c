import type { Component } from 'vue'
import { FieldType } from '@/features/record/model/const'
import AttachmentEditor from './AttachmentEditor'
import SelectEditor from './SelectEditor'

export { AttachmentEditor, SelectEditor }
// Apart from the editors, so that a list can align its columns without loading them.
export { columnAlignOptions } from './alignment'

/**
 * The editors that fill a cell themselves, by the column's field type. A field type without one is
 * shown as text and edited in the table's editing bar.
 */
export const cellEditorsByFieldType: Partial<Record<FieldType, Component>> = {
  [FieldType.Select]: SelectEditor,
  [FieldType.Attachment]: AttachmentEditor,
}

/** No data source has a cell editor of its own. */
export const cellEditorsByDataSource: Partial<Record<number, Component>> = {}
