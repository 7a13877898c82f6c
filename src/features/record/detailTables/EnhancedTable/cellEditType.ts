import type { TableColumn } from '@/components/SelfAdaptionTable'
import { DataSourceCode, FieldType } from '@/features/record/model/const'
import { CellEditType } from './types'

/** The editing bar's kind by the column's field type (`zdlx`); others edit as text. */
export const cellEditTypeByFieldType: Partial<Record<FieldType, CellEditType>> = {
  [FieldType.Input]: CellEditType.Input,
  [FieldType.DatePicker]: CellEditType.DatePicker,
  [FieldType.Number]: CellEditType.Number,
  [FieldType.Select]: CellEditType.Select,
  [FieldType.NumberFormula]: CellEditType.NumberFormula,
  [FieldType.Attachment]: CellEditType.Attachment,
}

/** The editing bar's kind by the column's data source (`sjly`); it wins over the field type. */
export const cellEditTypeByDataSource: Partial<Record<DataSourceCode, CellEditType>> = {
  [DataSourceCode.cbkm]: CellEditType.Cbkm,
}

export function cellEditTypeOf(column: TableColumn): CellEditType {
  const bySource =
    column.sjly === undefined ? undefined : cellEditTypeByDataSource[column.sjly as DataSourceCode]
  const byType = column.zdlx === undefined ? undefined : cellEditTypeByFieldType[column.zdlx as FieldType]
  return bySource ?? byType ?? CellEditType.Input
}
