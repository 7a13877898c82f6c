import { ref, shallowRef } from 'vue'
import { navigateBack } from '@/platform/pages'
import { defineStore } from './pinia'

type Row = Record<string, unknown>

/** A column of the row picker, as the table takes it. */
export interface SelectTableColumn {
  key: string
  title: string
  width?: string | number
  type?: 'default' | 'selection' | 'expand'
  align?: 'left' | 'center' | 'right'
  [key: string]: unknown
}

/** The stock columns the row picker shows unless a caller sets its own: check boxes first. */
export function defaultSelectTableColumns(): SelectTableColumn[] {
  return [
    { key: 'checked', title: ' ', width: '80rpx', type: 'selection', align: 'center' },
    { key: 'cbkm', title: '成本科目', width: '200rpx' },
    { key: 'xmmc', title: '材料名称', width: '400rpx' },
    { key: 'ggxh', title: '规格型号', width: '300rpx' },
    { key: 'pp', title: '品牌', width: '150rpx' },
    { key: 'dw', title: '单位', width: '100rpx' },
    { key: 'gcl', title: '库存量', width: '150rpx' },
  ]
}

const nothing = (): void => undefined

/**
 * What the row-picker page shows and runs: its rows, the chosen rows, the columns, the buttons and
 * the routines of "确定" and "取消". The opener fills it; the page only shows it.
 */
export const useSelectTableDataStore = defineStore('SelectTableData', () => {
  const tableData = shallowRef<Row[]>([])
  const selectedRows = shallowRef<Row[]>([])
  const columns = shallowRef<SelectTableColumn[]>(defaultSelectTableColumns())
  const okText = ref('确定')
  const cancelText = ref('取消')
  const showButton = ref(true)
  /** A free mark of a caller that runs several steps on the page. */
  const type = ref('')
  const onOk = shallowRef<() => unknown>(nothing)
  const onCancel = shallowRef<() => unknown>(backAndReset)
  /** The caller's routine that fetches the rows again; the page never calls it. */
  const getTableData = shallowRef<() => unknown>(nothing)

  function backAndReset(): void {
    navigateBack()
    reset()
  }

  function reset(): void {
    tableData.value = []
    selectedRows.value = []
    columns.value = defaultSelectTableColumns()
    okText.value = '确定'
    cancelText.value = '取消'
    showButton.value = true
    type.value = ''
    onOk.value = nothing
    onCancel.value = backAndReset
    getTableData.value = nothing
  }

  return {
    tableData,
    selectedRows,
    columns,
    okText,
    cancelText,
    showButton,
    type,
    onOk,
    onCancel,
    getTableData,
    reset,
  }
})
