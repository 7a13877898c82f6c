import { useFormModel } from '@/components/LikeAntdForm/useForm'
import { createLogger } from '@/platform/logger'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { isSummaryRow } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import { checkDeleteRows } from './checkDeleteRows'
import type { HeaderButton } from './types'

const logger = createLogger('features/record/detailTables/headers/rowOperations/useRowOperations.ts')

type Row = Record<string, unknown>

export const ROW_PICKER_ROUTE = 'components/Flow/fucBtnPages/selectTableData/selectTableData'
/** The pause between rows added from the picker and going back to the record. */
export const PICKER_BACK_MS = 1000

export interface UseRowOperationsReturn {
  /** The record's id, its project and its bglx, as the form model holds them now. */
  tzid: () => unknown
  xmid: () => unknown
  bglx: () => unknown
  /** Reloads the detail table on screen. */
  reload: () => unknown
  /** Runs one operation at a time; a failure is logged (the request layer has said why). */
  once: (action: () => Promise<unknown>, failureLog?: string) => Promise<void>
  deleteRows: (
    send: (selected: Row[], tzid: unknown) => Promise<unknown>,
    failureLog?: string,
  ) => Promise<void>
  deleteButton: (
    readOnly: boolean,
    send: (selected: Row[], tzid: unknown) => Promise<unknown>,
  ) => HeaderButton
  openRowPicker: (options: OpenRowPickerOptions) => Promise<void>
  addBlankRow: (send: (selectedId: unknown) => Promise<unknown>, failureLog?: string) => Promise<void>
  table: ReturnType<typeof useEnhancedTableStore>
}

export interface OpenRowPickerOptions {
  /** The page title; none gives the page's own. */
  title?: string
  /** Fetches the picker's rows. */
  load: () => Promise<Row[] | null | undefined>
  /** Adds the chosen rows; resolves once the server has answered. */
  add: (chosen: Row[]) => Promise<unknown>
}

/** Whether the row picker is the page on top. */
export const pickerOnTop = (): boolean => getCurrentPages().at(-1)?.route.meta.route === ROW_PICKER_ROUTE

/** Goes back only from the picker: a person who left it meanwhile stays where they are. */
export function backFromPicker(): void {
  if (pickerOnTop()) navigateBack()
}

/** What the headers with row operations share: the record, the reload, deleting and the row picker. */
export function useRowOperations(): UseRowOperationsReturn {
  const model = useFormModel()
  const table = useEnhancedTableStore()
  const picker = useSelectTableDataStore()

  const tzid = () => model.value.id
  const xmid = () => model.value.xmid
  const bglx = () => model.value.bglx
  const reload = () => table.getTableData()

  // One operation at a time: a second tap while one runs would send it twice.
  let running = false
  async function once(action: () => Promise<unknown>, failureLog = '表格操作失败:'): Promise<void> {
    if (running) return
    running = true
    try {
      await action()
    } catch (error) {
      // The request layer has shown why; nothing is reloaded.
      logger.error(failureLog, error)
    } finally {
      running = false
    }
  }

  /** "删除行": the guard, the question, the request, then the reload. */
  const deleteRows = (send: (selected: Row[], tzid: unknown) => Promise<unknown>, failureLog?: string) =>
    once(async () => {
      const selected = [...table.selectedRows]
      const question = checkDeleteRows(selected, table.tableData)
      if (!question) return
      const { confirm } = await showModal({
        title: '删除确认',
        content: question,
        showCancel: true,
        confirmText: '删除',
        confirmColor: '#ff0000',
      })
      if (!confirm) return
      await send(selected, tzid())
      await reload()
    }, failureLog)

  /** A blank row at the selected row (empty without one), never at the totals row; then the reload. */
  const addBlankRow = (send: (selectedId: unknown) => Promise<unknown>, failureLog?: string) =>
    once(async () => {
      const selectedId = table.selectedRows[0]?.id
      if (isSummaryRow(selectedId)) {
        showToast({ type: 'warning', msg: '合计行不允许编辑！' })
        return
      }
      await send(selectedId ?? '')
      await reload()
    }, failureLog)

  /** The "删除行" button of every editing header, with its header's delete request. */
  const deleteButton = (
    readOnly: boolean,
    send: (selected: Row[], tzid: unknown) => Promise<unknown>,
  ): HeaderButton => ({
    label: '删除行',
    IconfontSrc: 'icon-shanchuhang',
    readOnly,
    onClick: () => deleteRows(send),
  })

  /** Opens the row picker afresh over the rows that `load` fetches; its "确定" adds the chosen rows. */
  async function openRowPicker(options: OpenRowPickerOptions): Promise<void> {
    picker.reset()
    const query = options.title ? `?title=${options.title}` : ''
    await navigateTo(`/${ROW_PICKER_ROUTE}${query}`)
    const load = async () => {
      try {
        picker.tableData = (await options.load()) ?? []
      } catch (error) {
        logger.error('选择数据加载失败:', error)
        picker.tableData = []
      }
    }
    picker.getTableData = load
    picker.onOk = async () => {
      await options.add([...picker.selectedRows])
      void reload()
      setTimeout(backFromPicker, PICKER_BACK_MS)
    }
    await load()
  }

  return { tzid, xmid, bglx, reload, once, deleteRows, deleteButton, openRowPicker, addBlankRow, table }
}
