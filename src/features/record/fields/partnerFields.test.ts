/*
 * Mounts supplier, subject, staff, cost-file, project and stamp-duty fields against a fake HTTP
 * layer and a fake UI, and checks what they ask the server, what they show and what they write to
 * the form model. The spies and fakes are shared variables renewed before each test, and answers
 * are set up before mounting because the fields load their lists by themselves. Two ways of
 * keeping a choice are told apart: some fields call frontSaveFn at once, others only write the
 * model, and two of those are checked to leave their id among the pending choices.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { takePendingChoices } from '@/features/record/editForm/pendingChoices'
import type { EditFormState } from '@/features/record/editForm/types'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import {
  installFakeHttp,
  installFakeUi,
  ok,
  toastTexts,
  type FakeHttp,
  type FakeUi,
} from '@/test/fakePlatform'
import { mountFormField } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { ModuleId } from '@/utils/moduleRegistry'
import { DataSourceCode, FieldType } from '../model/const'
import { getFormItemComponent } from './getFormItemComponent'
import { switchConfirmText, switchMinutes } from './Jgcz/statics'
import { projectLocked } from './Xmmc/statics'

/**
 * Assigned in beforeEach; the helpers below read these variables when called, so they work with
 * the current test's fakes.
 */
let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>
let http: FakeHttp
let ui: FakeUi

/**
 * Cuts the path down to the keys used by answerBy: /api/Common/GetSupplierList becomes
 * Common/GetSupplierList.
 */
const pathOf = (request: HttpRequest) => new URL(request.url).pathname.replace(/^\/api\//, '')
const query = (request: HttpRequest) => request.data as Record<string, unknown>
/**
 * POST bodies are read as URL-encoded text, so each value comes back as a string.
 */
const posted = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.data)))

// Lists are asked once the form is drawn and the browser idle: a timer on this test page.
const drawnAndIdle = async () => {
  // A check that nothing was asked needs this real wait; made earlier, it would pass before the
  // field had its chance to ask.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

function answerBy(routes: Record<string, unknown>) {
  // A path without a route gets an empty list, so a test names only the answers it depends on.
  http.handle((request): HttpResponse => ok(routes[pathOf(request)] ?? []))
}

/**
 * The picker's rows are searched in the document body because they are not drawn inside the
 * field's wrapper.
 */
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.drawer-picker__row')]
async function choose(wrapper: ReturnType<typeof mountFormField>['wrapper'], text: string) {
  await wrapper.find('[role="button"]').trigger('click')
  await flushPromises()
  // The whole trimmed text must match, including any amount or taxpayer number in the label. If no
  // row matches, the click throws and the test fails there.
  rows()
    .find((row) => row.textContent?.trim() === text)!
    .click()
  await flushPromises()
}

function mountField(
  definition: Partial<FormItemConfig>,
  model: Record<string, unknown>,
  tabInfo: Record<string, unknown> = { cdid: ModuleId.xmzx_clcght },
  state: Partial<EditFormState> = {},
) {
  return mountFormField(
    frontSaveFn,
    { xsmc: '字段', ...definition },
    model,
    {},
    {
      // Spread after getTabInfo, the extra state can add entries such as validateItemArr or
      // replace the tab info itself.
      getTabInfo: () => ref(tabInfo),
      ...state,
    },
  )
}

beforeEach(() => {
  frontSaveFn = vi.fn(() => Promise.resolve({}))
  http = installFakeHttp()
  ui = installFakeUi()
  // Removes drawers left open by the previous test, whose rows would otherwise be found and
  // counted by rows().
  document.body.innerHTML = ''
})

describe('supplier fields', () => {
  // g1 and g3 share a name and differ only in id and taxpayer number; g2 has a name of its own.
  const suppliers = [
    { id: 'g1', mc: '甲公司', nsrsbh: '91510100A' },
    { id: 'g2', mc: '乙公司', nsrsbh: '91510100B' },
    { id: 'g3', mc: '甲公司', nsrsbh: '91510100C' },
  ]
  const supplier = { zdmc: 'gysmc', zdlx: FieldType.Supplier }

  it.each([
    [ModuleId.xmzx_clcght, 3],
    [ModuleId.xmzx_lwfbht_bcxy, 1],
    [ModuleId.xmzx_qtzcht, 6],
    [ModuleId.xmzx_sgrz, undefined],
  ])('on a record of module %s ask for supplier kind %s', async (cdid, lx) => {
    answerBy({})
    mountField(supplier, {}, { cdid })
    // The list is asked once the form is drawn.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    expect(pathOf(http.requests[0]!)).toBe('Common/GetSupplierList')
    // toEqual treats an undefined property as absent, so the last case passes whether lx is left
    // out or sent as undefined.
    expect(query(http.requests[0]!)).toEqual({ cdid, lx })
  })

  it('tell namesakes apart by taxpayer number and store the chosen one’s own id', async () => {
    answerBy({ 'Common/GetSupplierList': suppliers })
    const { wrapper, store } = mountField(supplier, {})
    await flushPromises()
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Only the repeated name gets its number appended; 乙公司 is unique and stays bare.
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      '甲公司 91510100A',
      '乙公司',
      '甲公司 91510100C',
    ])
    // Taking the later namesake matters: a control that looked the supplier up by name would store
    // g1 here instead of g3.
    rows()[2]!.click()
    await flushPromises()
    expect(store.model).toMatchObject({ gysmc: '甲公司', cbrid: 'g3' })
    // Name and id are two writes to the model but must lead to a single save.
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('甲公司')
  })

  it('mark the namesake the record holds, and clear both name and id on a second tap', async () => {
    answerBy({ 'Common/GetSupplierList': suppliers })
    const { wrapper, store } = mountField(supplier, { gysmc: '甲公司', cbrid: 'g3' })
    await flushPromises()
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Matching by name alone would mark two rows; the stored cbrid g3 leaves just the third.
    expect(document.body.querySelectorAll('.drawer-picker__row img')).toHaveLength(1)
    expect(rows()[2]!.querySelector('img')).not.toBeNull()
    rows()[2]!.click()
    await flushPromises()
    // Clearing writes empty strings to both keys, so no id stays behind without its name.
    expect(store.model).toMatchObject({ gysmc: '', cbrid: '' })
  })
})

describe('accounting-subject fields', () => {
  // Covers the shapes the tree must cope with: a nested child, two top-level namesakes, an empty
  // child list and a subject with no __children key.
  const subjects = [
    { id: 's1', mc: '银行存款', nsrsbh: 'A1', __children: [{ id: 's11', mc: '工商银行' }] },
    { id: 's2', mc: '银行存款', nsrsbh: 'B2', __children: [] },
    { id: 's3', mc: '应付账款' },
  ]

  it.each([
    ['a deep subject', 's11', '工商银行'],
    ['a top-level namesake', 's2', '银行存款 B2'],
    ['a subject of a unique name', 's3', '应付账款'],
    ['an id the tree lacks', 'x9', 'x9'],
  ])('%s shows as its name (or the stored id)', async (_case, kjkm, shown) => {
    answerBy({ 'AccountingSubject/GetAllAccountingSubjectList': subjects })
    const { wrapper } = mountField({ zdmc: 'kjkm', sjly: DataSourceCode.会计科目 }, { kjkm })
    // The subjects are asked once the form is drawn.
    await vi.waitFor(() => expect(wrapper.text()).toContain(shown))
    expect(query(http.requests[0]!)).toEqual({})
  })

  it('a subject chosen in the tree is stored by id and saved', async () => {
    answerBy({ 'AccountingSubject/GetAllAccountingSubjectList': subjects })
    // This field is found by its type, while the cases above go through the data source; the
    // lookup gives the two different controls.
    const { wrapper, store } = mountField({ zdmc: 'kjkm', zdlx: FieldType.AccountingSubject }, {})
    await vi.waitFor(() => expect(wrapper.text()).toContain('请选择会计科目'))
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    const row = (text: string) =>
      [...document.body.querySelectorAll<HTMLElement>('.tree-select-picker__row')].find(
        (item) => item.textContent?.trim() === text,
      )!
    expect(row('银行存款 A1')).toBeDefined()
    row('应付账款').click()
    await flushPromises()
    // A tapped row is confirmed with the tree's own button here, unlike the supplier drawer, where
    // tapping the row is enough.
    document.body.querySelector<HTMLElement>('.tree-select-picker__ok')!.click()
    await flushPromises()
    expect(store.model.kjkm).toBe('s3')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  it('loads nothing for the form designer', async () => {
    answerBy({})
    // An ordinary field is mounted beside the designer's one to show that the list is normally
    // asked for: its request accounts for the single one expected below.
    mountField({ zdmc: 'kjkm', zdlx: FieldType.AccountingSubject }, {}, {}, {})
    const designer = mountFormField(
      frontSaveFn,
      { zdmc: 'kjkm', zdlx: FieldType.AccountingSubject },
      {},
      { isFormConfiguration: true },
    )
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    expect(designer.wrapper.text()).toContain('请选择会计科目')
  })
})

describe('project-staff fields', () => {
  // A department holding one person; the name is a parameter so that a test can tell from the text
  // which answer was used.
  const staff = (name: string) => [
    {
      id: 'd1',
      mc: '项目部',
      lx: 0,
      children: [{ id: 'u1', mc: name, lx: 1 }],
    },
  ]
  const definition = { id: 'f-xcfzr', zdmc: 'xcfzr', zdlx: FieldType.ProjectPersonSelect }

  it('ask for the project’s staff and again for a new project, dropping a slow answer for the old one', async () => {
    const pending: Record<string, (value: HttpResponse) => void> = {}
    // Keeps each request open under its project id, so the test decides in which order the answers
    // arrive.
    http.handle((request) => new Promise((resolve) => (pending[String(query(request).xmid)] = resolve)))
    const { wrapper, store } = mountField(definition, { xmid: 'p1' })
    await flushPromises()
    expect(query(http.requests[0]!)).toEqual({ xmid: 'p1', keyword: '' })
    // Changing the project in the model is enough to trigger a new request; the field is not
    // mounted again.
    store.model.xmid = 'p2'
    await flushPromises()
    // The new project's answer comes first and the old one's last. A field that simply kept the
    // latest arrival would end up with 旧项目的人.
    pending.p2!(ok(staff('新项目的人')))
    await flushPromises()
    pending.p1!(ok(staff('旧项目的人')))
    await flushPromises()
    // The names are drawn in the list that opens on focus, so both checks below need it open.
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    expect(wrapper.text()).toContain('新项目的人')
    expect(wrapper.text()).not.toContain('旧项目的人')
  })

  it('on a read-only form shows the stored name as text, with no input', async () => {
    answerBy({ 'Xmzh/GetListByAllBm': staff('王建国') })
    const { wrapper } = mountField({ ...definition, readOnly: true }, { xmid: 'p1', xcfzr: '王建国' })
    await flushPromises()
    expect(wrapper.text()).toContain('王建国')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('asks nothing without a project', async () => {
    answerBy({})
    const { wrapper } = mountField(definition, {})
    await drawnAndIdle()
    expect(http.requests).toHaveLength(0)
    // Without a project there is no list, yet the input is still drawn.
    expect(wrapper.find('input').exists()).toBe(true)
  })

  it('writes the chosen person’s name or the typed text without saving, and leaves it for the close flush', async () => {
    answerBy({ 'Xmzh/GetListByAllBm': staff('王建国') })
    const { wrapper, store, state } = mountField(definition, { xmid: 'p1' })
    await flushPromises()
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    const label = (text: string) =>
      [...wrapper.findAll('.tree-select-node__label, .tree-select-node span')].find(
        (node) => node.text() === text,
      )!
    // A department only opens and closes.
    await label('项目部').trigger('click')
    // A second click puts the department back as it was before the first, and neither click may
    // write its name to the model.
    await label('项目部').trigger('click')
    expect(store.model.xcfzr).toBeUndefined()
    await label('王建国').trigger('click')
    expect(store.model.xcfzr).toBe('王建国')
    // This name is not in the staff list; free text is kept just as a chosen person is.
    await wrapper.find('input').setValue('临时工')
    expect(store.model.xcfzr).toBe('临时工')
    expect(frontSaveFn).not.toHaveBeenCalled()
    // Two changes were made, by choice and by typing, but the field id is pending only once.
    expect(takePendingChoices(state)).toEqual(['f-xcfzr'])
  })
})

describe('cost-file fields', () => {
  // Each file has a row id (r1) and a file id (w1). The bill-of-quantity field stores the file id,
  // the completion-output field the row id, so mixing them up shows in the checks below. Only the
  // first file has a size.
  const files = [
    { id: 'r1', wjid: 'w1', wjmc: '清标清单A', cb: 1200, wjdx: 150 },
    { id: 'r2', wjid: 'w2', wjmc: '清标清单B', cb: 800 },
  ]
  const estimate = { id: 'f-cbcs', zdmc: 'cbcs', zdlx: FieldType.CostEstimation } as FormItemConfig

  it.each([
    [150, 3],
    [60, 1],
    [61, 2],
    [undefined, 1],
    ['', 1],
  ])('a file of size %s takes %i minutes', (wjdx, minutes) => {
    // One minute is counted per 60 units of size, rounded up and at least 1: 150 / 60 = 2.5 gives
    // 3, 61 gives 2, and a missing or empty size gives 1.
    expect(switchMinutes(wjdx)).toBe(minutes)
  })

  it('the bill-of-quantity file is labelled with its amount and stored by file id, without a save', async () => {
    answerBy({ 'Qbqd/GetSourceData': files })
    const { wrapper, store, state } = mountField(
      { id: 'f-qbqd', zdmc: 'qbqd', sjly: DataSourceCode.qbqd },
      { xmid: 'p1' },
    )
    await flushPromises()
    expect(http.requests[0]!.method).toBe('POST')
    expect(posted(http.requests[0]!)).toEqual({ xmid: 'p1' })
    // The label joins cb and wjmc, here 800 and 清标清单B.
    await choose(wrapper, '[￥800] 清标清单B')
    expect(store.model.qbqd).toBe('w2')
    expect(wrapper.text()).toContain('[￥800] 清标清单B')
    expect(frontSaveFn).not.toHaveBeenCalled()
    expect(takePendingChoices(state)).toEqual(['f-qbqd'])
  })

  it('switching a completion-output file that a cost estimate rests on asks first, then tells the server', async () => {
    answerBy({ 'Jgcz/GetSourceData': files })
    // The held file r2 has file id w2, the same as the estimate's lywjid; that link is what makes
    // the switch ask first.
    const model = { xmid: 'p1', jgcz: 'r2', cbcs: { cb: 1, lywjid: 'w2' } }
    const { wrapper, store } = mountField(
      { zdmc: 'jgcz', sjly: DataSourceCode.竣工产值 },
      model,
      {},
      {
        validateItemArr: [estimate],
      },
    )
    await flushPromises()
    // First round: the person declines, so the model must still hold r2 afterwards.
    ui.confirm = false
    await choose(wrapper, '[￥1200] 清标清单A')
    expect(ui.modals).toEqual([
      expect.objectContaining({
        title: '确认切换竣工产值',
        content: switchConfirmText(150),
        showCancel: true,
      }),
    ])
    // The literal text pins the wording and the 3 minutes that come from the new file's size of
    // 150, which comparing with switchConfirmText alone would not.
    expect(ui.modals[0]!.content).toBe(
      '切换清标清单后，施工图预算和施工预算的相关收入数据会自动刷新，预计用时3分钟，是否继续？',
    )
    expect(store.model.jgcz).toBe('r2')
    ui.confirm = true
    await choose(wrapper, '[￥1200] 清标清单A')
    // Searched by path because the list request is recorded in the same array.
    const switched = http.requests.find((request) => pathOf(request) === 'Jgcs/ChangeQbqdCompareTree')!
    // The server gets the old and the new row id, in that order, not the file ids.
    expect(posted(switched)).toEqual({ xzqid: 'r2', xzid: 'r1' })
    expect(store.model.jgcz).toBe('r1')
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  // The estimate field is on the form here too, but the model has no value for it, so nothing
  // depends on the old file.
  it('a completion-output file without a linked estimate is switched at once', async () => {
    answerBy({ 'Jgcz/GetSourceData': files })
    const { wrapper, store } = mountField(
      { zdmc: 'jgcz', sjly: DataSourceCode.竣工产值 },
      { xmid: 'p1', jgcz: 'r2' },
      {},
      {
        validateItemArr: [estimate],
      },
    )
    await flushPromises()
    await choose(wrapper, '[￥1200] 清标清单A')
    expect(ui.modals).toHaveLength(0)
    expect(store.model.jgcz).toBe('r1')
  })
})

describe('project fields', () => {
  const projects = [
    { id: 'p1', xmmc: '滨江花园二期' },
    { id: 'p2', xmmc: '云栖科创园' },
  ]
  const project = { zdmc: 'xmmc', sjly: DataSourceCode.xxmc }

  it.each([
    ['opened from the project centre', { fromProjectCentre: true }, true],
    ['read-only', { readOnly: true }, true],
    ['with a cost estimate filled', { values: { cbcs: { cb: 1 } } }, true],
    ['with an income file filled', { values: { srwj: { fileName: 'a.pdf' } } }, true],
    ['with empty cost fields', { values: { cbcs: '', srwj: undefined } }, false],
  ])('is locked when %s: %s', (_case, input, locked) => {
    const fields = [
      { id: 'a', zdmc: 'cbcs', zdlx: FieldType.CostEstimation },
      { id: 'b', zdmc: 'srwj', zdlx: FieldType.IncomeFileUpload },
    ] as FormItemConfig[]
    // The base input describes an unlocked project, and each case overrides one part of it, so a
    // locked result comes from that part alone. An empty string and undefined both count as not
    // filled.
    expect(projectLocked({ fromProjectCentre: false, readOnly: false, fields, values: {}, ...input })).toBe(
      locked,
    )
  })

  it('asks for completed projects; a choice writes xmid and saves', async () => {
    answerBy({ 'Common/GetProjectList': projects })
    // The field's own key xmmc holds the project's id, not its name; the name shown comes from the
    // loaded list.
    const { wrapper, store } = mountField(project, { xmmc: 'p1', xmid: 'p1' })
    await flushPromises()
    expect(query(http.requests[0]!)).toEqual({ lczt: 2 })
    expect(wrapper.text()).toContain('滨江花园二期')
    await choose(wrapper, '云栖科创园')
    // Both keys must move together, since other fields, such as the staff picker, load by xmid.
    expect(store.model).toMatchObject({ xmmc: 'p2', xmid: 'p2' })
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  it('from the project centre it opens nothing and shows "--" when empty', async () => {
    answerBy({ 'Common/GetProjectList': projects })
    const { wrapper } = mountField(project, {}, { frontIsProjectCenter: true })
    await flushPromises()
    expect(wrapper.text()).toContain('--')
    // The list has projects to offer, so finding no rows after the tap shows that the field is
    // locked, not that it is empty.
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(0)
  })

  it.each([
    ['already has estimate rows: keeps its project and says why', [{ id: 'row' }], 'p1', 0],
    ['has no estimate rows: takes the new project', [], 'p2', 1],
  ])('a pre-bid estimate whose chosen project %s', async (_case, existing, kept, saves) => {
    answerBy({ 'Common/GetProjectList': projects, 'Bqcs/GetExistsRows': existing })
    // The module id in the tab info makes this a pre-bid estimate; the project choice above, made
    // under another module, saves without such a check.
    const { wrapper, store } = mountField(project, { xmmc: 'p1', xmid: 'p1' }, { cdid: ModuleId.bqcs })
    await flushPromises()
    await choose(wrapper, '云栖科创园')
    const check = http.requests.find((request) => pathOf(request) === 'Bqcs/GetExistsRows')!
    // The check asks about the project just chosen, p2, not the one the record still holds.
    expect(posted(check)).toEqual({ xmid: 'p2' })
    // One existing row leaves both keys at p1 with no save; an empty answer moves both to p2 with
    // one save.
    expect(store.model).toMatchObject({ xmmc: kept, xmid: kept })
    expect(frontSaveFn).toHaveBeenCalledTimes(saves)
    if (saves === 0) expect(toastTexts(ui).join()).toContain('已有标前测算数据，不能更换项目')
  })
})

describe('table cells and loading of these fields', () => {
  // The display name sits under the field's zdmc plus _mc, here f_mc. Project, subject and
  // contract cells show it, while the file and contractor cells show the stored value w1.
  const row = { __data: { f_mc: '显示名' } }
  it.each([
    ['a project', { sjly: DataSourceCode.xxmc }, '显示名', undefined],
    ['a subject', { zdlx: FieldType.AccountingSubject }, '显示名', 'kept'],
    ['a bill-of-quantity file', { sjly: DataSourceCode.qbqd }, 'w1', undefined],
    ['a completion-output file', { sjly: DataSourceCode.竣工产值 }, 'w1', undefined],
    ['a contractor', { sjly: DataSourceCode.零星用工_承包人 }, 'w1', undefined],
    ['a contract', { sjly: DataSourceCode.hzmc }, '显示名', 'kept'],
  ])('%s shows %s in a table cell; an empty loaded value becomes %s', (_case, code, cell, empty) => {
    const field = { id: 'f', zdmc: 'f', kjlx: 1, ...code } as FormItemConfig
    const control = getFormItemComponent(field)!
    expect(control.formatterTableDisplay?.('w1', field, row)).toBe(cell)
    // The word kept stands for a control without a load formatter, which keeps it apart from one
    // that returns undefined for an empty value.
    const loaded = control.loadFormatter ? control.loadFormatter('', field, {}) : 'kept'
    expect(loaded).toBe(empty)
  })
})

describe('stamp-duty fields', () => {
  it('show the item as text that cannot be changed', () => {
    const { wrapper, input } = mountField(
      { zdmc: 'yhssm', sjly: DataSourceCode.印花税税目 },
      { yhssm: '购销合同' },
    )
    expect(wrapper.text()).toContain('购销合同')
    expect(input().exists()).toBe(false)
    // The text comes straight from the model, so this field has no list to load.
    expect(http.requests).toHaveLength(0)
  })
})
