/*
 * Mounts the detail-table headers against a fake HTTP layer and checks which requests they send,
 * when they send them again, and how their columns and warning cells come out. A shared list of
 * cases runs twice: once through EditTableBtn for the drawn header and its loads, once through
 * buildTabOptions for the tab icons. Other suites mount a header directly and change its props to
 * imitate a tab change. Every test starts from the same form record, and after each mount or prop
 * change the promises must be flushed before the requests are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { useFormContentStore } from '@/stores/formContent'
import { logSpy } from '@/test/fakeLogger'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { FieldType } from '@/features/record/model/const'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import EditTableBtn from '../EditTableBtn/EditTableBtn.vue'
import { buildTabOptions } from '../EditTableBtn/index'
import TableTabsLayout from '../TableTabsLayout'
import { headerColumns } from './headerColumns'
import { detailTableByModule, detailTableHeaderByModule, detailTables } from './index'
import type { PlainHeaderRow } from './index'
import { warningCell } from './warningCells'

/**
 * Replaced before every test, so http.requests is read from the instance that belongs to the
 * running test.
 */
let http: FakeHttp

beforeEach(() => {
  vi.useFakeTimers()
  http = installFakeHttp()
  // Every request gets the same single row whatever its path, so tests tell loads apart by the
  // recorded requests and not by the data shown.
  http.handle(() => ok([{ id: 'a', clmc: '钢筋' }]))
  // No tab in these tests has bglx 4, so a request carrying 4 can only have taken it from the
  // record, never from the selected tab.
  useFormContentStore().model = { id: 'r1', bglx: 4 }
})

afterEach(() => {
  vi.useRealTimers()
})

const query = (request: HttpRequest) => request.data as Record<string, unknown>
/**
 * Reduces a URL to controller and action. The table of headers writes some paths with a leading
 * slash and some without; both are expected in the same form here, such as 'Bxsq/GetDetailList'.
 */
const path = (request: HttpRequest) => new URL(request.url).pathname.replace(/^\/api\//, '')
const tab = (id: string, bglx?: number) => ({ id, bdlx: 2, sfkpz: true, bglx })
const fields = [{ id: 'f1', zdmc: 'clmc', xsmc: '材料名称' }]

/**
 * Mounts the header directly, without EditTableBtn around it. The extra props are spread last, so
 * they can replace the defaults. The code must belong to a module with a header, since the lookup
 * result is asserted to be present.
 */
function mountHeader(code: keyof typeof ModuleId, bglx?: number, extra: Record<string, unknown> = {}) {
  const header = detailTableHeaderByModule.get(ModuleId[code])!
  return mount(header, { props: { selectBd: tab('t1', bglx), tableColumnArr: fields, ...extra } })
}

const UNKNOWN = 'f'.repeat(32)
const load = (request: HttpRequest) => [path(request), query(request)]
/**
 * Reads the name of the component that the wrapper renders as its root. It gives undefined when
 * the root is no component, which is what the case without a detail table expects.
 */
const drawnHeader = (wrapper: VueWrapper) =>
  (wrapper.vm.$.subTree.component?.type as { name?: string } | undefined)?.name

type Load = [path: string, params: Record<string, unknown>]
interface Case {
  what: string
  module: string
  header: string | undefined
  /** The loads of the table on its first tab (bglx 1) and after the move to its second (bglx 2). */
  loads: Load[]
  /** The glyphs of the record's first two table tabs. */
  icons: [string, string]
}

/**
 * The parameters of a load that sends only the record's id, without bglx.
 */
const ID = { tzid: 'r1' }
/**
 * The number of loads shows the kind of header: one entry means the move to the second tab sent
 * nothing new, two mean that the path or the parameters followed the tab. A second icon of ''
 * means the module lists a single glyph.
 */
const cases: Case[] = [
  {
    what: 'a purchase contract',
    module: ModuleId.xmzx_clcght,
    header: 'useCLCGHTHeader',
    loads: [['MaterialPurchaseContract/GetDetailList', ID]],
    icons: ['a-hetongqingdanbuchongxieyi', ''],
  },
  {
    what: 'its supplementary agreement',
    module: ModuleId.xmzx_clcght_bcxy,
    header: 'useCLCGHTHeader',
    loads: [['MaterialPurchaseContract/GetDetailList', ID]],
    icons: ['a-hetongqingdanbuchongxieyi', ''],
  },
  {
    what: 'a labour contract’s supplement, with the prefix the table tab gives',
    module: ModuleId.xmzx_lwfbht_bcxy,
    header: 'usePayContractHeader',
    loads: [['LabourContract/GetDetailList', ID]],
    icons: ['a-hetongqingdanbuchongxieyi', ''],
  },
  {
    what: 'a settlement that follows the tab’s bglx',
    module: ModuleId.xmzx_fbjs,
    header: 'useFbjsHeader',
    loads: [
      ['Fbjs/GetDetailList', { tzid: 'r1', bglx: 1 }],
      ['Fbjs/GetDetailList', { tzid: 'r1', bglx: 2 }],
    ],
    icons: ['jiesuandan', 'qita'],
  },
  {
    what: 'a return that sends the record’s bglx',
    module: ModuleId.xmzx_clgl_th,
    header: 'useThHeader',
    loads: [['Th/GetDetailList', { tzid: 'r1', bglx: 4 }]],
    icons: ['icon-tuihuoxiangqing', ''],
  },
  {
    what: 'a labour quantity record whose path follows the tab',
    module: ModuleId.xmzx_lwsf,
    header: 'useLwsfHeader',
    loads: [
      ['Htnsf/GetDetailList', ID],
      ['Htwsf/GetDetailList', ID],
    ],
    icons: ['hetongneishoufang', 'hetongwaishoufang'],
  },
  {
    what: 'a payment, whose header edits its table',
    module: ModuleId.xmzx_fkgl,
    header: 'UseFkglHeader',
    loads: [['PaymentManagement/GetDetailList', ID]],
    icons: ['fukuanjihuabiao', ''],
  },
  {
    what: 'a module without a detail table',
    module: UNKNOWN,
    header: undefined,
    loads: [],
    icons: ['', ''],
  },
]

describe('a module’s detail table', () => {
  it.each(cases)('$what: drawn by $header, loading as it should', async ({ module, header, loads }) => {
    const wrapper = mount(EditTableBtn, {
      props: { tabInfo: { formSaveType: module }, selectBd: tab('t1', 1), tableColumnArr: fields },
    })
    await flushPromises()
    // The second tab differs in both id and bglx. For useFbjsHeader this changes the bglx sent
    // from 1 to 2, and for useLwsfHeader it changes the path from Htnsf to Htwsf.
    await wrapper.setProps({ selectBd: tab('t2', 2) })
    await flushPromises()
    expect(drawnHeader(wrapper)).toBe(header)
    // The whole list is compared in order, so a superfluous reload fails the case just as a
    // missing one does.
    expect(http.requests.map(load)).toEqual(loads)
  })

  it.each(cases)('$what: its table tabs show $icons', ({ module, header, icons }) => {
    const chips = buildTabOptions([{ id: 'f', cdid: module, bdlx: 1, sfkpz: true }, tab('t1'), tab('t2')])
    expect(chips.map((chip) => chip.icon)).toEqual(['biaodan', ...icons])
    // A table tab beyond the module's glyphs gets '' without an error being logged; only a module
    // with no header at all is reported, together with its id.
    if (header) expect(logSpy('error')).not.toHaveBeenCalled()
    else expect(logSpy('error')).toHaveBeenCalledWith(expect.any(String), '未找到对应的编辑按钮组件', module)
  })
})

describe('the table of detail tables', () => {
  // A repeated module would not fail on its own, because building the map keeps only the last row
  // for a key. Comparing the count with the set of distinct codes makes the duplicate visible.
  it('lists every module under one header only', () => {
    const listed = detailTables.flatMap((row) => row.modules)
    expect(new Set(listed).size).toBe(listed.length)
  })

  it('gives every module the component of its own row, with the row’s name and icons', () => {
    for (const [id, row] of detailTableByModule) {
      const header = detailTableHeaderByModule.get(id)
      expect(header?.name).toBe(row.name)
      expect(header?.icon).toEqual(row.icon)
    }
  })

  it('lets a supplementary agreement share its main contract’s header instance', () => {
    expect(detailTableHeaderByModule.get(ModuleId.xmzx_lwfbht_bcxy)).toBe(
      detailTableHeaderByModule.get(ModuleId.xmzx_lwfbht),
    )
  })
})

describe('when a header loads', () => {
  it('a following member reloads with the new tab’s bglx; a tab without bglx sends 1', async () => {
    const wrapper = mountHeader('bqcs', 1)
    await flushPromises()
    await wrapper.setProps({ selectBd: tab('t3', 3) })
    await flushPromises()
    // This tab has no bglx, so the third request must fall back to 1 and not keep the 3 of the tab
    // before.
    await wrapper.setProps({ selectBd: tab('t4') })
    await flushPromises()
    expect(http.requests.map((request) => [path(request), query(request).bglx])).toEqual([
      ['Bqcs/GetDetailList', 1],
      ['Bqcs/GetDetailList', 3],
      ['Bqcs/GetDetailList', 1],
    ])
  })

  // One module for each parameter set that is taken once: fixedId, fixedIdRecordBglx and
  // fixedIdTabBglx, in this order.
  it.each(['xmzx_clcght', 'xmzx_shift_visa', 'xmzx_kpsq'] as const)(
    'a fixed member (%s) never reloads on a tab change, but its columns follow the tab',
    async (code) => {
      const wrapper = mountHeader(code, 1)
      await flushPromises()
      await wrapper.setProps({
        selectBd: tab('t2', 2),
        tableColumnArr: [{ id: 'f2', zdmc: 'gg', xsmc: '规格' }],
      })
      await flushPromises()
      expect(http.requests).toHaveLength(1)
      const columns = wrapper.findComponent(TableTabsLayout).props('columns') as { zdmc: string }[]
      // Checks for containment and not equality because a header may add columns of its own: for
      // xmzx_kpsq the serial column 'xh' stands before 'gg'.
      expect(columns.map((column) => column.zdmc)).toContain('gg')
    },
  )

  it('a member with the record’s bglx sends the bglx the form held when it was created', async () => {
    const wrapper = mountHeader('xmzx_clgl_th', 2)
    await flushPromises()
    // Both possible sources change after the first load: the record's bglx goes from 4 to 9 and a
    // new tab is selected. The single request with 4 shows that the parameters were fixed at
    // creation.
    useFormContentStore().model = { id: 'r1', bglx: 9 }
    await wrapper.setProps({ selectBd: tab('t2', 2) })
    await flushPromises()
    expect(http.requests.map(query)).toEqual([{ tzid: 'r1', bglx: 4 }])
  })

  it('a path that follows the tab reloads from the other list', async () => {
    const wrapper = mountHeader('xmzx_bxsq', 1)
    await flushPromises()
    await wrapper.setProps({ selectBd: tab('t2', 2) })
    await flushPromises()
    expect(http.requests.map(path)).toEqual(['Bxsq/GetDetailList', 'Bxsq/GetLoanOffsetDetailList'])
    // The column setting is a pair like the path: '' for a tab with bglx 1, 'djbh' for any other,
    // so it must switch along with the list.
    expect(wrapper.findComponent(TableTabsLayout).props('mcColName')).toBe('djbh')
  })

  it('the labour contract takes its prefix from the table tab', async () => {
    mountHeader('xmzx_lwfbht_bcxy', 1, { prefixUrl: '/LabourContract' })
    await flushPromises()
    expect(path(http.requests[0]!)).toBe('LabourContract/GetDetailList')
  })
})

describe('the plain headers are read-only', () => {
  // Nothing saves their cells: an edit that looked accepted would vanish at the next load.
  const plainRows = detailTables.filter((row): row is PlainHeaderRow => row.kind === 'plain')
  // The first module of each row is enough, since further modules of a row share its header.
  it.each(plainRows.map((row) => [row.name, row.modules[0]!] as const))(
    '%s shows its table read-only, also on an editable record',
    async (_, code) => {
      // Passes readOnly false on purpose of the check: the header must still hand true to the
      // table layout.
      const wrapper = mountHeader(code, 1, { readOnly: false })
      await flushPromises()
      expect(wrapper.findComponent(TableTabsLayout).props('readOnly')).toBe(true)
    },
  )
})

describe('header-made columns', () => {
  // The cast holds only for modules whose row is of kind 'plain'; an editing header's row has no
  // path, params or column flags.
  const member = (code: keyof typeof ModuleId) => detailTableByModule.get(ModuleId[code]) as PlainHeaderRow
  const number = { zdmc: 'gcl', zdlx: FieldType.Number }

  it('the bqcs family shows number columns as stored; a plain member does not', () => {
    expect(headerColumns(member('xmzx_bgsp'), [number])[0]?.decimal).toBe(true)
    // The flag is absent here, not false: headerColumns sets decimal only when the row asks for it
    // and the field is a number.
    expect(headerColumns(member('xmzx_clcght'), [number])[0]?.decimal).toBeUndefined()
  })

  it('the invoice requests put a read-only, centred serial column first', () => {
    // A field has to be passed in, because headerColumns adds the serial column only when there is
    // at least one other column; an empty list stays empty.
    expect(headerColumns(member('xmzx_kpsq'), [number])[0]).toEqual({
      zdmc: 'xh',
      xsmc: '序号',
      readOnly: true,
      dqfs: 2,
    })
  })

  it('the labour list recognises its warning columns by data key, else zdmc', () => {
    const columns = headerColumns(member('xmzx_lwfbht'), [
      { zdmc: 'x1', data: 'wqyje' },
      { zdmc: 'yscsdj' },
      { zdmc: 'clmc' },
    ])
    // The first field is recognised by its data key 'wqyje' although its zdmc is 'x1', the second
    // by zdmc because it has no data key, and the third is no warning field and gets no renderer.
    expect(columns.map((column) => typeof column.cellRender)).toEqual(['function', 'function', 'undefined'])
  })

  const many = { linkedCount: 2, wqygcl: 5, wqyje: 6, yscsdj: 7, yshsdj: 8 }
  const unit = {
    linkedCount: 1,
    isUnitSame: false,
    dwzsxs: 1,
    wqygcl: '5.50',
    wqyje: 0,
    yscsdj: 7,
    yshsdj: 8,
  }
  // With linkedCount 2, all four fields show '？' and an explanation instead of their value. With
  // one link, different units and dwzsxs 1, only yscsdj and yshsdj show '！'. Otherwise the value
  // itself is shown, while the title keeps it as stored: '5.50' is displayed as '5.5', and 0 as an
  // empty cell with the title '0'.
  it.each([
    ['wqygcl', many, '？', '当前数据关联施工预算中的多条数据，无法准确计算未签约数量'],
    ['wqyje', many, '？', '当前数据关联施工预算中的多条数据，无法准确计算未签约金额'],
    ['yscsdj', many, '？', '当前数据关联施工预算中多条数据，请使用查看关联数据查看明细'],
    ['yshsdj', many, '？', '当前数据关联施工预算中多条数据，请使用查看关联数据查看明细'],
    ['yscsdj', unit, '！', '当前数据的单位与关联数据不同，且单位折算系数为1，请通过查看关联数据修改折算系数'],
    ['yshsdj', unit, '！', '当前数据的单位与关联数据不同，且单位折算系数为1，请通过查看关联数据修改折算系数'],
    ['wqygcl', unit, '5.5', '5.50'],
    ['wqyje', unit, '', '0'],
    ['yscsdj', { ...unit, isUnitSame: true }, '7', '7'],
  ])('%s of %o shows %s', (field, row, text, title) => {
    expect(warningCell(field, row)).toEqual({ text, title })
  })
})
