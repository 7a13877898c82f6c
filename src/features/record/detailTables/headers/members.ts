import type { ModuleCode } from '@/utils/moduleRegistry/moduleId'

/**
 * Where a header's request parameters come from and when they are taken:
 * - `fixedId`: { tzid }, once;
 * - `fixedIdRecordBglx`: { tzid, bglx: the record's bglx }, once;
 * - `followingTabBglx`: { tzid, bglx: the selected tab's bglx or 1 }, rebuilt at every tab change;
 * - `fixedIdTabBglx`: as the row above, but once.
 */
export type ParamSet = 'fixedId' | 'fixedIdRecordBglx' | 'followingTabBglx' | 'fixedIdTabBglx'

/** One detail-table header without row operations. */
export interface HeaderMember {
  name: string
  modules: readonly ModuleCode[]
  /** A literal path, or [path when the tab's bglx is 1, path otherwise]. */
  path: string | readonly [string, string]
  params: ParamSet
  /** The path's controller comes from the `apiBefore` prop (default in `path`). */
  apiBefore?: true
  /** The path's controller comes from the `prefixUrl` prop (default in `path`). */
  prefixUrl?: true
  /** Number columns are shown as stored. */
  decimal?: true
  /** The labour subcontract list's warning cells. */
  warnings?: true
  /** A read-only serial column first, "合计" in it, the default row read-only. */
  serial?: true
  /** The "合计" column: [when the tab's bglx is 1, otherwise]. */
  mcColName?: readonly [string, string]
}

const bqcsLike = { params: 'followingTabBglx', decimal: true } as const
const contract = (name: string, module: ModuleCode, controller: string): HeaderMember => ({
  name,
  modules: [module, `${module}_bcxy` as ModuleCode],
  path: `${controller}/GetDetailList`,
  params: 'fixedId',
})
const fixed = (name: string, module: ModuleCode, path: string): HeaderMember => ({
  name,
  modules: [module],
  path,
  params: 'fixedId',
})
const recordBglx = (name: string, module: ModuleCode, path: string): HeaderMember => ({
  name,
  modules: [module],
  path,
  params: 'fixedIdRecordBglx',
})
const following = (name: string, module: ModuleCode, path: string): HeaderMember => ({
  name,
  modules: [module],
  path,
  params: 'followingTabBglx',
})
const byTab = (name: string, module: ModuleCode, bglx1: string, other: string): HeaderMember => ({
  name,
  modules: [module],
  path: [bglx1, other],
  params: 'fixedId',
})
/** The wrappers of `useBqcsHeader`: the same header with a controller of their own. */
const bqcsWrapper = (name: string, module: ModuleCode, apiBefore: string): HeaderMember => ({
  name,
  modules: [module],
  path: `${apiBefore}/GetDetailList`,
  ...bqcsLike,
  apiBefore: true,
})

/** The detail-table headers that only show rows. */
export const headerMembers: readonly HeaderMember[] = [
  { name: 'useBqcsHeader', modules: ['bqcs'], path: 'Bqcs/GetDetailList', ...bqcsLike, apiBefore: true },
  {
    name: 'usePayContractHeader',
    modules: ['xmzx_lwfbht', 'xmzx_lwfbht_bcxy'],
    path: '/LabourContract/GetDetailList',
    params: 'fixedId',
    prefixUrl: true,
    decimal: true,
    warnings: true,
  },
  contract('useZYFBHTHeader', 'xmzx_zyfbht', 'SubcontractContract'),
  contract('useCLCGHTHeader', 'xmzx_clcght', 'MaterialPurchaseContract'),
  contract('useZCZLHTHeader', 'xmzx_zczlht', 'RevolvingMaterialContract'),
  contract('useSBZLHTHeader', 'xmzx_sbzlht', 'EquipmentLeaseContract'),
  contract('useQTZCHTHeader', 'xmzx_qtzcht', 'OtherExpenseContract'),
  {
    ...byTab('useBxsqHeader', 'xmzx_bxsq', '/Bxsq/GetDetailList', '/Bxsq/GetLoanOffsetDetailList'),
    mcColName: ['', 'djbh'],
  },
  bqcsWrapper('UseBgspHeader', 'xmzx_bgsp', 'Bgsp'),
  bqcsWrapper('UseBhcsHeader', 'xmzx_bhcs', 'Bhcs'),
  bqcsWrapper('UseJsczHeader', 'xmzx_jscz', 'Jscz'),
  bqcsWrapper('UseXmzxNbczHeader', 'xmzx_nbcz', 'Nbcz'),
  fixed('UseSkjhHeader', 'xmzx_skjh', 'Skjh/GetDetailList'),
  fixed('UseFkjhHeader', 'xmzx_fkjh', 'Fkjh/GetDetailList'),
  bqcsWrapper('UseJgcsHeader', 'xmzx_jgcs', 'Jgcs'),
  fixed('UseSbjcHeader', 'xmzx_equipment_enter', 'Sbjc/GetDetailList'),
  fixed('useMgtcHeader', 'xmzx_mggz_mgtc', '/Mgtc/GetDetailList'),
  fixed('useMgjcHeader', 'xmzx_mggz_mgjc', '/Mgjc/GetDetailList'),
  fixed('useZyjhHeader', 'xmzx_zyjh', '/Zyjh/GetDetailList'),
  fixed('useBztlHeader', 'xmzx_clgl_bztl', 'Bztl/GetDetailList'),
  fixed('useGzglHeader', 'xmzx_mggz_gzgl', 'Gzgl/GetDetailList'),
  byTab('useFbsfHeader', 'xmzx_fbsf', '/FbHtnsf/GetDetailList', '/FbHtwsf/GetDetailList'),
  fixed('useCLJSHeader', 'xmzx_clgl_cljs', 'Cljs/GetDetailList'),
  following('useFbjsHeader', 'xmzx_fbjs', 'Fbjs/GetDetailList'),
  fixed('useFqhsHeader', 'xmzx_clgl_fqhs', 'Fqhs/GetDetailList'),
  fixed('useFydjHeader', 'xmzx_other_expenses', 'Qtfy/GetDetailList'),
  fixed('useJksqHeader', 'xmzx_jksq', 'Jksq/GetDetailList'),
  fixed('useKcpdHeader', 'xmzx_clgl_kcpd', 'Kcpd/GetDetailList'),
  fixed('useLwjsHeader', 'xmzx_lwjs', 'Lwjs/GetDetailList'),
  byTab('useLwsfHeader', 'xmzx_lwsf', '/Htnsf/GetDetailList', '/Htwsf/GetDetailList'),
  fixed('useLxygHeader', 'xmzx_lxyg', 'Lxyg/GetDetailList'),
  fixed('useNbdbHeader', 'xmzx_clgl_nbdb', 'Nbdb/GetDetailList'),
  fixed('useSbacHeader', 'xmzx_equipment_disassemble', 'Sbac/GetDetailList'),
  fixed('useSbjsHeader', 'xmzx_equipment_settlement', 'Sbjs/GetDetailList'),
  fixed('useSbtcHeader', 'xmzx_equipment_exit', 'Sbtc/GetDetailList'),
  fixed('useShdHeader', 'xmzx_clgl_shd', 'Shd/GetDetailList'),
  recordBglx('useTbqzHeader', 'xmzx_shift_visa', 'Tbqz/GetDetailList'),
  recordBglx('useTbxxHeader', 'tbxx', 'tbxx/GetDetailList'),
  recordBglx('useThHeader', 'xmzx_clgl_th', 'Th/GetDetailList'),
  recordBglx('useWbdbckHeader', 'xmzx_clgl_wbdbck', 'Wbdbck/GetDetailList'),
  recordBglx('useWbdbrkHeader', 'xmzx_clgl_wbdbrk', 'Wbdbrk/GetDetailList'),
  recordBglx('useWbdjHeader', 'xmzx_maintenance_registration', 'Wbdj/GetDetailList'),
  recordBglx('useYsjcHeader', 'xmzx_zcgl_ysjc', 'Ysjc/GetDetailList'),
  recordBglx('useZchsHeader', 'xmzx_zcgl_zchs', 'Zchs/GetDetailList'),
  recordBglx('useZcjsHeader', 'xmzx_zcgl_zcjs', 'Zcjs/GetDetailList'),
  recordBglx('useZclyHeader', 'zcly', 'zcly/GetDetailList'),
  recordBglx('useZctcHeader', 'xmzx_zcgl_zctc', 'Zctc/GetDetailList'),
  recordBglx('useZcthHeader', 'zcth', 'zcth/GetDetailList'),
  following('useZCSgjhHeader', 'xmzx_ZCsgjh', '/ZCSgjh/GetDetailList'),
  fixed('useBxglHeader', 'cw_bxgl', 'Bxgl/GetDetailList'),
  fixed('useLwjgjsHeader', 'xmzx_lwjgjs', '/Lwjgjs/GetDetailList'),
  following('useFbjgjsHeader', 'xmzx_fbjgjs', '/Fbjgjs/GetDetailList'),
  fixed('useSbjgjsHeader', 'xmzx_equipment_final_settlement', '/Sbjgjs/GetDetailList'),
  fixed('useXmzxZjsyjhHeader', 'xmzx_zjsyjh', '/Zjsyjh/GetDetailList'),
  fixed('useCLJGJSHeader', 'xmzx_clgl_cljgjs', '/Cljgjs/GetDetailList'),
  recordBglx('useZcjgjsHeader', 'xmzx_zcgl_zcjgjs', '/Zcjgjs/GetDetailList'),
  { ...fixed('useKpsqHeader', 'xmzx_kpsq', 'Kpsq/GetDetailList'), params: 'fixedIdTabBglx', serial: true },
  { ...following('useFbkpHeader', 'xmzx_fbkp', 'Fbkp/GetDetailList'), serial: true },
  fixed('useSfkdjHeader', 'xmzx_sfkdj', '/Sfkdj/GetDetailList'),
]

/** The selected tab's bglx as the parameters send it: 1 when the tab has none. */
export function tabBglxParam(tab: { bglx?: unknown } | null | undefined): unknown {
  const bglx = tab?.bglx
  return bglx === undefined || bglx === null || bglx === '' || bglx === 0 ? 1 : bglx
}

/** Whether the selected tab is the first kind (bglx 1) for the headers whose path follows it. */
export const isFirstKindTab = (tab: { bglx?: unknown } | null | undefined): boolean => Number(tab?.bglx) === 1

export interface PathContext {
  tab: { bglx?: unknown } | null | undefined
  apiBefore?: string
  prefixUrl?: string
}

/** The row request path of a member. */
export function memberPath(member: HeaderMember, context: PathContext): string {
  if (Array.isArray(member.path)) return member.path[isFirstKindTab(context.tab) ? 0 : 1] as string
  const path = member.path as string
  if (member.apiBefore && context.apiBefore) return `${context.apiBefore}/GetDetailList`
  if (member.prefixUrl && context.prefixUrl) return `${context.prefixUrl}/GetDetailList`
  return path
}

export interface ParamsContext {
  tzid: unknown
  tab: { bglx?: unknown } | null | undefined
  recordBglx: unknown
}

/** The request parameters of a member. */
export function memberParams(member: HeaderMember, context: ParamsContext): Record<string, unknown> {
  const tzid = context.tzid ?? ''
  switch (member.params) {
    case 'fixedId':
      return { tzid }
    case 'fixedIdRecordBglx':
      return { tzid, bglx: context.recordBglx ?? '' }
    default:
      return { tzid, bglx: tabBglxParam(context.tab) }
  }
}

/** The column that shows "合计" ("" lets the table take the first name-like column). */
export function memberMcColName(member: HeaderMember, tab: { bglx?: unknown } | null | undefined): string {
  if (member.serial) return 'xh'
  if (!member.mcColName) return ''
  return member.mcColName[isFirstKindTab(tab) ? 0 : 1]
}

/** Whether a tab change can change what the member loads. */
export const followsTab = (member: HeaderMember): boolean =>
  member.params === 'followingTabBglx' || Array.isArray(member.path)
