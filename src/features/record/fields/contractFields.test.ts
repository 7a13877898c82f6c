/*
 * Tests the contract, crew, subcontract and contractor fields by mounting them in a form and
 * working them as a user would. mountContract builds a field from a source code and a model, the
 * fake HTTP layer records the requests, and the tests compare path, query keys, drawer rows,
 * stored value and number of saves. beforeEach replaces the shared frontSaveFn and http, so a test
 * sets its answers through answerBy or http.handle before it mounts a field.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EditFormState } from '@/features/record/editForm/types'
import { TAB_INFO } from '@/features/record/opener/flowTabInfo'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import { mountFormField } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { ModuleId } from '@/utils/moduleRegistry'
import { DataSourceCode } from '../model/const'

let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>
let http: FakeHttp

/**
 * Strips the "/api/" prefix so that a path can be compared with an endpoint name:
 * "/api/Common/GetTeamsList" becomes "Common/GetTeamsList".
 */
const pathOf = (request: HttpRequest) => new URL(request.url).pathname.replace(/^\/api\//, '')
const query = (request: HttpRequest) => request.data as Record<string, unknown>

/** Answers by path; a path without an answer gets an empty list. */
// Lists are asked once the form is drawn and the browser idle: a timer on this test page.
const drawnAndIdle = async () => {
  // This waits on a real timer, so a test that needs fake timers must call drawnAndIdle before it
  // installs them.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

function answerBy(routes: Record<string, unknown | ((request: HttpRequest) => unknown)>) {
  http.handle((request): HttpResponse => {
    const route = routes[pathOf(request)]
    // A function route builds its answer from the request; any other value is sent as it stands.
    // `??` replaces only null and undefined.
    return ok(typeof route === 'function' ? (route as (r: HttpRequest) => unknown)(request) : (route ?? []))
  })
}

/**
 * The button must exist even for a field that will not open, because trigger on an empty wrapper
 * throws.
 */
const openDrawer = async (wrapper: ReturnType<typeof mountFormField>['wrapper']) => {
  await wrapper.find('[role="button"]').trigger('click')
  await flushPromises()
}
/**
 * Searches the whole body, not the wrapper, so rows left by an earlier test would be found too;
 * beforeEach empties the body for that reason.
 */
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.drawer-picker__row')]
const tapRow = async (text: string) => {
  // Takes the first row that contains the text, so the texts in a test must tell its rows apart. A
  // missing row fails the test here, on the click.
  rows()
    .find((row) => row.textContent?.includes(text))!
    .click()
  await flushPromises()
}

/**
 * The later spreads win: `definition` can rename the field or make it read-only, and `state` can
 * replace getTabInfo. Without them the field is `htid` on a record of module xmzx_sgrz, which is
 * not one of the permission-controlled modules.
 */
function mountContract(
  sjly: number,
  model: Record<string, unknown>,
  state: Partial<EditFormState> = {},
  definition: Partial<FormItemConfig> = {},
) {
  return mountFormField(
    frontSaveFn,
    { zdmc: 'htid', xsmc: '合同', sjly, ...definition },
    model,
    {},
    { getTabInfo: () => ref({ cdid: ModuleId.xmzx_sgrz }), ...state },
  )
}

beforeEach(() => {
  // Must return a promise, since code such as saveChoice calls catch on the result.
  frontSaveFn = vi.fn(() => Promise.resolve({}))
  http = installFakeHttp()
  document.body.innerHTML = ''
  // This id is what the queries are expected to send as `tzid`.
  setStorageSync(TAB_INFO, { id: 'rec-1' })
})
// Undoes the fake timers of the crew tests even when one of them fails; drawnAndIdle would
// otherwise hang in the next test.
afterEach(() => vi.useRealTimers())

describe('what each contract code asks for', () => {
  // Each row gives the code, the expected path and the expected `htlx`. Several codes share one
  // endpoint and differ only in `htlx`, so both must be checked. Where undefined is expected, a
  // query without the key passes as well.
  it.each([
    [DataSourceCode.hzmc, 'Common/GetRevenueContractList', -1],
    [DataSourceCode.支出合同, 'Common/GetOutputContractList', -1],
    [DataSourceCode.劳务合同, 'Common/GetOutputContractList', 1],
    [DataSourceCode.专业分包合同, 'Common/GetOutputContractList', 2],
    [DataSourceCode.材料采购合同, 'Common/GetOutputContractList', 3],
    [DataSourceCode.周材租赁合同, 'Common/GetOutputContractList', 4],
    [DataSourceCode.设备租赁合同, 'Common/GetOutputContractList', 5],
    [DataSourceCode.其他支出合同, 'Common/GetOutputContractList', 6],
    [DataSourceCode.劳务合同_含零星用工, 'Common/GetOutputContractList', 1],
    [DataSourceCode.总包转分包支出合同, 'Common/GetInputSelectDataSource36', -1],
    [DataSourceCode.材料采购合同_编号, 'Common/GetOutputContractList', 3],
    [DataSourceCode.材料租赁合同_编号, 'Common/GetOutputContractList', 4],
    [DataSourceCode.周材管理_验收进场_供应商合同编号, 'Common/GetRentMaterialInputContractList', 5],
    [DataSourceCode.设备租赁合同_编号, 'Common/GetOutputContractList', 5],
    [DataSourceCode.设备租赁_设备进场_供应商合同编号, 'Common/GetSource24', 5],
    [DataSourceCode.其他支出合同_编号, 'Common/GetOutputContractList', 6],
    [DataSourceCode.劳务分包合同编号, 'Common/GetSubcontractorList', undefined],
    [DataSourceCode.领料劳务分包合同编号, 'Common/GetSelectOptionsSource27', undefined],
    [DataSourceCode.入库材料采购合同编号, 'Common/GetSelectOptionsSource28', undefined],
    [DataSourceCode.收支主合同, 'Common/GetMainContractList', undefined],
    [DataSourceCode.公司财务主合同, 'Common/GetInputSelectDataSource34', undefined],
    [DataSourceCode.班组分包单位, 'Common/GetSubcontractorList', undefined],
    [DataSourceCode.班组名称, 'Common/GetTeamsList', undefined],
    [DataSourceCode.班组分包单位_合同编号, 'Common/GetSubcontractorList', undefined],
    [DataSourceCode.零星用工_承包人, 'Common/GetContractorList', undefined],
  ])('code %i asks %s for contract category %s', async (sjly, path, htlx) => {
    answerBy({})
    mountContract(sjly, { xmid: 'p1' })
    // A list may wait until the form is drawn.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    const [request] = http.requests
    expect(pathOf(request!)).toBe(path)
    expect(query(request!).htlx).toBe(htlx)
    // The company's main contracts are those of every project.
    expect(query(request!).xmid).toBe(sjly === DataSourceCode.公司财务主合同 ? '' : 'p1')
  })

  // The leading slash belongs to the code, not to the endpoint: 班组分包单位 and 劳务分包合同编号 ask the same
  // list, yet only the first sends "/" in `url`. The slashed values match defaultListUrls.
  it.each([
    [DataSourceCode.hzmc, '/Common/GetRevenueContractList'],
    [DataSourceCode.支出合同, 'Common/GetOutputContractList'],
    [DataSourceCode.班组名称, '/Common/GetTeamsList'],
    [DataSourceCode.班组分包单位, '/Common/GetSubcontractorList'],
    [DataSourceCode.劳务分包合同编号, 'Common/GetSubcontractorList'],
  ])('code %i sends its list path in the query as %s', async (sjly, url) => {
    answerBy({})
    mountContract(sjly, { xmid: 'p1' })
    await drawnAndIdle()
    expect(query(http.requests[0]!).url).toBe(url)
  })

  it.each([
    [DataSourceCode.主合同, '主合同'],
    [DataSourceCode.协议合同, '协议合同'],
  ])('code %i shows %s whatever the field holds, and asks nothing', async (sjly, shown) => {
    // The stored text differs from both fixed labels, so the check below shows that the value is
    // not drawn.
    const { wrapper } = mountContract(sjly, { htid: '补充协议', xmid: 'p1' })
    await drawnAndIdle()
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toContain('补充协议')
    expect(http.requests).toHaveLength(0)
  })
})

describe('contract-number fields', () => {
  it('send their parameters in order, the record id and the completed state last', async () => {
    answerBy({})
    mountContract(DataSourceCode.材料采购合同_编号, { xmid: 'p1' })
    await drawnAndIdle()
    const sent = query(http.requests[0]!)
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a reordered,
    // added or dropped parameter fails here. A key whose value is undefined still counts.
    expect(Object.keys(sent)).toEqual(['xmid', 'url', 'htlx', 'lxyg', 'cdid', 'tzid', 'lczt'])
    expect(sent).toMatchObject({
      url: 'Common/GetOutputContractList',
      cdid: ModuleId.xmzx_sgrz,
      tzid: 'rec-1',
      lczt: 2,
    })
  })

  it('ask nothing without a project, except the company main contract, which asks with xmid ""', async () => {
    answerBy({})
    // These two fields stay mounted to the end of the test, so the exact list of paths below also
    // shows that they remain silent after the third one is added.
    mountContract(DataSourceCode.收支主合同, {})
    mountContract(DataSourceCode.材料采购合同, {})
    await drawnAndIdle()
    expect(http.requests).toHaveLength(0)
    mountContract(DataSourceCode.公司财务主合同, {})
    await flushPromises()
    expect(http.requests.map(pathOf)).toEqual(['Common/GetInputSelectDataSource34'])
    // The purchase-contract query has seven keys; this one has the same seven plus `noXmidHt` in
    // third place.
    expect(Object.keys(query(http.requests[0]!))).toEqual([
      'xmid',
      'url',
      'noXmidHt',
      'htlx',
      'lxyg',
      'cdid',
      'tzid',
      'lczt',
    ])
    expect(query(http.requests[0]!).xmid).toBe('')
  })

  // An empty hint gives way to a text of the code's own, or to plain "请选择" for 材料采购合同_编号. A
  // generic "请输入" on 收支主合同 is replaced too, while a specific hint such as "请选择采购合同" is shown as
  // given.
  it.each([
    [DataSourceCode.周材管理_验收进场_供应商合同编号, '', '请选择供应商合同编号'],
    [DataSourceCode.收支主合同, '请输入', '请选择主合同'],
    [DataSourceCode.公司财务主合同, '', '请选择主合同'],
    [DataSourceCode.材料采购合同_编号, '请选择采购合同', '请选择采购合同'],
    [DataSourceCode.材料采购合同_编号, '', '请选择'],
  ])('code %i with the hint "%s" shows the placeholder %s while empty', async (sjly, tsy, shown) => {
    answerBy({})
    const { wrapper } = mountContract(sjly, { xmid: 'p1' }, {}, { tsy })
    await drawnAndIdle()
    expect(wrapper.find('.picker-trigger__placeholder').text()).toBe(shown)
  })

  // The main contract is read from `zhtid` in the same model, so the field under test is renamed
  // to `xyid` to keep the two apart.
  it('a supplementary agreement waits for its main contract, then asks with it', async () => {
    answerBy({})
    const { wrapper, store } = mountContract(
      DataSourceCode.收支补充协议,
      { xmid: 'p1' },
      {},
      { zdmc: 'xyid' },
    )
    await drawnAndIdle()
    expect(http.requests).toHaveLength(0)
    expect(wrapper.text()).toContain('请先选择主合同，再选择协议合同')
    // Both writes happen before promises are flushed, and exactly one request may result; a
    // request for each changed value would fail the length check.
    store.model.zhtid = 'c1'
    store.model.ly = 2
    await flushPromises()
    expect(http.requests).toHaveLength(1)
    expect(Object.keys(query(http.requests[0]!)).slice(0, 4)).toEqual(['xmid', 'url', 'zhtid', 'ly'])
    expect(query(http.requests[0]!)).toMatchObject({ zhtid: 'c1', ly: 2 })
    expect(wrapper.text()).toContain('请选择协议合同')
  })

  it('show the stored id until the list arrives, then the number, or that the contract is gone', async () => {
    // Starts as a function that does nothing, so the variable has a value before a request hands
    // over its resolver.
    let answer: (value: HttpResponse) => void = () => undefined
    // Keeps the request open until the test calls `answer`, which makes the state before the list
    // arrives observable.
    http.handle(() => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    const known = mountContract(DataSourceCode.材料采购合同_编号, { xmid: 'p1', htid: 'c2' })
    await drawnAndIdle()
    expect(known.wrapper.text()).toContain('c2')
    // The stored contract c2 is in the list but has no `htbh`, so the field shows "空" instead of
    // the id.
    answer(ok([{ id: 'c1', htbh: 'CG-001' }, { id: 'c2' }]))
    await flushPromises()
    expect(known.wrapper.text()).toContain('空')

    // Now the list lacks the stored id c9 altogether, which is a different case from a contract
    // without a number.
    http.handle(() => ok([{ id: 'c1', htbh: 'CG-001' }]))
    const gone = mountContract(DataSourceCode.材料采购合同_编号, { xmid: 'p1', htid: 'c9' })
    await drawnAndIdle()
    expect(gone.wrapper.text()).toContain('关联数据已被删除')
  })

  // Tapping a row works as a toggle: the first tap on CG-002 stores "c2", the second stores "".
  // Each tap saves once, which gives counts of 1 and then 2.
  it('a choice stores the id and saves; a tap on the chosen row stores "" and saves', async () => {
    answerBy({
      'Common/GetOutputContractList': [
        { id: 'c1', htbh: 'CG-001' },
        { id: 'c2', htbh: 'CG-002' },
      ],
    })
    const { wrapper, store } = mountContract(DataSourceCode.材料采购合同_编号, { xmid: 'p1' })
    await drawnAndIdle()
    expect(wrapper.text()).toContain('请选择')
    await openDrawer(wrapper)
    await tapRow('CG-002')
    expect(store.model.htid).toBe('c2')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('CG-002')
    await openDrawer(wrapper)
    await tapRow('CG-002')
    expect(store.model.htid).toBe('')
    expect(frontSaveFn).toHaveBeenCalledTimes(2)
  })

  // Choosing a main contract writes two model values, its id and its `ly`, yet the two taps lead
  // to two saves only. So the write of `ly` must not cause a save of its own. Clearing has to
  // reset `ly` as well, or it would still describe the contract that was removed.
  it.each([DataSourceCode.收支主合同, DataSourceCode.公司财务主合同])(
    'main contract %i hands the chosen source on, and a cleared choice is saved with ly ""',
    async (sjly) => {
      const contracts = [{ id: 'm1', htbh: 'ZHT-01', ly: 1 }]
      // Each of the two codes asks its own endpoint, so both get the same list.
      answerBy({ 'Common/GetMainContractList': contracts, 'Common/GetInputSelectDataSource34': contracts })
      const { wrapper, store } = mountContract(sjly, { xmid: 'p1' }, {}, { zdmc: 'zhtid' })
      await drawnAndIdle()
      await openDrawer(wrapper)
      await tapRow('ZHT-01')
      expect(store.model).toMatchObject({ zhtid: 'm1', ly: 1 })
      await openDrawer(wrapper)
      await tapRow('ZHT-01')
      expect(store.model).toMatchObject({ zhtid: '', ly: '' })
      expect(frontSaveFn).toHaveBeenCalledTimes(2)
    },
  )

  it('use only the answer of the latest request: a slow list of the previous project is dropped', async () => {
    const pending: Record<string, (value: HttpResponse) => void> = {}
    // Files each resolver under the project it was asked for, so the answers can be given in any
    // order.
    http.handle(
      (request) => new Promise<HttpResponse>((resolve) => (pending[String(query(request).xmid)] = resolve)),
    )
    const { wrapper, store } = mountContract(DataSourceCode.材料采购合同_编号, { xmid: 'p1' })
    await drawnAndIdle()
    store.model.xmid = 'p2'
    await flushPromises()
    // The newer request is answered first and the older one after it. If the field took whichever
    // answer came last, the drawer would list P1-合同.
    pending.p2!(ok([{ id: 'c2', htbh: 'P2-合同' }]))
    await flushPromises()
    pending.p1!(ok([{ id: 'c1', htbh: 'P1-合同' }]))
    await flushPromises()
    await openDrawer(wrapper)
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['P2-合同'])
  })

  // The list holds a contract, so the missing rows come from the read-only state and not from an
  // empty answer.
  it('a read-only field opens no drawer and shows "--" when empty', async () => {
    answerBy({ 'Common/GetOutputContractList': [{ id: 'c1', htbh: 'CG-001' }] })
    const { wrapper } = mountContract(
      DataSourceCode.材料采购合同_编号,
      { xmid: 'p1' },
      {},
      { readOnly: true },
    )
    await drawnAndIdle()
    expect(wrapper.text()).toContain('--')
    await openDrawer(wrapper)
    expect(rows()).toHaveLength(0)
  })
})

describe('contract fields', () => {
  // One record for each filter case: a main contract, its supplement, the sporadic entry whose
  // `htlx` is empty, and a main contract without name or contractor. The sporadic entry must be
  // kept by its id, since its `htlx` does not mark it as a main contract.
  const answer = [
    { id: 'c1', htmc: '钢筋劳务合同', cbr: '张三', htlx: '主合同' },
    { id: 'c1-bc', htmc: '钢筋劳务补充协议', cbr: '张三', htlx: '补充协议' },
    { id: 'lxht', htmc: '零星用工', htlx: '' },
    { id: 'c3', htlx: '主合同' },
  ]

  it('offer main contracts and sporadic labour with name and contractor, "空" for what is missing', async () => {
    answerBy({ 'Common/GetOutputContractList': answer })
    const { wrapper } = mountContract(DataSourceCode.劳务合同_含零星用工, { xmid: 'p1' })
    await drawnAndIdle()
    expect(Object.keys(query(http.requests[0]!))).toEqual(['xmid', 'url', 'htlx', 'lxyg', 'lczt', 'qxkz'])
    expect(query(http.requests[0]!)).toMatchObject({ htlx: 1, lxyg: true, lczt: 2, qxkz: false })
    // Empty and editable: "请选择" stands beside the read-only text.
    expect(wrapper.find('.single-choice-field__placeholder').text()).toBe('请选择')
    await openDrawer(wrapper)
    // Four records give three rows: the supplement c1-bc is left out. "lxht" has no contractor and
    // c3 has neither part, so "空" fills each gap separately.
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      '钢筋劳务合同 张三',
      '零星用工 空',
      '空 空',
    ])
    await tapRow('零星用工')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('零星用工')
  })

  it.each([
    [ModuleId.xmzx_fksq, true],
    [ModuleId.xmzx_sfkdj, true],
    [ModuleId.xmzx_sgrz, false],
  ])('on a record of module %s ask with qxkz %s', async (cdid, qxkz) => {
    answerBy({})
    // The state passed here replaces the getTabInfo of mountContract, so the record counts as one
    // of the module under test.
    mountContract(DataSourceCode.hzmc, { xmid: 'p1' }, { getTabInfo: () => ref({ cdid }) })
    await drawnAndIdle()
    expect(query(http.requests[0]!).qxkz).toBe(qxkz)
  })

  it('keep the last list when the project is emptied, asking nothing', async () => {
    answerBy({ 'Common/GetRevenueContractList': answer })
    const { wrapper, store } = mountContract(DataSourceCode.hzmc, { xmid: 'p1', htid: 'c1' })
    await drawnAndIdle()
    expect(wrapper.text()).toContain('钢筋劳务合同')
    // An empty project triggers no new request, and the loaded list is kept; the contract name can
    // still be shown because c1 is found in it.
    store.model.xmid = ''
    await flushPromises()
    expect(http.requests).toHaveLength(1)
    expect(wrapper.text()).toContain('钢筋劳务合同')
  })
})

describe('crew fields', () => {
  // `htid` names the contract a crew works under; filtering and clearing both depend on it.
  const crews = [
    { key: 'b1', label: '钢筋一班', htid: 'C1' },
    { key: 'b2', label: '木工二班', htid: 'C2' },
  ]

  function mountCrew(model: Record<string, unknown>) {
    answerBy({ 'Common/GetTeamsList': crews })
    // The crew is stored in `bzid`, which leaves `htid` of the model free to hold the contract.
    return mountContract(DataSourceCode.班组名称, model, {}, { zdmc: 'bzid', xsmc: '班组' })
  }

  // The query has no `htid`: the answer holds the crews of both contracts, and the field itself
  // narrows it to 木工二班 for C2.
  it('ask with project, path, module and record id, and offer only the crews of the contract', async () => {
    const { wrapper } = mountCrew({ xmid: 'p1', htid: 'C2' })
    await drawnAndIdle()
    expect(Object.keys(query(http.requests[0]!))).toEqual(['xmid', 'url', 'cdid', 'tzid', 'lczt'])
    await openDrawer(wrapper)
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['木工二班'])
  })

  // Crew b1 belongs to C1. Loading contract and crew together must not clear it; only the later
  // change to C2 does, after the delay. The clearing is a change of the model alone, with no save.
  it('empty a crew of another contract 70 ms after the contract changed, without saving', async () => {
    const { store } = mountCrew({ xmid: 'p1' })
    await drawnAndIdle()
    vi.useFakeTimers()
    // The record arrives: its crew stays.
    Object.assign(store.model, { htid: 'C1', bzid: 'b1' })
    await flushPromises()
    store.model.htid = 'C2'
    await flushPromises()
    // The clock is stopped, so 69 ms and one more mark the exact edge: still "b1" at 69, "" at 70.
    vi.advanceTimersByTime(69)
    expect(store.model.bzid).toBe('b1')
    vi.advanceTimersByTime(1)
    expect(store.model.bzid).toBe('')
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  // Both cases start from C9, which is not the contract of b1. An empty contract gives nothing to
  // compare the crew with, and C1 is the crew's own, so neither may clear it.
  it.each([
    ['the new contract is empty', ''],
    ['the crew belongs to the new contract', 'C1'],
  ])('keep the crew when %s', async (_case, next) => {
    const { store } = mountCrew({ xmid: 'p1' })
    await drawnAndIdle()
    vi.useFakeTimers()
    Object.assign(store.model, { htid: 'C9', bzid: 'b1' })
    await flushPromises()
    store.model.htid = next
    await flushPromises()
    // Runs well past the 70 ms after which a crew would be emptied.
    vi.advanceTimersByTime(200)
    expect(store.model.bzid).toBe('b1')
  })
})

describe('subcontract and contractor fields', () => {
  const subcontracts = [{ id: 's1', htbh: 'FB-001', cbr: '李四劳务队' }]

  // Both codes store the id s1 from the same list, but one labels the row with `cbr` and the other
  // with `htbh`. Only the contract-number variant also sends the record id as `tzid`.
  it.each([
    [DataSourceCode.班组分包单位, '李四劳务队', ['xmid', 'url', 'lczt']],
    [DataSourceCode.班组分包单位_合同编号, 'FB-001', ['xmid', 'url', 'tzid', 'lczt']],
  ])('code %i labels the subcontract %s and sends %j', async (sjly, label, keys) => {
    answerBy({ 'Common/GetSubcontractorList': subcontracts })
    const { wrapper, store } = mountContract(sjly, { xmid: 'p1' }, {}, { zdmc: 'fbid' })
    await drawnAndIdle()
    expect(Object.keys(query(http.requests[0]!))).toEqual(keys)
    await openDrawer(wrapper)
    await tapRow(label)
    expect(store.model.fbid).toBe('s1')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  // The list has one contractor from the start, so the first empty drawer is due to contract c1.
  // Once `htid` is "lxht", the value of sporadicContractId, the same tap opens it. The
  // contractor's key is the name itself, so the stored value can be read without a lookup.
  it('the contractor opens only for sporadic labour, and shows the stored value itself', async () => {
    answerBy({ 'Common/GetContractorList': [{ key: '王五', label: '王五' }] })
    const { wrapper, store } = mountContract(
      DataSourceCode.零星用工_承包人,
      { xmid: 'p1', htid: 'c1' },
      {},
      { zdmc: 'cbr' },
    )
    await drawnAndIdle()
    expect(Object.keys(query(http.requests[0]!))).toEqual(['xmid'])
    expect(wrapper.text()).toContain('请选择承包人')
    await openDrawer(wrapper)
    expect(rows()).toHaveLength(0)
    store.model.htid = 'lxht'
    await flushPromises()
    await openDrawer(wrapper)
    await tapRow('王五')
    expect(store.model.cbr).toBe('王五')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })
})
