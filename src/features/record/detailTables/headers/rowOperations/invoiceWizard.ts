import { createLogger } from '@/platform/logger'
import { navigateTo } from '@/platform/pages'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import { showToast } from '@/utils/toast'
import { invoiceColumns, invoiceLineColumns } from './invoiceColumns'
import type { InvoiceApi } from './invoiceApi'
import { ROW_PICKER_ROUTE, backFromPicker, pickerOnTop } from './useRowOperations'

const logger = createLogger('features/record/detailTables/headers/rowOperations/invoiceWizard.ts')

type Row = Record<string, unknown>

/** The wizard's steps, as the picker store's `type` marks them. */
export const WizardStep = { invoices: 'before', lines: 'after' } as const

/** A step the server refused: the picker stays where it is and "下一步" may be tapped again. */
export class WizardRefusal extends Error {}

export interface InvoiceWizardOptions {
  api: Pick<InvoiceApi, 'readBill' | 'checkBill' | 'addReadBillData'>
  tzid: () => unknown
  /** Reloads the detail table. */
  reload: () => unknown
}

/**
 * "识别发票" in two steps on the row picker: whole invoices first ("下一步"), then their lines
 * ("确认", or "上一步" back to the invoices). The lines chosen become detail rows.
 */
export function useInvoiceWizard({ api, tzid, reload }: InvoiceWizardOptions) {
  const picker = useSelectTableDataStore()
  // The invoices of the last confirmed first step.
  let data1: Row[] = []

  async function showInvoices(): Promise<void> {
    picker.type = WizardStep.invoices
    picker.columns = invoiceColumns()
    picker.okText = '下一步'
    const load = async () => {
      try {
        picker.tableData = (await api.readBill(tzid())).data ?? []
      } catch (error) {
        logger.error('发票加载失败:', error)
        picker.tableData = []
      }
    }
    picker.getTableData = load
    picker.onOk = confirm
    await load()
  }

  async function chooseInvoices(): Promise<void> {
    const chosen = [...picker.selectedRows]
    if (chosen.length === 0) {
      showToast({ type: 'warning', msg: '请选择数据！' })
      return
    }
    const answer = await api.checkBill(chosen)
    // The person left the picker meanwhile: nothing is shown any more.
    if (!pickerOnTop()) return
    const refusal = typeof answer.msg === 'string' ? answer.msg : ''
    if (refusal) {
      showToast({ type: 'warning', msg: refusal })
      throw new WizardRefusal(refusal)
    }
    data1 = chosen
    const lines = chosen.flatMap((invoice) =>
      Array.isArray(invoice.details) ? (invoice.details as Row[]) : [],
    )
    picker.reset()
    picker.tableData = lines
    picker.type = WizardStep.lines
    picker.columns = invoiceLineColumns()
    picker.okText = '确认'
    picker.cancelText = '上一步'
    picker.onOk = confirm
    picker.onCancel = stepBack
  }

  async function addLines(): Promise<void> {
    try {
      await api.addReadBillData(tzid(), data1, [...picker.selectedRows])
    } catch (error) {
      // The request layer has said why; the table shows what the server holds.
      logger.error('添加发票明细失败:', error)
    }
    backFromPicker()
    picker.reset()
    void reload()
  }

  function confirm(): Promise<void> {
    return picker.type === WizardStep.lines ? addLines() : chooseInvoices()
  }

  function stepBack(): Promise<void> {
    picker.reset()
    return showInvoices()
  }

  /** Opens the picker on the invoices of the record. */
  async function start(): Promise<void> {
    picker.reset()
    await navigateTo(`/${ROW_PICKER_ROUTE}?title=自动识别发票`)
    await showInvoices()
  }

  return { start, confirm, stepBack }
}
