/*
 * Mounts the 'xmzx_dxzb' header on its supplier or detail tab and checks columns, loads, cell
 * saves, buttons and the row picker by what reaches the fake HTTP layer, the toasts and the error
 * log. A fresh kit is built around RECORD before each test, and a test changes a reply by putting
 * a function into kit.answers under the request's path. Selections and picked rows are handed over
 * through the stores, so they are set before the click or onOk that reads them, and promises are
 * flushed before most results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import type { HttpResponse } from '@/platform/http'
import { getCurrentPages } from '@/platform/pages'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { useFormContentStore } from '@/stores/formContent'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import { ok, toastTexts } from '@/test/fakePlatform'
import { logSpy } from '@/test/fakeLogger'
import TableTabsLayout from '../../TableTabsLayout'
import { buttonOf, mountHeader, setUpHeaderKit, sentTo } from './testKit'
import type { HeaderKit } from './testKit'
import { ROW_PICKER_ROUTE } from './useRowOperations'

/**
 * The blanks around zblx are deliberate input: the supplier search below still has to send lx 3
 * for this value, so the lookup must ignore surrounding spaces.
 */
const RECORD = { id: 'zb-01', xmid: 'xm-01', zblx: ' 材料 ' }
const SUPPLIER_TAB = { id: 't-gys', bdlx: 2, bm: 'htgl_zbxx_gys', bglx: 1, icon: 'gongyingshang' }
const DETAIL_TAB = { id: 't-mx', bdlx: 2, bm: 'htgl_zbxx_mx', bglx: 2, icon: 'a-hetongqingdanbuchongxieyi' }
/**
 * The HTTP status stays 200 and the refusal sits in the body's code, so these replies exercise the
 * server's own refusals and not a broken connection.
 */
const failed = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: 500, msg } })

let kit: HeaderKit
beforeEach(async () => {
  // The fake clock is in place before anything is mounted, so the delayed return from the picker
  // can be stepped by the millisecond.
  vi.useFakeTimers()
  kit = await setUpHeaderKit(RECORD)
})
afterEach(() => vi.useRealTimers())

const sent = (path: string) => sentTo(kit.http, path)
const topRoute = () => getCurrentPages().at(-1)?.route.meta.route
const labels = (wrapper: ReturnType<typeof mountHeader>) => wrapper.findAll('button').map((b) => b.text())
/**
 * Keeps the second argument of each error call, which is where the expected message texts are
 * looked up.
 */
const errorLogs = () => logSpy('error').mock.calls.map((call) => call[1])

/**
 * Resolves once the loads started by mounting have settled, so a test can read the columns or take
 * a request count straight away.
 */
async function mountBidding(tab: object, props: Record<string, unknown> = {}) {
  const wrapper = mountHeader('xmzx_dxzb', { selectBd: tab, ...props })
  await flushPromises()
  return wrapper
}

describe('the bidding tables', () => {
  it.each([
    [SUPPLIER_TAB, 'SubcontractBidding/GetSupplierList', ['添加行', '选择供应商', '删除行']],
    [DETAIL_TAB, 'SubcontractBidding/GetDetailList', ['插入空行', '添加空行', '删除行', '从预算选择数据']],
  ])('the tab %j loads from %s and offers %j', async (tab, path, buttons) => {
    const wrapper = await mountBidding(tab)
    expect(labels(wrapper)).toEqual(buttons)
    expect(wrapper.findComponent(TableTabsLayout).props('getTbDataUrl')).toBe(path)
  })

  it('a read-only record shows every button disabled', async () => {
    for (const tab of [SUPPLIER_TAB, DETAIL_TAB]) {
      const wrapper = await mountBidding(tab, { readOnly: true })
      // A disabled button carries the attribute with an empty string, which is falsy, so its
      // presence is tested against undefined.
      expect(wrapper.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
      wrapper.unmount()
    }
  })

  it('the bid details get a price group per supplier from their rows', async () => {
    kit.answers['SubcontractBidding/GetDetailList'] = () =>
      ok([
        {
          id: 'm1',
          xmmc: '钢筋制安',
          __supplierColumns: {
            g1: { gysid: 'g1', gsmc: '川南劳务', csdj: '12', hsdj: '', slv: '', cshj: '24', hshj: '' },
            g2: { gysid: 'g2', gsmc: '岚川建设', csdj: '11', hsdj: '', slv: '', cshj: '22', hshj: '' },
          },
        },
      ])
    const wrapper = await mountBidding(DETAIL_TAB, {
      tableColumnArr: [{ id: 'f', zdmc: 'gcl', xsmc: '数量', zdlx: 4 }],
    })
    const layout = wrapper.findComponent(TableTabsLayout)
    const columns = layout.props('columns') as { zdmc: string; xsmc: string; decimal?: boolean }[]
    expect(columns.map((column) => column.xsmc)).toEqual(['数量', '川南劳务', '岚川建设'])
    // The configured column holds no decimal flag, only zdlx 4, so the flag has to be added on the
    // way to the layout.
    expect(columns[0]!.decimal).toBe(true)
    const shown = layout.findComponent({ name: 'EnhancedTable' }).props('data') as Record<string, unknown>[]
    // The nested prices must arrive flattened, with field and supplier id joined by an underscore:
    // csdj '12' under g1 becomes csdj_g1, and cshj '22' under g2 becomes cshj_g2.
    expect(shown[0]).toMatchObject({ csdj_g1: '12', cshj_g2: '22' })
  })

  it('without priced rows the columns come from the supplier list', async () => {
    kit.answers['SubcontractBidding/GetSupplierList'] = () => ok([{ id: 'g7', gsmc: '蓉城劳务' }])
    const wrapper = await mountBidding(DETAIL_TAB)
    // With no supplier prices in the rows, the header has to ask for the invited suppliers of this
    // record; each becomes a column named gys_ plus its id, so g7 gives gys_g7.
    expect(sent('SubcontractBidding/GetSupplierList')[0]).toEqual({ tzid: 'zb-01' })
    const columns = wrapper.findComponent(TableTabsLayout).props('columns') as { zdmc: string }[]
    expect(columns.map((column) => column.zdmc)).toEqual(['sl', 'gys_g7'])
  })

  it.each([
    [
      'the tab moved to the supplier table and back',
      async (wrapper: Awaited<ReturnType<typeof mountBidding>>) => {
        await wrapper.setProps({ selectBd: SUPPLIER_TAB })
        await flushPromises()
        await wrapper.setProps({ selectBd: DETAIL_TAB })
      },
    ],
    [
      'the record changed',
      async () => {
        useFormContentStore().model = { ...RECORD, id: 'zb-02' }
      },
    ],
  ])('a supplier list that answers after %s adds no price groups', async (_, move) => {
    // Receives the resolver of the held-back request, so the test decides when the late reply
    // arrives.
    let answer: (response: HttpResponse) => void = () => undefined
    let answers = 0
    kit.http.handle((request) => {
      // The record id may sit in the address or in the data, so both are searched. Once one
      // request has been held back this is false, and later ones are answered at once.
      const first = `${request.url} ${JSON.stringify(request.data)}`.includes('zb-01') && answers === 0
      // The increment stands last in the condition, so it runs just for the supplier request that
      // is really held back.
      if (new URL(request.url).pathname.endsWith('/GetSupplierList') && first && ++answers)
        return new Promise<HttpResponse>((resolve) => (answer = resolve))
      // Later supplier requests get an empty list, so a gys_g7 column could come from nothing but
      // the late reply.
      return ok([])
    })
    const wrapper = await mountBidding(DETAIL_TAB)
    await move(wrapper)
    await flushPromises()
    // Proves that a supplier request was in fact held back; without this the final check could
    // pass with no late reply at all.
    expect(answers).toBe(1)
    answer(ok([{ id: 'g7', gsmc: '蓉城劳务' }]))
    await flushPromises()
    const columns = wrapper.findComponent(TableTabsLayout).props('columns') as { zdmc: string }[]
    expect(columns.map((column) => column.zdmc)).not.toContain('gys_g7')
  })
})

describe('bid cell saves', () => {
  const change: CellChange = { fields: [{ field: 'csdj_g1', value: '12' }], id: 'm1', row: 0, oldValue: '10' }

  it.each([
    [SUPPLIER_TAB, 'SubcontractBidding/SaveSupplierRow', '保存供应商行失败'],
    [DETAIL_TAB, 'SubcontractBidding/SaveRows', '保存招标详情失败'],
  ])('post the change to %s and reload; a refusal is logged and passed on', async (tab, path, log) => {
    const wrapper = await mountBidding(tab)
    const save = wrapper.findComponent(TableTabsLayout).props('afterChange')!
    // Calls the layout's afterChange prop directly, in place of an edit made in the table.
    await save([change])
    await flushPromises()
    // The body is flattened into bracketed keys and its numbers turn into strings, so row 0 is
    // sent as 'rows[0][row]': '0'.
    expect(sent(path)).toEqual([
      {
        'rows[0][fields][0][field]': 'csdj_g1',
        'rows[0][fields][0][value]': '12',
        'rows[0][id]': 'm1',
        'rows[0][row]': '0',
        'rows[0][oldValue]': '10',
        tzid: 'zb-01',
      },
    ])
    // The shared Get prefix covers both the supplier and the detail list, so the count works for
    // either tab.
    const loadsBefore = kit.http.requests.filter((r) => r.url.includes('/SubcontractBidding/Get')).length
    kit.answers[path] = () => failed('报价不能为负数')
    // The rejection must reach the caller, and the unchanged load count below shows that a refused
    // save does not reload the table.
    await expect(save([change])).rejects.toBeTruthy()
    await flushPromises()
    expect(toastTexts(kit.ui)).toEqual(['error:报价不能为负数'])
    expect(errorLogs()).toContain(log)
    expect(kit.http.requests.filter((r) => r.url.includes('/SubcontractBidding/Get')).length).toBe(
      loadsBefore,
    )
  })
})

describe('the bidding buttons', () => {
  // With nothing selected the supplier tab sends 'defaultrow', while the detail tab sends an empty
  // selectrowid. On the detail tab the button decides the type: 1 for "插入空行", 2 for "添加空行".
  it.each([
    [SUPPLIER_TAB, '添加行', [], 'SubcontractBidding/AddSupplier', { selectrowid: 'defaultrow', rows: '1' }],
    [
      SUPPLIER_TAB,
      '添加行',
      [{ id: 's2' }],
      'SubcontractBidding/AddSupplier',
      { selectrowid: 's2', rows: '1' },
    ],
    [DETAIL_TAB, '插入空行', [], 'SubcontractBidding/AddBlankRow', { type: '1', selectrowid: '', rows: '1' }],
    [
      DETAIL_TAB,
      '添加空行',
      [{ id: 'm3' }],
      'SubcontractBidding/AddBlankRow',
      { type: '2', selectrowid: 'm3', rows: '1' },
    ],
  ])('on %j "%s" with the selection %j posts to %s and reloads', async (tab, label, selected, path, body) => {
    const wrapper = await mountBidding(tab)
    const loads = () => kit.http.requests.filter((r) => /GetDetailList|GetSupplierList/.test(r.url)).length
    const before = loads()
    useEnhancedTableStore().selectedRows = selected
    await buttonOf(wrapper, label).trigger('click')
    await flushPromises()
    expect(sent(path)).toEqual([{ tzid: 'zb-01', ...body }])
    // The exact number is left open because a detail reload whose rows carry no supplier prices
    // can read the supplier list as well.
    expect(loads()).toBeGreaterThan(before)
  })

  it.each([
    [SUPPLIER_TAB, '添加行'],
    [DETAIL_TAB, '插入空行'],
  ])('on %j "%s" at the totals row is refused', async (tab, label) => {
    const wrapper = await mountBidding(tab)
    useEnhancedTableStore().selectedRows = [{ id: 'summaryRow' }]
    await buttonOf(wrapper, label).trigger('click')
    await flushPromises()
    expect(toastTexts(kit.ui)).toEqual(['warning:合计行不允许编辑！'])
    // Loading uses GET, so the absence of any POST shows that the refusal comes before a request
    // is sent.
    expect(kit.http.requests.some((r) => r.method === 'POST')).toBe(false)
  })

  it('a failed blank row logs the button’s text turned into a failure', async () => {
    kit.answers['SubcontractBidding/AddBlankRow'] = () => failed('单据已提交')
    const wrapper = await mountBidding(DETAIL_TAB)
    await buttonOf(wrapper, '添加空行').trigger('click')
    await flushPromises()
    expect(errorLogs()).toContain('添加失败！')
  })

  // The same two rows give different bodies: the supplier endpoint takes indexed ids, the detail
  // endpoint 's1,s2' with a count of 2. The fake dialog is left at its default, which confirms.
  it.each([
    [SUPPLIER_TAB, 'SubcontractBidding/DelSupplierRow', { 'ids[0]': 's1', 'ids[1]': 's2', tzid: 'zb-01' }],
    [DETAIL_TAB, 'SubcontractBidding/DeleteRows', { selectrowid: 's1,s2', tzid: 'zb-01', rows: '2' }],
  ])('"删除行" on %j asks, then posts to %s', async (tab, path, body) => {
    const wrapper = await mountBidding(tab)
    useEnhancedTableStore().selectedRows = [{ id: 's1' }, { id: 's2' }]
    await buttonOf(wrapper, '删除行').trigger('click')
    await flushPromises()
    expect(kit.ui.modals[0]?.content).toBe('是否删除所有选中数据行及其子行？')
    expect(sent(path)).toEqual([body])
  })
})

describe('suppliers and budget rows from the row picker', () => {
  it('without a bidding type "选择供应商" asks for one and opens no page', async () => {
    useFormContentStore().model = { ...RECORD, zblx: '' }
    const wrapper = await mountBidding(SUPPLIER_TAB)
    await buttonOf(wrapper, '选择供应商').trigger('click')
    await flushPromises()
    expect(toastTexts(kit.ui)).toEqual(['warning:请先在招标信息中选择招标类型'])
    expect(topRoute()).toBe('pages/record')
  })

  it('"选择供应商" searches by the type, offers the active suppliers and adds the chosen ones', async () => {
    // The four rows cover the forms zt can take: the number 1, the string '1' and a missing value
    // stay, and just the 0 of c2 is dropped. The list is therefore filtered after loading,
    // although the query already asks for zt 1.
    kit.answers['Common/GetSupplierList'] = () =>
      ok([
        { id: 'c1', mc: '川南建材', zt: 1 },
        { id: 'c2', mc: '停用建材', zt: 0 },
        { id: 'c3', mc: '岚川物资', zt: '1' },
        { id: 'c4', mc: '蓉城钢贸' },
      ])
    const wrapper = await mountBidding(SUPPLIER_TAB)
    await buttonOf(wrapper, '选择供应商').trigger('click')
    await flushPromises()
    const picker = useSelectTableDataStore()
    expect(getCurrentPages().at(-1)?.query.title).toBe('选择供应商')
    expect(sent('Common/GetSupplierList')).toEqual([{ lx: 3, zt: 1 }])
    expect(picker.tableData.map((row) => row.id)).toEqual(['c1', 'c3', 'c4'])
    expect(picker.columns.map((column) => column.key)).toEqual(['check', 'mc', 'lxr', 'lxfs', 'nsrsbh'])
    const loads = () => sent('SubcontractBidding/GetSupplierList').length
    const before = loads()
    // The entry with an empty id must be dropped before the indexes are given out, so c4 is posted
    // as selectrowids[1] and not [2].
    picker.selectedRows = [{ id: 'c1' }, { id: '' }, { id: 'c4' }]
    await picker.onOk()
    expect(sent('SubcontractBidding/AddSupplierList')).toEqual([
      { tzid: 'zb-01', 'selectrowids[0]': 'c1', 'selectrowids[1]': 'c4' },
    ])
    // The table behind the picker reloads once as soon as the rows are added, before the page goes
    // back.
    expect(loads()).toBe(before + 1)
    // The return is due at 300 ms: after 299 the picker is still on top, and one more millisecond
    // brings back the record page.
    await vi.advanceTimersByTimeAsync(299)
    expect(topRoute()).toBe(ROW_PICKER_ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/record')
  })

  it('"从预算选择数据" adds the chosen rows at the row selected at the tap; a refusal still goes back', async () => {
    kit.answers['SubcontractBidding/GetDataSource'] = () => ok([{ id: 'b1', xmmc: '钢筋制安' }])
    kit.answers['SubcontractBidding/AddNewRowsBySelectedRows'] = () => failed('预算行已被引用')
    const wrapper = await mountBidding(DETAIL_TAB)
    useEnhancedTableStore().selectedRows = [{ id: 'm2' }]
    await buttonOf(wrapper, '从预算选择数据').trigger('click')
    await flushPromises()
    // Clearing the selection while the picker is open shows that the target row was captured at
    // the tap: the request below still carries m2.
    useEnhancedTableStore().selectedRows = []
    const picker = useSelectTableDataStore()
    expect(sent('SubcontractBidding/GetDataSource')).toEqual([{ tzid: 'zb-01' }])
    expect(picker.columns).toHaveLength(7)
    const loads = () => sent('SubcontractBidding/GetDetailList').length
    const before = loads()
    picker.selectedRows = [{ id: 'b1' }]
    // Despite the refused add, onOk has to resolve here; the failure is logged, nothing reloads,
    // and the page still goes back after 300 ms.
    await picker.onOk()
    expect(sent('SubcontractBidding/AddNewRowsBySelectedRows')).toEqual([
      { tzid: 'zb-01', selectrowid: 'm2', 'ids[0]': 'b1' },
    ])
    expect(errorLogs()).toContain('从预算选择数据失败')
    expect(loads()).toBe(before)
    await vi.advanceTimersByTimeAsync(300)
    expect(topRoute()).toBe('pages/record')
  })

  it('a failed budget load leaves the picker without rows', async () => {
    kit.answers['SubcontractBidding/GetDataSource'] = () => failed('预算未审批')
    const wrapper = await mountBidding(DETAIL_TAB)
    await buttonOf(wrapper, '从预算选择数据').trigger('click')
    await flushPromises()
    // A refused load must leave an empty array, so the picker has a list to show.
    expect(useSelectTableDataStore().tableData).toEqual([])
    expect(errorLogs()).toContain('获取预算数据失败')
  })
})
