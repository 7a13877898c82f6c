import { cloneDeep } from 'es-toolkit'
import { createLogger } from '@/platform/logger'
import { columnAlignOptions } from '@/features/record/detailTables/cellEditors/alignment'
import { NAME_FIELD_SUFFIX } from '@/features/record/model/const'
import type { FormItemConfig } from '@/types/formItem'
import type { ListRow } from '@/types/paging'
import { flattenTree } from '@/types/tree'
import { flowStateRenderer } from './flowState'
import type { DisplayControlOf, ListColumn } from './types'

const logger = createLogger('features/recordCards/columns.ts')

/** The flow-record columns show the raw value the row's flow record carries. */
export const FLOW_RECORD_KEYS: readonly string[] = ['lcgl_lcjl_fqsj', 'lcgl_lcjl_fqrxm', 'lcgl_lcjl_clrxm']
export const FLOW_STATE_FIELD = 'lczt'
export const FORMAT_ERROR_TEXT = '错误数据'
const DEFAULT_MIN_WIDTH = 100

/** Before the field controls have loaded, no column has a formatter. */
export const noDisplayControls: DisplayControlOf = () => undefined

export interface DisplayFormatter {
  fn: (value: unknown, field: FormItemConfig, row: ListRow) => string
  value: unknown
}

/**
 * The display formatter of a column and the raw value it formats. With a row, a flow-record
 * column's value is written into the row instead, unformatted.
 */
export function getDisplayFormatter(
  column: ListColumn,
  row: ListRow | undefined,
  controlOf: DisplayControlOf,
): DisplayFormatter | undefined {
  const { field, zhzdmc } = column
  if (!field || !zhzdmc) return undefined
  let value: unknown = ''
  if (row) {
    const source = zhzdmc !== column.zdmc ? row.__dynamicData : row
    value = source && typeof source === 'object' ? (source as ListRow)[zhzdmc] : undefined
  }
  value = value || ''
  if (row && FLOW_RECORD_KEYS.includes(zhzdmc)) {
    row[zhzdmc] = value
    return undefined
  }
  const fn = controlOf(field, column.zdlx)?.formatterTableDisplay
  return fn ? { fn, value } : undefined
}

function minWidthOf(lk: unknown): number {
  const width = lk === undefined || lk === null || lk === '' ? 0 : Number(lk)
  return Number.isFinite(width) && width !== 0 ? width : DEFAULT_MIN_WIDTH
}

/** A column as the server sends it, with the keys the list draws by. */
export function toListColumn(source: ListColumn, controlOf: DisplayControlOf): ListColumn {
  const column: ListColumn = { ...source, title: source.xsmc, minWidth: minWidthOf(source.lk) }
  const zhzdmc = source.zhzdmc ?? ''
  const formatted = !FLOW_RECORD_KEYS.includes(zhzdmc) && getDisplayFormatter(source, undefined, controlOf)
  column.data = formatted ? zhzdmc + NAME_FIELD_SUFFIX : source.zhzdmc
  column.className = columnAlignOptions.find((option) => option.value === source.dqfs)?.className ?? ''
  if (source.zdmc === FLOW_STATE_FIELD) {
    column.className = 'htCenter'
    column.renderer = flowStateRenderer
  }
  return column
}

/** A copy of the columns with each field control's column patch merged in. */
export function patchColumns(columns: readonly ListColumn[], controlOf: DisplayControlOf): ListColumn[] {
  return cloneDeep(columns).map((column) => {
    const { field } = column
    const patch = field && controlOf(field, field.zdlx)?.formatterTableColumn?.(column)
    return patch ? { ...column, ...patch } : column
  })
}

/**
 * Copies of the rows with each formatted cell's text under its key + "_mc", children too. A
 * formatter that fails marks its own cell only; the rows given are never changed.
 */
export function buildDisplayRows(
  rows: readonly ListRow[],
  columns: readonly ListColumn[],
  controlOf: DisplayControlOf,
): ListRow[] {
  const copies = cloneDeep(rows) as ListRow[]
  if (columns.length === 0) return copies
  for (const row of flattenTree(copies)) {
    for (const column of columns) {
      const formatter = getDisplayFormatter(column, row, controlOf)
      if (!formatter || !column.field) continue
      const key = column.zhzdmc + NAME_FIELD_SUFFIX
      try {
        row[key] = formatter.fn(formatter.value, column.field, row)
      } catch (error) {
        logger.error('列表数据格式化失败：', column.zhzdmc, error)
        row[key] = FORMAT_ERROR_TEXT
      }
    }
  }
  return copies
}
