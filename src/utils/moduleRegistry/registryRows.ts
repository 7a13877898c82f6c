// The module table, row by row. Unless a row says otherwise a module saves to
// "/" + controller + "/Edit", loads from "/" + controller + "/GetDataById" and, after an
// existing record was saved, emits the bus event named code + "_update".
import { BusEventName, lookupBusEventName } from '@/utils/eventsBus/eventNames'
import { ModuleId } from './moduleId'
import type { ModuleCode } from './moduleId'
import type { ModuleRegistryEntry } from './types'

/**
 * What a row may say against the rule. A property left out means the rule applies, a value
 * replaces the rule's result, and null, where allowed, means there is none. The three are
 * independent: overriding the save path leaves the load path and the event to the rule.
 */
interface RowExceptions {
  /**
   * The whole path, not just the controller part. It cannot be null, because every module has a
   * save function.
   */
  save?: string
  /** null: the module has no load function. */
  load?: string | null
  /** null: the module emits nothing after a save. */
  event?: BusEventName | null
}

/**
 * Builds one entry from its code, its controller and the exceptions. row('xmxx', 'Xmxx') gives the
 * save path "/Xmxx/Edit", the load path "/Xmxx/GetDataById" and the event xmxx_update, while the
 * id is looked up in ModuleId by the code.
 */
function row(code: ModuleCode, controller: string, exceptions: RowExceptions = {}): ModuleRegistryEntry {
  // The controller stays the row's own even when the paths point elsewhere: xmzx_bjxy saves to
  // "/Yhs/Edit", yet its record list is requested from Bjxy.
  const entry: ModuleRegistryEntry = {
    code,
    id: ModuleId[code],
    controller,
    savePath: exceptions.save ?? `/${controller}/Edit`,
  }
  // Compared with undefined rather than defaulted with ??, because ?? would also replace null and
  // give the rule's path to a module that is meant to have no load function.
  const loadPath = exceptions.load === undefined ? `/${controller}/GetDataById` : exceptions.load
  // The property is set only when there is a path. The lookup tables skip entries without it, so
  // such an id is missing from the load table instead of leading to a function without an address.
  if (loadPath) entry.loadPath = loadPath
  // The rule is tried only when the row is silent about the event. A module whose event is named
  // differently must therefore state it: xmzx_clcght names xmzx_cLcght_update, with a capital L
  // that the rule would not build. Rows with null never reach the lookup, so they cannot make it
  // throw.
  const updateEvent = exceptions.event === undefined ? ruleEvent(code) : exceptions.event
  if (updateEvent) entry.updateEvent = updateEvent
  return entry
}

/**
 * Turns the code into the event name of the rule and insists that the bus knows it. It runs while
 * the table below is being built, so a throw here makes the import of the registry itself fail. A
 * new module without a bus event needs event: null in its row.
 */
function ruleEvent(code: ModuleCode): BusEventName {
  const name = lookupBusEventName(`${code}_update`)
  // A wrong row must fail at start, not emit nothing months later.
  if (!name) throw new Error(`module ${code} has no bus event ${code}_update`)
  return name
}

/**
 * The lookups by id are built once from these rows, and the generated functions capture the path
 * text, so changing an entry afterwards does not reach them. Codes must not repeat: of two rows
 * with one id, the later would win in the lookups. A contract and its supplementary agreement
 * share controller, load path and event and differ in the save path, so the event name alone does
 * not tell which of the two was saved.
 */
export const moduleRegistry: readonly ModuleRegistryEntry[] = [
  row('xmxx', 'Xmxx'),
  row('zbxx', 'Zbxx'),
  row('bqcs', 'Bqcs'),
  row('bzjsq', 'Bzjsq'),
  row('tbxx', 'Tbxx'),
  row('zbdj', 'Zbdj', { save: '/zbdj/Edit', load: '/zbdj/GetDataById' }),
  row('bzjth', 'Bzjth', { save: '/bzjth/Edit', load: '/bzjth/GetDataById' }),
  row('zcly', 'Zcly', { save: '/zcly/Edit', load: '/zcly/GetDataById' }),
  row('zcth', 'Zcth', { save: '/zcth/Edit', load: '/zcth/GetDataById' }),
  row('qbqd', 'Qbqd'),
  row('xmzx_zzjg', 'Zzjg', { save: '/zzjg/Edit' }),
  row('xmzx_bhcs', 'Bhcs'),
  row('xmzx_jgcs', 'Jgcs'),
  row('xmzx_bxsq', 'Bxsq'),
  row('xmzx_jksq', 'Jksq'),
  row('xmzx_bgsp', 'Bgsp'),
  row('xmzx_jscz', 'Jscz'),
  row('xmzx_nbcz', 'Nbcz'),
  row('xmzx_jgcz', 'Jgcz'),
  row('xmzx_srht', 'Srht'),
  row('xmzx_skjh', 'Skjh'),
  row('xmzx_fkjh', 'Fkjh'),
  row('xmzx_kpsq', 'Kpsq'),
  row('xmzx_skdj', 'Skdj'),
  row('xmzx_spdj', 'Spdj'),
  row('xmzx_fksq', 'Fksq'),
  row('xmzx_fkgl', 'PaymentManagement', { event: null }),
  row('xmzx_sfkdj', 'Sfkdj'),
  row('xmzx_yhs', 'Yhs', { event: null }),
  row('xmzx_bjxy', 'Bjxy', { save: '/Yhs/Edit', load: '/Yhs/GetDataById', event: null }),
  row('xmzx_fbkp', 'Fbkp', { event: null }),
  row('xmzx_zjsyjh', 'Zjsyjh', { event: null }),
  row('xmzx_xmsf', 'ProjectTax', { event: null }),
  row('xmzx_lwfbht', 'LabourContract', { save: '/LabourContract/EditContract' }),
  row('xmzx_lwfbht_bcxy', 'LabourContract', {
    save: '/LabourContract/EditAgreement',
    event: BusEventName.xmzx_lwfbht_update,
  }),
  row('xmzx_zyfbht', 'SubcontractContract', { save: '/SubcontractContract/EditContract' }),
  row('xmzx_zyfbht_bcxy', 'SubcontractContract', {
    save: '/SubcontractContract/EditAgreement',
    event: BusEventName.xmzx_zyfbht_update,
  }),
  row('xmzx_clcght', 'MaterialPurchaseContract', {
    save: '/MaterialPurchaseContract/EditContract',
    event: BusEventName.xmzx_cLcght_update,
  }),
  row('xmzx_clcght_bcxy', 'MaterialPurchaseContract', {
    save: '/MaterialPurchaseContract/EditAgreement',
    event: BusEventName.xmzx_cLcght_update,
  }),
  row('xmzx_zczlht', 'RevolvingMaterialContract', { save: '/RevolvingMaterialContract/EditContract' }),
  row('xmzx_zczlht_bcxy', 'RevolvingMaterialContract', {
    save: '/RevolvingMaterialContract/EditAgreement',
    event: BusEventName.xmzx_zczlht_update,
  }),
  row('xmzx_sbzlht', 'EquipmentLeaseContract', { save: '/EquipmentLeaseContract/EditContract' }),
  row('xmzx_sbzlht_bcxy', 'EquipmentLeaseContract', {
    save: '/EquipmentLeaseContract/EditAgreement',
    event: BusEventName.xmzx_sbzlht_update,
  }),
  row('xmzx_qtzcht', 'OtherExpenseContract', { save: '/OtherExpenseContract/EditContract' }),
  row('xmzx_qtzcht_bcxy', 'OtherExpenseContract', {
    save: '/OtherExpenseContract/EditAgreement',
    event: BusEventName.xmzx_qtzcht_update,
  }),
  row('xmzx_dxzb', 'SubcontractBidding', { load: null, event: null }),
  row('xmzx_kgtg', 'Kgtg'),
  row('xmzx_sgjh', 'Sgjh'),
  row('xmzx_ZCsgjh', 'ZCSgjh'),
  row('xmzx_sgjb', 'Sgjb'),
  row('xmzx_sgrz', 'Sgrz'),
  row('xmzx_zyjh', 'Zyjh', { event: BusEventName.xmzx_sgrz_update }),
  row('xmzx_lwsf', 'Lwsf'),
  row('xmzx_lxyg', 'Lxyg'),
  row('xmzx_lwjs', 'Lwjs'),
  row('xmzx_lwjgjs', 'Lwjgjs', { event: null }),
  row('xmzx_fbsf', 'Fbsf'),
  row('xmzx_fbjs', 'Fbjs'),
  row('xmzx_fbjgjs', 'Fbjgjs', { event: null }),
  row('xmzx_mggz_bzjc', 'Bzjc', { event: BusEventName.xmzx_bzjc_update }),
  row('xmzx_mggz_bztc', 'Bztc', { event: BusEventName.xmzx_bztc_update }),
  row('xmzx_mggz_mgjc', 'Mgjc', { event: BusEventName.xmzx_mgjc_update }),
  row('xmzx_mggz_mgtc', 'Mgtc', { event: BusEventName.xmzx_mgtc_update }),
  row('xmzx_mggz_gzgl', 'Gzgl', { event: BusEventName.xmzx_gzgl_update }),
  row('xmzx_clgl_ysrk', 'Ysrk', { event: BusEventName.xmzx_clgl_ysrk }),
  row('xmzx_clgl_shd', 'Shd', { event: BusEventName.xmzx_clgl_shd }),
  row('xmzx_clgl_llck', 'Llck', { event: BusEventName.xmzx_clgl_llck }),
  row('xmzx_clgl_bztl', 'Bztl', { event: BusEventName.xmzx_clgl_bztl }),
  row('xmzx_clgl_nbdb', 'Nbdb', { event: BusEventName.xmzx_clgl_nbdb }),
  row('xmzx_clgl_wbdbrk', 'Wbdbrk', { event: BusEventName.xmzx_clgl_wbdbrk }),
  row('xmzx_clgl_wbdbck', 'Wbdbck', { event: BusEventName.xmzx_clgl_wbdbck }),
  row('xmzx_clgl_th', 'Th', { event: BusEventName.xmzx_clgl_th }),
  row('xmzx_clgl_fqhs', 'Fqhs', { event: BusEventName.xmzx_clgl_fqhs }),
  row('xmzx_clgl_kcpd', 'Kcpd', { event: BusEventName.xmzx_clgl_kcpd }),
  row('xmzx_clgl_kctj', 'Kctj', { event: BusEventName.xmzx_clgl_kctj }),
  row('xmzx_clgl_cljs', 'Cljs', { event: BusEventName.xmzx_clgl_cljs }),
  row('xmzx_clgl_cljgjs', 'Cljgjs', { event: null }),
  row('xmzx_zcgl_ysjc', 'Ysjc', { event: BusEventName.xmzx_zcgl_ysjc }),
  row('xmzx_zcgl_zctc', 'Zctc', { event: BusEventName.xmzx_zcgl_zctc }),
  row('xmzx_zcgl_zchs', 'Zchs', { event: BusEventName.xmzx_zcgl_zchs }),
  row('xmzx_zcgl_zcjs', 'Zcjs', { event: BusEventName.xmzx_zcgl_zcjs }),
  row('xmzx_zcgl_zcjgjs', 'Zcjgjs', { event: null }),
  row('xmzx_equipment_enter', 'Sbjc'),
  row('xmzx_equipment_exit', 'Sbtc'),
  row('xmzx_equipment_disassemble', 'Sbac'),
  row('xmzx_shift_visa', 'Tbqz'),
  row('xmzx_equipment_settlement', 'Sbjs'),
  row('xmzx_maintenance_registration', 'Wbdj'),
  row('xmzx_equipment_final_settlement', 'Sbjgjs', { event: null }),
  row('xmzx_other_expenses', 'Qtfy', { event: BusEventName.xmzx_other_expenses }),
  row('cw_kptz', 'Kptz'),
  row('cw_sptz', 'Sptz'),
  row('cw_skgl', 'Skgl'),
  row('cw_fkgl', 'Fkgl'),
  row('cw_sfkgl', 'Gssfkdj'),
  row('cw_bxgl', 'Bxgl', { event: null }),
  row('cw_jkgl', 'Jkgl', { event: null }),
  row('cw_spgl', 'Spgl', { event: null }),
  row('cw_yhsgl', 'Yhsgl', { event: null }),
  row('cw_bjyhsgl', 'Bjyhsgl', { save: '/Yhsgl/Edit', load: '/Yhsgl/GetDataById', event: null }),
]
