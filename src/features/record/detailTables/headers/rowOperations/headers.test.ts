/*
 * Checks the stock issue, payment and receipt headers, whose tables can be edited, from mounting
 * to the requests they send. Each test gets fresh fakes from the kit, replaces replies through
 * answers, and drives the header by its buttons, the layout's afterChange or the picker store's
 * onOk. Counting GetDetailList requests tells whether an action reloaded the table: the first one
 * comes from mounting, a second from the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { getCurrentPages } from '@/platform/pages'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import { ok, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import TableTabsLayout from '../../TableTabsLayout'
import { ROW_PICKER_ROUTE } from './useRowOperations'
import { buttonOf, mountHeader, pathOf, sentTo, setUpHeaderKit } from './testKit'

const RECORD = { id: 'ck-01', xmid: 'xm-01', bglx: 3 }

let http: FakeHttp
let ui: FakeUi
let answers: Record<string, (request: HttpRequest) => HttpResponse>

beforeEach(async () => {
  // Reassigns the shared variables for each test, so replies, requests and toasts do not carry
  // over.
  vi.useFakeTimers()
  ;({ http, ui, answers } = await setUpHeaderKit(RECORD))
})
afterEach(() => vi.useRealTimers())

const sent = (path: string) => sentTo(http, path)
const query = sent

const change: CellChange = { fields: [{ field: 'sl', value: '12' }], id: 'd1', row: 0, oldValue: '10' }
const button = buttonOf

describe('cell edits of the editing headers', () => {
  // The payment header takes bglx from the selected tab and falls back to 1 when the tab has none.
  // The last number counts the mount's load too, so 2 means the save reloads the table, and the 1
  // of 'Ysrk/SaveRows' means it does not.
  it.each([
    ['xmzx_clgl_llck', {}, 'Llck/SaveRows', {}, 2],
    ['xmzx_fkgl', { selectBd: { id: 't', bglx: 2 } }, 'PaymentManagement/SaveRows', { bglx: '2' }, 2],
    ['xmzx_fkgl', { selectBd: { id: 't' } }, 'PaymentManagement/SaveRows', { bglx: '1' }, 2],
    ['xmzx_clgl_ysrk', {}, 'Ysrk/SaveRows', {}, 1],
  ] as const)(
    '%s posts the change as rows[0] to %s, then loads %i times in all',
    async (code, props, path, extra, loads) => {
      const wrapper = mountHeader(code, props)
      await flushPromises()
      await wrapper.findComponent(TableTabsLayout).props('afterChange')!([change])
      await flushPromises()
      expect(sent(path)).toEqual([
        {
          'rows[0][fields][0][field]': 'sl',
          'rows[0][fields][0][value]': '12',
          'rows[0][id]': 'd1',
          'rows[0][row]': '0',
          'rows[0][oldValue]': '10',
          tzid: 'ck-01',
          ...extra,
        },
      ])
      expect(http.requests.filter((request) => pathOf(request).endsWith('GetDetailList'))).toHaveLength(loads)
    },
  )

  it('a refused save is passed on to the table with the server’s text shown', async () => {
    answers['Llck/SaveRows'] = () => ({ statusCode: 200, data: { code: 500, msg: '出库数量超过库存' } })
    const wrapper = mountHeader('xmzx_clgl_llck')
    await flushPromises()
    // The promise has to reject, not just show the toast, so that the table learns the edit was
    // not accepted.
    await expect(wrapper.findComponent(TableTabsLayout).props('afterChange')!([change])).rejects.toBeTruthy()
    expect(toastTexts(ui)).toEqual(['error:出库数量超过库存'])
  })

  it('the receipt table loads with the record’s bglx; the others with the id only', async () => {
    mountHeader('xmzx_clgl_ysrk')
    mountHeader('xmzx_clgl_llck')
    await flushPromises()
    // The receipt query may hold further fields, hence the partial match; the stock issue query
    // below is compared exactly, so an added field would fail it.
    expect(query('Ysrk/GetDetailList')[0]).toMatchObject({ tzid: 'ck-01', bglx: 3 })
    expect(query('Llck/GetDetailList')[0]).toEqual({ tzid: 'ck-01' })
  })
})

describe('deleting rows', () => {
  it('asks the guard’s question, posts the ids and the count, then reloads', async () => {
    const wrapper = mountHeader('xmzx_clgl_llck')
    await flushPromises()
    useEnhancedTableStore().selectedRows = [{ id: 'd1', _parentRow: null }]
    await button(wrapper, '删除行').trigger('click')
    await flushPromises()
    expect(ui.modals[0]?.content).toBe('是否删除选中行？')
    expect(sent('Llck/DeleteRows')).toEqual([{ selectrowid: 'd1', tzid: 'ck-01', rows: '1' }])
    expect(query('Llck/GetDetailList')).toHaveLength(2)
  })

  it.each([
    ['cancelled', [{ id: 'd1' }], false],
    ['refused by the guard', [{ id: 'summaryRow' }], true],
  ])('%s, sends nothing', async (_, selected, confirm) => {
    // The refused case leaves the dialog set to confirm, so it is the guard and not a cancelled
    // question that stops the request.
    ui.confirm = confirm
    const wrapper = mountHeader('xmzx_fkgl')
    await flushPromises()
    useEnhancedTableStore().selectedRows = selected
    await button(wrapper, '删除行').trigger('click')
    await flushPromises()
    expect(sent('PaymentManagement/DeleteRows')).toEqual([])
  })
})

describe('the payment table’s blank row', () => {
  // Both cases send type 2. Without a selection selectrowid is an empty string, not the
  // 'defaultrow' that the bidding supplier table uses.
  it.each([
    ['no row selected', [], ''],
    ['a row selected', [{ id: 'd7' }], 'd7'],
  ])('with %s posts type 2 at that row, toasts and reloads', async (_, selected, selectrowid) => {
    const wrapper = mountHeader('xmzx_fkgl')
    await flushPromises()
    useEnhancedTableStore().selectedRows = selected
    await button(wrapper, '添加空行').trigger('click')
    await flushPromises()
    expect(sent('PaymentManagement/AddBlankRow')).toEqual([
      { tzid: 'ck-01', type: '2', selectrowid, rows: '1' },
    ])
    expect(toastTexts(ui)).toEqual(['success:添加成功！'])
    expect(query('PaymentManagement/GetDetailList')).toHaveLength(2)
  })

  it('refuses the totals row', async () => {
    const wrapper = mountHeader('xmzx_fkgl')
    await flushPromises()
    useEnhancedTableStore().selectedRows = [{ id: 'summaryRow' }]
    await button(wrapper, '添加空行').trigger('click')
    await flushPromises()
    // The refusal must come before the request, so nothing is posted and the warning is the sole
    // toast.
    expect(sent('PaymentManagement/AddBlankRow')).toEqual([])
    expect(toastTexts(ui)).toEqual(['warning:合计行不允许编辑！'])
  })
})

describe('rows from the row picker', () => {
  // Each case gives the header code, the button, the picker's list path with its query, the add
  // path, the key the rows are posted under, and the page title. The stock list is also narrowed
  // by project field xmid and by the module id in cdid; the contract list needs the record id
  // alone.
  it.each([
    [
      'xmzx_clgl_llck',
      '选择库存数据',
      'Kctj/GetList',
      { tzid: 'ck-01', xmid: 'xm-01', cdid: ModuleId.xmzx_clgl_llck },
      'Llck/AddInventoryData',
      'models',
      '',
    ],
    [
      'xmzx_clgl_ysrk',
      '选择合同数据',
      'Ysrk/GetDataSource',
      { tzid: 'ck-01' },
      'Ysrk/AddDataSource',
      'rows',
      '选择合同数据',
    ],
  ] as const)(
    '%s: %s loads the picker, adds the chosen rows and goes back after 1000 ms',
    async (code, label, listPath, listQuery, addPath, key, title) => {
      answers[listPath] = () => ok([{ id: 'k1', xmmc: 'HRB400钢筋', gcl: 12 }])
      const picker = useSelectTableDataStore()
      // Simulates a text left behind by an earlier use of the shared picker store; opening the
      // picker must set it back to '确定'.
      picker.okText = '下一步'
      const wrapper = mountHeader(code)
      await flushPromises()
      await button(wrapper, label).trigger('click')
      await flushPromises()
      expect(getCurrentPages().at(-1)?.route.meta.route).toBe(ROW_PICKER_ROUTE)
      // The stock picker is opened without a title, and a missing query value is read as '' so
      // that both cases fit one comparison.
      expect(getCurrentPages().at(-1)?.query.title ?? '').toBe(title)
      expect(query(listPath)).toEqual([listQuery])
      expect(picker.okText).toBe('确定')
      expect(picker.tableData).toEqual([{ id: 'k1', xmmc: 'HRB400钢筋', gcl: 12 }])
      // As the picker hands them out: a ticked row as drawn, then its child as a data row.
      const parent = { id: 'k1', xmmc: 'HRB400钢筋', gcl: 12 }
      // The fields added for drawing, such as _level and _parentRow, must be stripped before
      // posting: the exact comparison below allows just id, xmmc and gcl for the first row. The
      // child has no xmmc, and no key is sent for it.
      picker.selectedRows = [
        { ...parent, _virtualIndex: 0, rowIndex: 0, _parentRow: null, _level: 1, _hasChildren: true },
        { id: 'k11', gcl: 3 },
      ]
      await picker.onOk()
      await flushPromises()
      expect(sent(addPath)).toEqual([
        {
          [`${key}[0][id]`]: 'k1',
          [`${key}[0][xmmc]`]: 'HRB400钢筋',
          [`${key}[0][gcl]`]: '12',
          [`${key}[1][id]`]: 'k11',
          [`${key}[1][gcl]`]: '3',
          tzid: 'ck-01',
        },
      ])
      // The detail table reloads at once; the page goes back a second later.
      expect(http.requests.filter((request) => pathOf(request).endsWith('GetDetailList'))).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(999)
      // Two pages, the record and the picker, are still open at 999 ms; the next millisecond
      // leaves one.
      expect(getCurrentPages()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(getCurrentPages()).toHaveLength(1)
    },
  )

  it('a failed add stays on the picker and reloads nothing', async () => {
    answers['Llck/AddInventoryData'] = () => ({ statusCode: 200, data: { code: 500, msg: '库存不足' } })
    const wrapper = mountHeader('xmzx_clgl_llck')
    await flushPromises()
    await button(wrapper, '选择库存数据').trigger('click')
    await flushPromises()
    const picker = useSelectTableDataStore()
    picker.selectedRows = [{ id: 'k1' }]
    // Here onOk rejects on a refusal, unlike the bidding budget picker, which logs the failure and
    // goes back.
    await expect(picker.onOk()).rejects.toBeTruthy()
    // Twice the usual 1000 ms passes, which shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages()).toHaveLength(2)
    expect(query('Llck/GetDetailList')).toHaveLength(1)
  })
})

describe('the receipt documents of the stock issue', () => {
  it('lists the documents by dh (else id) and adds the chosen one', async () => {
    // The second document has an empty dh, so its row must show the id rk2 instead.
    answers['Ysrk/GetSelectOptions'] = () =>
      ok([
        { id: 'rk1', dh: 'RK-2026-0101' },
        { id: 'rk2', dh: '' },
      ])
    const wrapper = mountHeader('xmzx_clgl_llck')
    await flushPromises()
    await button(wrapper, '选择入库单数据').trigger('click')
    await flushPromises()
    expect(query('Ysrk/GetSelectOptions')).toEqual([{ xmid: 'xm-01' }])
    // The rows are looked up in the whole document, not in the wrapper, and the function reads
    // them afresh on each call. Either selector may match, a drawer row or an element with the
    // option role.
    const rows = () => [...document.querySelectorAll('.drawer-picker__row, [role="option"]')]
    const texts = rows().map((row) => row.textContent?.trim())
    expect(texts).toEqual(['RK-2026-0101', 'rk2'])
    ;(rows()[0] as HTMLElement).click()
    await flushPromises()
    // Only the document's id is sent, as rktzid beside the record's own id; its dh serves for
    // display.
    expect(sent('Llck/AddInputData')).toEqual([{ rktzid: 'rk1', tzid: 'ck-01' }])
    expect(query('Llck/GetDetailList')).toHaveLength(2)
  })
})

describe('a refused receipt document', () => {
  it('keeps its choice, and tapping it again asks for a document and sends nothing', async () => {
    answers['Ysrk/GetSelectOptions'] = () => ok([{ id: 'rk1', dh: 'RK-2026-0101' }])
    answers['Llck/AddInputData'] = () => ({ statusCode: 200, data: { code: 500, msg: '入库单已被领用' } })
    const wrapper = mountHeader('xmzx_clgl_llck')
    await flushPromises()
    // Opens the list and taps its first document; the flush after each click lets the list load
    // and the request settle before the next step.
    const tapDocument = async () => {
      await button(wrapper, '选择入库单数据').trigger('click')
      await flushPromises()
      ;(document.querySelector('.drawer-picker__row') as HTMLElement).click()
      await flushPromises()
    }
    await tapDocument()
    // The refused document is still the current choice, so this second tap yields no new one: the
    // header asks for a document, and the request count stays at 1.
    await tapDocument()
    expect(sent('Llck/AddInputData')).toHaveLength(1)
    // The first text is the server's, the second the header's own, shown without another request.
    expect(toastTexts(ui)).toEqual(['error:入库单已被领用', 'error:请选择入库单数据'])
  })
})

describe('a read-only record', () => {
  it.each(['xmzx_clgl_llck', 'xmzx_fkgl', 'xmzx_clgl_ysrk'] as const)(
    '%s shows no buttons and a read-only table',
    async (code) => {
      const wrapper = mountHeader(code, { readOnly: true })
      await flushPromises()
      // These headers drop their buttons on a read-only record, whereas the bidding header keeps
      // them and disables them.
      expect(wrapper.findAll('button')).toHaveLength(0)
      expect(wrapper.findComponent(TableTabsLayout).props('readOnly')).toBe(true)
    },
  )
})
