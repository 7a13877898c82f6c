/*
 * Runs the two invoice headers, `xmzx_spdj` on controller Spdj and `cw_spgl` on Spgl, against a
 * fake server and checks the requests, toasts, pages and picker store that result. Each test
 * mounts a header through the kit, presses a button by its label, and flushes promises before it
 * looks at anything. From there the wizard and the comparison are followed through the shared
 * picker store, because the picker page itself is a stub. A test therefore sets `selectedRows` and
 * calls `onOk` or `onCancel` as the page's buttons would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import { getCurrentPages } from '@/platform/pages'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import { ok, toastTexts } from '@/test/fakePlatform'
import TableTabsLayout from '../../TableTabsLayout'
import { buttonOf, mountHeader, setUpHeaderKit, sentTo } from './testKit'
import type { HeaderKit } from './testKit'
import { ROW_PICKER_ROUTE } from './useRowOperations'

const RECORD = { id: 'sp-01', xmid: 'xm-01' }
/**
 * `bglx` decides the fourth button: 1 gives "识别发票" on both headers, while 2 gives "明细对比" on the
 * registration and no fourth button on the receipt.
 */
const INVOICE_TAB = { id: 'tab-fp', bdlx: 2, bm: 'xmzx_spdj_fpmx', bglx: 1 }
const OTHER_TAB = { id: 'tab-db', bdlx: 2, bm: 'xmzx_spdj_db', bglx: 2 }

let kit: HeaderKit
beforeEach(async () => {
  // The clock is faked before the kit is built, so no timer started by a test runs on real time.
  vi.useFakeTimers()
  kit = await setUpHeaderKit(RECORD)
})
afterEach(() => vi.useRealTimers())

/**
 * GET fields keep their types when they travel as the request's data, while a POST body is read
 * back as strings. That is why `bglx` is expected as 1 in GetDetailList but as '1' in SaveRows.
 */
const sent = (path: string) => sentTo(kit.http, path)
const labels = (wrapper: ReturnType<typeof mountHeader>) => wrapper.findAll('button').map((b) => b.text())
const topRoute = () => getCurrentPages().at(-1)?.route.meta.route
/**
 * Mounting loads the rows once, so a count of 2 means exactly one reload after the action under
 * test.
 */
const loads = (path: string) => sent(path).length

describe('the invoice headers’ buttons', () => {
  const THREE = ['插入空行', '添加空行', '删除行']
  // A tab without `bglx` counts as a comparison tab on the registration, as the third case shows.
  it.each([
    ['xmzx_spdj', INVOICE_TAB, [...THREE, '识别发票']],
    ['xmzx_spdj', OTHER_TAB, [...THREE, '明细对比']],
    ['xmzx_spdj', { id: 'tab-x' }, [...THREE, '明细对比']],
    ['cw_spgl', INVOICE_TAB, [...THREE, '识别发票']],
    ['cw_spgl', OTHER_TAB, THREE],
  ] as const)('%s on the tab %j shows %j', async (code, tab, expected) => {
    const wrapper = mountHeader(code, { selectBd: tab })
    await flushPromises()
    expect(labels(wrapper)).toEqual(expected)
  })

  it('follow the tab’s bglx as it changes, and the rows are loaded again with it', async () => {
    const wrapper = mountHeader('xmzx_spdj', { selectBd: INVOICE_TAB })
    await flushPromises()
    // The same mounted header gets the new tab, so both loads below come from one component: first
    // with `bglx` 1, then with 2.
    await wrapper.setProps({ selectBd: OTHER_TAB })
    await flushPromises()
    expect(labels(wrapper)).toContain('明细对比')
    expect(labels(wrapper)).not.toContain('识别发票')
    expect(sent('Spdj/GetDetailList')).toEqual([
      { tzid: 'sp-01', bglx: 1 },
      { tzid: 'sp-01', bglx: 2 },
    ])
  })

  it('on a read-only record are disabled, except the comparison, which only reads', async () => {
    const invoices = mountHeader('xmzx_spdj', { selectBd: INVOICE_TAB, readOnly: true })
    const compare = mountHeader('xmzx_spdj', { selectBd: OTHER_TAB, readOnly: true })
    await flushPromises()
    // A disabled button renders the attribute as an empty string, so the test is against undefined
    // and not for truthiness.
    const disabled = (wrapper: typeof invoices) =>
      wrapper.findAll('button').map((b) => [b.text(), b.attributes('disabled') !== undefined])
    expect(disabled(invoices)).toEqual([
      ['插入空行', true],
      ['添加空行', true],
      ['删除行', true],
      ['识别发票', true],
    ])
    expect(disabled(compare).at(-1)).toEqual(['明细对比', false])
  })
})

describe('the invoice tables', () => {
  const change: CellChange = { fields: [{ field: 'sl', value: '8' }], id: 'd1', row: 0, oldValue: '6' }

  it('the registration saves a cell with the tab’s bglx, then reloads', async () => {
    const wrapper = mountHeader('xmzx_spdj', { selectBd: INVOICE_TAB })
    await flushPromises()
    // The handler is called directly with a list of changes, in place of an edit in the table. It
    // has to save before it reloads, or the reload would bring back the old value '6'.
    await wrapper.findComponent(TableTabsLayout).props('afterChange')!([change])
    await flushPromises()
    expect(sent('Spdj/SaveRows')).toEqual([
      {
        'rows[0][fields][0][field]': 'sl',
        'rows[0][fields][0][value]': '8',
        'rows[0][id]': 'd1',
        'rows[0][row]': '0',
        'rows[0][oldValue]': '6',
        tzid: 'sp-01',
        bglx: '1',
      },
    ])
    expect(loads('Spdj/GetDetailList')).toBe(2)
  })

  // The record's own state makes no difference here: with `readOnly` false the layout still gets
  // true, and no `afterChange` handler is passed.
  it.each([
    ['an editable', false],
    ['a read-only', true],
  ])('the receipt, which saves no cell, keeps its cells read-only on %s record', async (_, readOnly) => {
    const wrapper = mountHeader('cw_spgl', { selectBd: INVOICE_TAB, readOnly })
    await flushPromises()
    const layout = wrapper.findComponent(TableTabsLayout)
    expect([
      layout.props('readOnly'),
      layout.props('defaultRowReadOnly'),
      layout.props('afterChange'),
    ]).toEqual([true, true, undefined])
  })

  // Inserting sends type 1 and adding sends type 2. The selected row's id travels as
  // `selectrowid`, empty when nothing is selected, and the receipt's body carries no `bglx`.
  it.each([
    ['xmzx_spdj', '插入空行', [{ id: 'd3' }], { type: '1', selectrowid: 'd3', bglx: '1' }, '插入成功！'],
    ['xmzx_spdj', '添加空行', [], { type: '2', selectrowid: '', bglx: '1' }, '添加成功！'],
    ['cw_spgl', '插入空行', [], { type: '1', selectrowid: '' }, '插入成功！'],
  ] as const)(
    '%s "%s" posts the blank row, toasts and reloads',
    async (code, label, selected, body, toast) => {
      const wrapper = mountHeader(code, { selectBd: INVOICE_TAB })
      await flushPromises()
      // The cases are readonly tuples because of `as const`, so the rows are copied into a fresh
      // array for the store.
      useEnhancedTableStore().selectedRows = [...selected]
      await buttonOf(wrapper, label).trigger('click')
      await flushPromises()
      const controller = code === 'xmzx_spdj' ? 'Spdj' : 'Spgl'
      expect(sent(`${controller}/AddBlankRow`)).toEqual([{ tzid: 'sp-01', rows: '1', ...body }])
      expect(toastTexts(kit.ui)).toEqual([`success:${toast}`])
      expect(loads(`${controller}/GetDetailList`)).toBe(2)
    },
  )

  it('a blank row at the totals row is refused without a request', async () => {
    const wrapper = mountHeader('xmzx_spdj', { selectBd: INVOICE_TAB })
    await flushPromises()
    // The totals row is recognised by this id. The refusal must come before the request, hence the
    // empty list of posts next to the warning.
    useEnhancedTableStore().selectedRows = [{ id: 'summaryRow' }]
    await buttonOf(wrapper, '插入空行').trigger('click')
    await flushPromises()
    expect(sent('Spdj/AddBlankRow')).toEqual([])
    expect(toastTexts(kit.ui)).toEqual(['warning:合计行不允许编辑！'])
  })

  it('the registration deletes with the tab’s bglx', async () => {
    const wrapper = mountHeader('xmzx_spdj', { selectBd: OTHER_TAB })
    await flushPromises()
    // The row has no `hlx`, which `rowTypeOf` counts as a blank row.
    useEnhancedTableStore().selectedRows = [{ id: 'd1' }]
    await buttonOf(wrapper, '删除行').trigger('click')
    await flushPromises()
    expect(sent('Spdj/DeleteRows')).toEqual([{ selectrowid: 'd1', tzid: 'sp-01', rows: '1', bglx: '2' }])
  })
})

describe('the invoice wizard', () => {
  // Builds an invoice with its lines nested under `details`, where the wizard looks for them:
  // `invoice('a', 3)` has the lines a-1, a-2 and a-3.
  const invoice = (id: string, lines: number) => ({
    id,
    fphm: `No.${id}`,
    details: Array.from({ length: lines }, (_, index) => ({
      id: `${id}-${index + 1}`,
      xmmc: `${id}行${index + 1}`,
    })),
  })
  // As the picker hands a ticked row out: a drawn copy.
  const ticked = (row: Record<string, unknown>, index: number) => ({
    ...row,
    _virtualIndex: index,
    rowIndex: index,
    _parentRow: null,
    _level: 1,
    _hasChildren: false,
  })

  // Opens step one and hands back the picker store. The answers have to be in place before the
  // click, because opening the wizard reads the invoices at once. A test that wants the check to
  // refuse sets its CheckBill answer before calling this, and `??=` leaves that answer alone.
  async function openWizard(code: 'xmzx_spdj' | 'cw_spgl' = 'xmzx_spdj') {
    const controller = code === 'xmzx_spdj' ? 'Spdj' : 'Spgl'
    kit.answers[`${controller}/ReadBill`] = () => ok([invoice('a', 3), invoice('b', 2), invoice('c', 1)])
    // An accepted check says nothing.
    kit.answers[`${controller}/CheckBill`] ??= () => ok(null, { msg: '' })
    const wrapper = mountHeader(code, { selectBd: INVOICE_TAB })
    await flushPromises()
    await buttonOf(wrapper, '识别发票').trigger('click')
    await flushPromises()
    return { wrapper, picker: useSelectTableDataStore() }
  }

  // Ticks invoices a and b but not c, then confirms. It needs an open wizard, since `onOk` is the
  // wizard's handler only once step one is shown.
  async function toLines(picker: ReturnType<typeof useSelectTableDataStore>) {
    picker.selectedRows = [ticked(picker.tableData[0]!, 0), ticked(picker.tableData[1]!, 1)]
    await picker.onOk()
    await flushPromises()
  }

  it('step one shows the record’s invoices under "下一步"', async () => {
    const { picker } = await openWizard()
    expect(topRoute()).toBe(ROW_PICKER_ROUTE)
    expect(getCurrentPages().at(-1)?.query.title).toBe('自动识别发票')
    expect(sent('Spdj/ReadBill')).toEqual([{ tzid: 'sp-01' }])
    expect([picker.type, picker.okText, picker.cancelText]).toEqual(['before', '下一步', '取消'])
    expect(picker.columns.map((column) => column.key)).toEqual([
      'check',
      'fphm',
      'rq',
      'jehj',
      'sehj',
      'kpr',
      'bz',
    ])
    expect(picker.tableData.map((row) => row.id)).toEqual(['a', 'b', 'c'])
  })

  it('"下一步" checks the chosen invoices and shows their lines in order, none chosen', async () => {
    const { picker } = await openWizard()
    await toLines(picker)
    const [checked] = sent('Spdj/CheckBill')
    expect(checked).toMatchObject({
      'data[0][id]': 'a',
      'data[1][id]': 'b',
      'data[1][details][0][id]': 'b-1',
    })
    // The fields that `ticked` adds serve the picker's drawing and must not reach the server;
    // `rowIndex` is checked on behalf of them.
    expect(Object.keys(checked!).some((key) => key.includes('rowIndex'))).toBe(false)
    expect([picker.type, picker.okText, picker.cancelText]).toEqual(['after', '确认', '上一步'])
    // The lines keep the order of the chosen invoices, three of a and then two of b. Invoice c was
    // not ticked, so c-1 is absent.
    expect(picker.tableData.map((row) => row.id)).toEqual(['a-1', 'a-2', 'a-3', 'b-1', 'b-2'])
    expect(picker.selectedRows).toEqual([])
    // One check box column and nine data columns.
    expect(picker.columns).toHaveLength(10)
  })

  it('a refusal by the check is shown as a warning; step one stays and may be confirmed again', async () => {
    kit.answers['Spdj/CheckBill'] = () => ok(null, { msg: '发票已使用' })
    const { picker } = await openWizard()
    picker.selectedRows = [ticked(picker.tableData[0]!, 0)]
    // The rejection is what tells the picker that the step failed. It is thrown before the store
    // is reset, so the rows and button texts of step one survive.
    await expect(picker.onOk()).rejects.toThrow('发票已使用')
    expect(toastTexts(kit.ui)).toEqual(['warning:发票已使用'])
    expect([picker.type, picker.okText]).toEqual(['before', '下一步'])
    expect(picker.tableData.map((row) => row.id)).toEqual(['a', 'b', 'c'])
  })

  it('"下一步" with nothing chosen warns and checks nothing', async () => {
    const { picker } = await openWizard()
    picker.selectedRows = []
    // An empty choice resolves instead of rejecting: the wizard warns and returns before it asks
    // the server.
    await picker.onOk()
    expect(toastTexts(kit.ui)).toEqual(['warning:请选择数据！'])
    expect(sent('Spdj/CheckBill')).toEqual([])
  })

  it('"上一步" reads the invoices again and shows "下一步"; cancel there leaves the page', async () => {
    const { picker } = await openWizard()
    await toLines(picker)
    // Stepping back resets the store and then shows the invoices again, which costs a second
    // ReadBill. `showInvoices` sets no cancel text or cancel handler, so both "取消" and the next
    // cancel leaving the page depend on that reset.
    await picker.onCancel()
    await flushPromises()
    expect(sent('Spdj/ReadBill')).toHaveLength(2)
    expect([picker.type, picker.okText, picker.cancelText]).toEqual(['before', '下一步', '取消'])
    expect(picker.tableData.map((row) => row.id)).toEqual(['a', 'b', 'c'])
    await picker.onCancel()
    await flushPromises()
    expect(topRoute()).toBe('pages/record')
  })

  // The refusal arrives as HTTP 200 with code 500 in the body. The wizard catches the failure and
  // still leaves the picker, so both cases expect the same end state.
  it.each([
    ['answered', () => ok(null, { msg: '已添加2条明细' })],
    ['refused', () => ({ statusCode: 200, data: { code: 500, msg: '单据已提交' } })],
  ])(
    '"确认" posts both choices; %s, the page goes back, the store resets and the table reloads',
    async (_, answer) => {
      kit.answers['Spdj/AddReadBillData'] = answer
      const { picker } = await openWizard()
      await toLines(picker)
      // Indexes 0 and 3 of a-1, a-2, a-3, b-1, b-2 pick a-1 and b-1, one line from each invoice.
      // They are posted as `data2`, beside the invoices kept from step one as `data1`.
      picker.selectedRows = [ticked(picker.tableData[0]!, 0), ticked(picker.tableData[3]!, 3)]
      await picker.onOk()
      await flushPromises()
      expect(sent('Spdj/AddReadBillData')).toEqual([
        expect.objectContaining({
          tzid: 'sp-01',
          'data1[0][id]': 'a',
          'data1[1][id]': 'b',
          'data2[0][id]': 'a-1',
          'data2[1][id]': 'b-1',
        }),
      ])
      expect(topRoute()).toBe('pages/record')
      expect([picker.type, picker.tableData]).toEqual(['', []])
      expect(loads('Spdj/GetDetailList')).toBe(2)
    },
  )

  it('the receipt runs the same steps through its own controller', async () => {
    const { picker } = await openWizard('cw_spgl')
    await toLines(picker)
    expect(sent('Spgl/CheckBill')).toHaveLength(1)
    expect(picker.type).toBe('after')
  })

  it('a check answered after the picker was left shows nothing there', async () => {
    const { picker } = await openWizard()
    picker.selectedRows = [ticked(picker.tableData[0]!, 0)]
    // The confirmation is deliberately not awaited, so the picker is left while the check is still
    // under way. When the answer comes, the wizard finds the picker no longer on top and returns
    // before writing to the store; otherwise `type` would end as 'after'.
    const confirming = picker.onOk()
    await picker.onCancel()
    await confirming
    await flushPromises()
    expect(picker.type).toBe('')
  })
})

describe('the comparison', () => {
  it('lists the business forms, and their comparison opens numbered under the two headers', async () => {
    kit.answers['Spdj/GetCompareList'] = () =>
      ok([
        { key: 'ys1', label: 'YSRK-2026-0023' },
        { key: 'ys2', label: 'YSRK-2026-0031' },
      ])
    // These rows have neither `id` nor `bh`. Numbering gives them `bh` 1 to 3 in the order of the
    // answer, and ids bh-1 to bh-3.
    kit.answers['Spdj/Compare'] = () => ok([{ mc: '钢筋' }, { mc: '水泥' }, { mc: '砂' }])
    const wrapper = mountHeader('xmzx_spdj', { selectBd: OTHER_TAB })
    await flushPromises()
    await buttonOf(wrapper, '明细对比').trigger('click')
    await flushPromises()
    // Under the fake clock, timers due within these 200 ms fire only because time is advanced
    // here.
    await vi.advanceTimersByTimeAsync(200)
    expect(sent('Spdj/GetCompareList')).toEqual([{ tzid: 'sp-01' }])
    expect(document.body.textContent).toContain('请选择业务表单')
    // A function, so each call queries the document afresh instead of holding on to elements from
    // an earlier render.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.drawer-picker__row')]
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['YSRK-2026-0023', 'YSRK-2026-0031'])
    rows().forEach((row) => row.click())
    await flushPromises()
    document.querySelector<HTMLElement>('.drawer-picker__ok')!.click()
    await flushPromises()
    const picker = useSelectTableDataStore()
    expect(getCurrentPages().at(-1)?.query.title).toBe('对比数据')
    // The keys of the ticked forms go out joined by a comma in one field; their labels are only
    // shown.
    expect(sent('Spdj/Compare')).toEqual([{ tzid: 'sp-01', selectRowIds: 'ys1,ys2' }])
    expect(picker.showButton).toBe(false)
    expect(picker.tableData.map((row) => [row.bh, row.mc])).toEqual([
      [1, '钢筋'],
      [2, '水泥'],
      [3, '砂'],
    ])
    // Each column is reduced to its title and the keys of its children, so undefined marks a
    // column without a second header level.
    expect(
      picker.columns.map((column) => [
        column.title,
        (column._children as { key: string }[] | undefined)?.map((c) => c.key),
      ]),
    ).toEqual([
      ['序号', undefined],
      ['项目名称', undefined],
      ['规格型号', undefined],
      ['单位', undefined],
      ['收票明细', ['sp_gcl', 'sp_dj', 'sp_je', 'sp_se']],
      ['验收进场', ['db_gcl', 'db_je', 'db_se']],
    ])
  })
})
