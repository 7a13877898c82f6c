/*
 * Checks the module table and the lookups derived from it, with the request layer replaced by
 * mocks so that no call leaves the process. Totals and the list of silent modules catch a row that
 * was added, dropped or moved; chosen rows are then compared field by field. The last group calls
 * the generated functions and reads the path each one hands to the mock, because a correct row
 * proves nothing about the function built from it. A change to the registry rows usually needs a
 * matching change to the figures here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiGet, apiPost } from '@/request'
import { BusEventName } from '@/utils/eventsBus/eventNames'
import {
  ModuleId,
  getDataByIdApis,
  moduleControllers,
  moduleRegistry,
  saveApiByModule,
  updateEventByModule,
} from './index'
import type { ModuleCode } from './index'

// Vitest hoists this call above the imports, so the save and load functions pick up these mocks
// when the registry is first loaded.
vi.mock('@/request', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }))

/**
 * One shared object, so the toBe checks below prove that the answer is passed on by identity,
 * neither unwrapped to its data nor copied.
 */
const answer = { code: 200, msg: '保存成功', data: { id: 'r1' } }

beforeEach(() => {
  vi.mocked(apiGet).mockResolvedValue(answer)
  vi.mocked(apiPost).mockResolvedValue(answer)
})

/**
 * An unknown code gives undefined, which then fails the comparison with the expected row.
 */
function entryOf(code: ModuleCode) {
  return moduleRegistry.find((entry) => entry.code === code)
}

describe('counts', () => {
  it('knows 100 modules, each under one distinct lower-case 32-hex-digit id', () => {
    const ids = Object.values(ModuleId)
    expect(ids).toHaveLength(100)
    expect(new Set(ids).size).toBe(100)
    expect(ids.filter((id) => !/^[0-9a-f]{32}$/.test(id))).toEqual([])
    // toEqual on arrays also compares the order, so the rows must stand in the same order as the
    // keys of ModuleId.
    expect(moduleRegistry.map((entry) => entry.code)).toEqual(Object.keys(ModuleId))
  })

  // The totals hang together: 100 modules plus 15 report menus make 115 controllers, one module
  // without a load function leaves 99, and 17 modules without an event leave 83.
  it('has 115 controllers, 100 save functions, 99 load functions and 83 update events', () => {
    expect(Object.keys(moduleControllers)).toHaveLength(115)
    expect(Object.keys(saveApiByModule)).toHaveLength(100)
    expect(Object.keys(getDataByIdApis)).toHaveLength(99)
    expect(Object.keys(updateEventByModule)).toHaveLength(83)
  })

  it('leaves exactly the marked modules without an update event', () => {
    // The filter keeps registry order, so the list below has to follow the order of the rows as
    // well as their content.
    const silent = moduleRegistry.filter((entry) => !updateEventByModule[entry.id]).map((entry) => entry.code)
    expect(silent).toEqual([
      'xmzx_fkgl',
      'xmzx_yhs',
      'xmzx_bjxy',
      'xmzx_fbkp',
      'xmzx_zjsyjh',
      'xmzx_xmsf',
      'xmzx_dxzb',
      'xmzx_lwjgjs',
      'xmzx_fbjgjs',
      'xmzx_clgl_cljgjs',
      'xmzx_zcgl_zcjgjs',
      'xmzx_equipment_final_settlement',
      'cw_bxgl',
      'cw_jkgl',
      'cw_spgl',
      'cw_yhsgl',
      'cw_bjyhsgl',
    ])
  })
})

describe('rows', () => {
  // Each tuple holds code, controller, save path, load path and event; undefined in the last two
  // places means the module has none. The cases cover the plain rule first and then each kind of
  // exception to it.
  it.each<[ModuleCode, string, string, string | undefined, string | undefined]>([
    // By the rule.
    ['xmxx', 'Xmxx', '/Xmxx/Edit', '/Xmxx/GetDataById', 'xmxx_update'],
    ['xmzx_srht', 'Srht', '/Srht/Edit', '/Srht/GetDataById', 'xmzx_srht_update'],
    ['xmzx_ZCsgjh', 'ZCSgjh', '/ZCSgjh/Edit', '/ZCSgjh/GetDataById', 'xmzx_ZCsgjh_update'],
    ['cw_sfkgl', 'Gssfkdj', '/Gssfkdj/Edit', '/Gssfkdj/GetDataById', 'cw_sfkgl_update'],
    ['xmzx_equipment_enter', 'Sbjc', '/Sbjc/Edit', '/Sbjc/GetDataById', 'xmzx_equipment_enter_update'],
    // Shared save and load paths, own list controller.
    ['xmzx_bjxy', 'Bjxy', '/Yhs/Edit', '/Yhs/GetDataById', undefined],
    ['cw_bjyhsgl', 'Bjyhsgl', '/Yhsgl/Edit', '/Yhsgl/GetDataById', undefined],
    // Lower-case controller paths.
    ['xmzx_zzjg', 'Zzjg', '/zzjg/Edit', '/Zzjg/GetDataById', 'xmzx_zzjg_update'],
    ['zbdj', 'Zbdj', '/zbdj/Edit', '/zbdj/GetDataById', 'zbdj_update'],
    ['bzjth', 'Bzjth', '/bzjth/Edit', '/bzjth/GetDataById', 'bzjth_update'],
    ['zcly', 'Zcly', '/zcly/Edit', '/zcly/GetDataById', 'zcly_update'],
    ['zcth', 'Zcth', '/zcth/Edit', '/zcth/GetDataById', 'zcth_update'],
    // Contracts and their supplementary agreements.
    [
      'xmzx_lwfbht',
      'LabourContract',
      '/LabourContract/EditContract',
      '/LabourContract/GetDataById',
      'xmzx_lwfbht_update',
    ],
    [
      'xmzx_lwfbht_bcxy',
      'LabourContract',
      '/LabourContract/EditAgreement',
      '/LabourContract/GetDataById',
      'xmzx_lwfbht_update',
    ],
    [
      'xmzx_zyfbht',
      'SubcontractContract',
      '/SubcontractContract/EditContract',
      '/SubcontractContract/GetDataById',
      'xmzx_zyfbht_update',
    ],
    [
      'xmzx_zyfbht_bcxy',
      'SubcontractContract',
      '/SubcontractContract/EditAgreement',
      '/SubcontractContract/GetDataById',
      'xmzx_zyfbht_update',
    ],
    [
      'xmzx_clcght',
      'MaterialPurchaseContract',
      '/MaterialPurchaseContract/EditContract',
      '/MaterialPurchaseContract/GetDataById',
      'xmzx_cLcght_update',
    ],
    [
      'xmzx_clcght_bcxy',
      'MaterialPurchaseContract',
      '/MaterialPurchaseContract/EditAgreement',
      '/MaterialPurchaseContract/GetDataById',
      'xmzx_cLcght_update',
    ],
    [
      'xmzx_zczlht',
      'RevolvingMaterialContract',
      '/RevolvingMaterialContract/EditContract',
      '/RevolvingMaterialContract/GetDataById',
      'xmzx_zczlht_update',
    ],
    [
      'xmzx_zczlht_bcxy',
      'RevolvingMaterialContract',
      '/RevolvingMaterialContract/EditAgreement',
      '/RevolvingMaterialContract/GetDataById',
      'xmzx_zczlht_update',
    ],
    [
      'xmzx_sbzlht',
      'EquipmentLeaseContract',
      '/EquipmentLeaseContract/EditContract',
      '/EquipmentLeaseContract/GetDataById',
      'xmzx_sbzlht_update',
    ],
    [
      'xmzx_sbzlht_bcxy',
      'EquipmentLeaseContract',
      '/EquipmentLeaseContract/EditAgreement',
      '/EquipmentLeaseContract/GetDataById',
      'xmzx_sbzlht_update',
    ],
    [
      'xmzx_qtzcht',
      'OtherExpenseContract',
      '/OtherExpenseContract/EditContract',
      '/OtherExpenseContract/GetDataById',
      'xmzx_qtzcht_update',
    ],
    [
      'xmzx_qtzcht_bcxy',
      'OtherExpenseContract',
      '/OtherExpenseContract/EditAgreement',
      '/OtherExpenseContract/GetDataById',
      'xmzx_qtzcht_update',
    ],
    // No load function.
    ['xmzx_dxzb', 'SubcontractBidding', '/SubcontractBidding/Edit', undefined, undefined],
    // Odd event names.
    ['xmzx_zyjh', 'Zyjh', '/Zyjh/Edit', '/Zyjh/GetDataById', 'xmzx_sgrz_update'],
    ['xmzx_mggz_bzjc', 'Bzjc', '/Bzjc/Edit', '/Bzjc/GetDataById', 'xmzx_bzjc_update'],
    ['xmzx_mggz_bztc', 'Bztc', '/Bztc/Edit', '/Bztc/GetDataById', 'xmzx_bztc_update'],
    ['xmzx_mggz_mgjc', 'Mgjc', '/Mgjc/Edit', '/Mgjc/GetDataById', 'xmzx_mgjc_update'],
    ['xmzx_mggz_mgtc', 'Mgtc', '/Mgtc/Edit', '/Mgtc/GetDataById', 'xmzx_mgtc_update'],
    ['xmzx_mggz_gzgl', 'Gzgl', '/Gzgl/Edit', '/Gzgl/GetDataById', 'xmzx_gzgl_update'],
    ['xmzx_clgl_ysrk', 'Ysrk', '/Ysrk/Edit', '/Ysrk/GetDataById', 'xmzx_clgl_ysrk'],
    ['xmzx_clgl_shd', 'Shd', '/Shd/Edit', '/Shd/GetDataById', 'xmzx_clgl_shd'],
    ['xmzx_clgl_llck', 'Llck', '/Llck/Edit', '/Llck/GetDataById', 'xmzx_clgl_llck'],
    ['xmzx_clgl_bztl', 'Bztl', '/Bztl/Edit', '/Bztl/GetDataById', 'xmzx_clgl_bztl'],
    ['xmzx_clgl_nbdb', 'Nbdb', '/Nbdb/Edit', '/Nbdb/GetDataById', 'xmzx_clgl_nbdb'],
    ['xmzx_clgl_wbdbrk', 'Wbdbrk', '/Wbdbrk/Edit', '/Wbdbrk/GetDataById', 'xmzx_clgl_wbdbrk'],
    ['xmzx_clgl_wbdbck', 'Wbdbck', '/Wbdbck/Edit', '/Wbdbck/GetDataById', 'xmzx_clgl_wbdbck'],
    ['xmzx_clgl_th', 'Th', '/Th/Edit', '/Th/GetDataById', 'xmzx_clgl_th'],
    ['xmzx_clgl_fqhs', 'Fqhs', '/Fqhs/Edit', '/Fqhs/GetDataById', 'xmzx_clgl_fqhs'],
    ['xmzx_clgl_kcpd', 'Kcpd', '/Kcpd/Edit', '/Kcpd/GetDataById', 'xmzx_clgl_kcpd'],
    ['xmzx_clgl_kctj', 'Kctj', '/Kctj/Edit', '/Kctj/GetDataById', 'xmzx_clgl_kctj'],
    ['xmzx_clgl_cljs', 'Cljs', '/Cljs/Edit', '/Cljs/GetDataById', 'xmzx_clgl_cljs'],
    ['xmzx_zcgl_ysjc', 'Ysjc', '/Ysjc/Edit', '/Ysjc/GetDataById', 'xmzx_zcgl_ysjc'],
    ['xmzx_zcgl_zctc', 'Zctc', '/Zctc/Edit', '/Zctc/GetDataById', 'xmzx_zcgl_zctc'],
    ['xmzx_zcgl_zchs', 'Zchs', '/Zchs/Edit', '/Zchs/GetDataById', 'xmzx_zcgl_zchs'],
    ['xmzx_zcgl_zcjs', 'Zcjs', '/Zcjs/Edit', '/Zcjs/GetDataById', 'xmzx_zcgl_zcjs'],
    ['xmzx_other_expenses', 'Qtfy', '/Qtfy/Edit', '/Qtfy/GetDataById', 'xmzx_other_expenses'],
    // Regular paths, no event.
    [
      'xmzx_fkgl',
      'PaymentManagement',
      '/PaymentManagement/Edit',
      '/PaymentManagement/GetDataById',
      undefined,
    ],
    ['xmzx_xmsf', 'ProjectTax', '/ProjectTax/Edit', '/ProjectTax/GetDataById', undefined],
    ['cw_bxgl', 'Bxgl', '/Bxgl/Edit', '/Bxgl/GetDataById', undefined],
  ])('%s: controller %s, save %s, load %s, event %s', (code, controller, savePath, loadPath, event) => {
    const id = ModuleId[code]
    // Spreading undefined adds no key, so a row without a load path or event is expected as an
    // entry that lacks the property.
    expect(entryOf(code)).toEqual({
      code,
      id,
      controller,
      savePath,
      ...(loadPath && { loadPath }),
      ...(event && { updateEvent: event }),
    })
    expect(moduleControllers[id]).toBe(controller)
    expect(updateEventByModule[id]).toBe(event)
    // A generated function cannot be compared with a path, so only its presence is checked here;
    // the paths it really uses are tested further down.
    expect(Boolean(getDataByIdApis[id])).toBe(Boolean(loadPath))
  })

  it('gives every update event as a member of the bus names', () => {
    const names = new Set<string>(Object.values(BusEventName))
    // Filtering for strays instead of asserting one by one makes a failure print the offending
    // event names.
    expect(Object.values(updateEventByModule).filter((event) => !names.has(event ?? ''))).toEqual([])
  })
})

describe('moduleControllers', () => {
  // Two different menus may share a controller, as both Xmcb rows and both ContractStats rows
  // show, so a controller cannot be traced back to a single menu id.
  it.each([
    ['598d913bed6c486cac1b4e04a11f03a5', 'Hmc'],
    ['2e160babbf5f4fd9ac0cdc719aeb9bfb', 'Cbtj'],
    ['a8c537317fd6428197ec376e6b90db89', 'Xmcb'],
    ['1d745637ca6c45c0a2061d0b7a7668ac', 'Xmcb'],
    ['668fc263b74a40f586b8d7be27dfd53a', 'Xmjyqk'],
    ['ee794d5562e144259e43772f47c02780', 'ContractStats'],
    ['032463c35c124a79ac8f053cf3b7fc93', 'ContractStats'],
  ])('gives the report menu %s its controller %s', (id, controller) => {
    expect(moduleControllers[id]).toBe(controller)
  })

  // On a plain object the key "constructor" would find the inherited Object function; the tables
  // have no prototype, so it is as absent as an unknown id.
  it.each([
    ['the workbench menu', '6c41df85bec54882b342a5cef389d0b9'],
    ['the report centre', '9f24d3d3dd8144999ecb73b9173d1d62'],
    ['an inherited key', 'constructor'],
  ])('gives nothing for %s', (_name, id) => {
    expect(moduleControllers[id]).toBeUndefined()
    expect(saveApiByModule[id]).toBeUndefined()
    expect(getDataByIdApis[id]).toBeUndefined()
    expect(updateEventByModule[id]).toBeUndefined()
  })
})

describe('save and load functions', () => {
  it('posts the values to the save path with the given options and resolves with the whole answer', async () => {
    const values = { id: 'r1', fieldid: 'f1', je: 12 }
    // This module is listed under its own controller Bjxy but saves through Yhs, so the path must
    // come from the row's savePath and not be rebuilt from the controller.
    const save = saveApiByModule[ModuleId.xmzx_bjxy]
    // The optional call satisfies the table's type, where any id may be absent; a missing function
    // would give undefined and fail the assertion.
    await expect(save?.(values, { showSuccess: true })).resolves.toBe(answer)
    expect(apiPost).toHaveBeenCalledWith('/Yhs/Edit', values, { showSuccess: true })
  })

  it('saves an agreement to EditAgreement', async () => {
    await saveApiByModule[ModuleId.xmzx_sbzlht_bcxy]?.({ id: 'r1' })
    // The trailing undefined is the options argument the caller left out: the save function adds
    // no defaults of its own, unlike a load.
    expect(apiPost).toHaveBeenCalledWith('/EquipmentLeaseContract/EditAgreement', { id: 'r1' }, undefined)
  })

  // The save function only posts. The event is a separate lookup by the same id, so having none
  // must not change what a save resolves with.
  it('still resolves with the answer for a module that emits nothing', async () => {
    expect(updateEventByModule[ModuleId.cw_bxgl]).toBeUndefined()
    await expect(saveApiByModule[ModuleId.cw_bxgl]?.({ id: 'r1' })).resolves.toBe(answer)
  })

  // The default showSuccess: false is spread before the caller's options. Undefined adds nothing,
  // { showError: false } is merged beside the default, and { showSuccess: true } replaces it.
  it.each([
    [undefined, { showSuccess: false }],
    [{ showError: false }, { showSuccess: false, showError: false }],
    [{ showSuccess: true }, { showSuccess: true }],
  ])('loads with the options %j as %j', async (options, sent) => {
    const load = getDataByIdApis[ModuleId.xmzx_zzjg]
    await expect(load?.({ id: 'r1' }, options)).resolves.toBe(answer)
    // Only the save path of this module is lower-case; its load path keeps the capital of the
    // controller.
    expect(apiGet).toHaveBeenCalledWith('/Zzjg/GetDataById', { id: 'r1' }, sent)
  })

  // What each module's functions do, not what its row says: every save posts to a path of its
  // own controller, every load reads from one, and two modules share a save only where the
  // registry marks a shared path.
  it('saves and loads every module through its own controller', async () => {
    // Collects the path each module really posted to, by module code, for the comparisons after
    // the loop.
    const saved = new Map<string, string>()
    for (const entry of moduleRegistry) {
      // Dropping the earlier calls makes calls[0] belong to this module; mockClear keeps the
      // resolved answer in place.
      vi.mocked(apiPost).mockClear()
      await saveApiByModule[entry.id]?.({ id: 'r1' })
      // If nothing was posted this becomes the text "undefined", which the path pattern below
      // rejects.
      const path = String(vi.mocked(apiPost).mock.calls[0]?.[0])
      saved.set(entry.code, path)
      const load = getDataByIdApis[entry.id]
      // xmzx_dxzb has no load function and is skipped here.
      if (load) {
        vi.mocked(apiGet).mockClear()
        await load({ id: 'r1' })
        expect(String(vi.mocked(apiGet).mock.calls[0]?.[0])).toMatch(/^\/\w+\/GetDataById$/)
      }
    }
    const shared = ['xmzx_bjxy', 'cw_bjyhsgl']
    for (const [code, path] of saved) {
      const controller = moduleControllers[ModuleId[code as ModuleCode]] ?? ''
      expect(path).toMatch(/^\/\w+\/Edit(Contract|Agreement)?$/)
      // Splitting "/zbdj/Edit" at the slashes gives "", "zbdj" and "Edit", so index 1 is the
      // controller. Case is ignored because a few modules write it in lower case in the path.
      if (!shared.includes(code)) expect(path.split('/')[1]?.toLowerCase()).toBe(controller.toLowerCase())
    }
    // The marked modules save through the module whose records they are; no other two share one.
    for (const code of shared) {
      // Looks for another module with the very same save path: xmzx_yhs for xmzx_bjxy, and
      // cw_yhsgl for cw_bjyhsgl.
      const owner = [...saved].find(([other, path]) => other !== code && path === saved.get(code))
      // The second argument is the failure message, so it names the module that has no partner.
      expect(owner, code).toBeDefined()
    }
    const paths = [...saved.values()]
    // 100 paths with 98 distinct ones leave 2, the number of shared modules. One more pair on the
    // same path would make it 3 and fail.
    expect(paths.length - new Set(paths).size).toBe(shared.length)
    expect(saved.size).toBe(100)
  })

  it('passes a failed request on as a rejection', async () => {
    const failure = new Error('请求失败')
    // The rejection holds for the next call only; after that the mock returns to the answer set in
    // beforeEach.
    vi.mocked(apiPost).mockRejectedValueOnce(failure)
    // toBe asks for the same error object, so a save function that wrapped or replaced the failure
    // would not pass.
    await expect(saveApiByModule[ModuleId.xmxx]?.({ id: 'r1' })).rejects.toBe(failure)
  })
})
