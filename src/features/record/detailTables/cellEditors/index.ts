import type { Component } from 'vue'
import { FieldType } from '@/features/record/model/const'
import AttachmentEditor from './AttachmentEditor'
import SelectEditor from './SelectEditor'

export { AttachmentEditor, SelectEditor }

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

/** Alignment classes of table columns by `dqfs`. */
export const columnAlignOptions = [
  { label: '左对齐', value: 1, className: 'htLeft' },
  { label: '居中对齐', value: 2, className: 'htCenter' },
  { label: '右对齐', value: 3, className: 'htRight' },
] as const
