// Every module's detail table in one place: one row per header, naming its modules, its tab icons
// and, for a header that only shows rows, where the rows come from and how its columns differ.
// Plain data (no component is imported here), so the tab icons can be read before any header loads.
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import type { ModuleCode } from '@/utils/moduleRegistry/moduleId'

/**
 * Where a header's request parameters come from and when they are taken:
 * - `fixedId`: { tzid }, once;
 * - `fixedIdRecordBglx`: { tzid, bglx: the record's bglx }, once;
 * - `followingTabBglx`: { tzid, bglx: the selected tab's bglx or 1 }, rebuilt at every tab change;
 * - `fixedIdTabBglx`: as the row above, but once.
 */
export type ParamSet = 'fixedId' | 'fixedIdRecordBglx' | 'followingTabBglx' | 'fixedIdTabBglx'

interface HeaderRowBase {
  /** The header's component name. */
  name: string
  modules: readonly ModuleCode[]
  /** One glyph per table tab of the module, in tab order. */
  icon: readonly string[]
}

/** A header that only shows its module's rows. */
export interface PlainHeaderRow extends HeaderRowBase {
  kind: 'plain'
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

type RowSource = Omit<PlainHeaderRow, keyof HeaderRowBase | 'kind'>

const SIX_KINDS = ['laowu', 'fenbao1', 'cailiao', 'shebei', 'zhoucai', 'qita'] as const
const CONTRACT_LIST = ['a-hetongqingdanbuchongxieyi'] as const
const FQHS = ['icon-feiqihuishouxiangqing'] as const
const INVOICE = ['icon-shoukuanjihuabiao'] as const
const BY_TAB = ['hetongneishoufang', 'hetongwaishoufang'] as const
const SETTLEMENT = ['jiesuandan', 'qita'] as const

const plain = (
  name: string,
  modules: readonly ModuleCode[],
  icon: readonly string[],
  source: RowSource,
): PlainHeaderRow => ({ kind: 'plain', name, modules, icon, ...source })

const fixed = (name: string, module: ModuleCode, path: string, icon: readonly string[]) =>
  plain(name, [module], icon, { path, params: 'fixedId' })
const recordBglx = (name: string, module: ModuleCode, path: string, icon: readonly string[]) =>
  plain(name, [module], icon, { path, params: 'fixedIdRecordBglx' })
const following = (name: string, module: ModuleCode, path: string, icon: readonly string[]) =>
  plain(name, [module], icon, { path, params: 'followingTabBglx' })
/** A header whose path is chosen by the selected tab's bglx: [bglx 1, any other]. */
const byTab = (name: string, module: ModuleCode, paths: readonly [string, string], icon: readonly string[]) =>
  plain(name, [module], icon, { path: paths, params: 'fixedId' })
/** A contract and its supplementary agreements share one header. */
const contract = (name: string, module: ModuleCode, controller: string) =>
  plain(name, [module, `${module}_bcxy` as ModuleCode], CONTRACT_LIST, {
    path: `${controller}/GetDetailList`,
    params: 'fixedId',
  })
const bqcsLike = { params: 'followingTabBglx', decimal: true, apiBefore: true } as const
/** The wrappers of `useBqcsHeader`: the same header with a controller of their own. */
const bqcsWrapper = (name: string, module: ModuleCode, apiBefore: string) =>
  plain(name, [module], SIX_KINDS, { path: `${apiBefore}/GetDetailList`, ...bqcsLike })

/** A header that also edits its table: its component is in `rowOperations/`, under this name. */
const editing = <N extends string>(name: N, module: ModuleCode, icon: readonly string[]) => ({
  kind: 'rowOperations' as const,
  name,
  modules: [module] as const,
  icon,
})
/** Every detail-table header: its modules, its tab icons and, for a plain one, its rows. */
export const detailTables = [
  plain('useBqcsHeader', ['bqcs'], SIX_KINDS, { path: 'Bqcs/GetDetailList', ...bqcsLike }),
  plain('usePayContractHeader', ['xmzx_lwfbht', 'xmzx_lwfbht_bcxy'], CONTRACT_LIST, {
    path: '/LabourContract/GetDetailList',
    params: 'fixedId',
    prefixUrl: true,
    decimal: true,
    warnings: true,
  }),
  contract('useZYFBHTHeader', 'xmzx_zyfbht', 'SubcontractContract'),
  contract('useCLCGHTHeader', 'xmzx_clcght', 'MaterialPurchaseContract'),
  contract('useZCZLHTHeader', 'xmzx_zczlht', 'RevolvingMaterialContract'),
  contract('useSBZLHTHeader', 'xmzx_sbzlht', 'EquipmentLeaseContract'),
  contract('useQTZCHTHeader', 'xmzx_qtzcht', 'OtherExpenseContract'),
  plain('useBxsqHeader', ['xmzx_bxsq'], ['icon-feiqihuishouxiangqing', 'icon-jiekuandikoumingxi'], {
    path: ['/Bxsq/GetDetailList', '/Bxsq/GetLoanOffsetDetailList'],
    params: 'fixedId',
    mcColName: ['', 'djbh'],
  }),
  editing('useSpdjHeader', 'xmzx_spdj', FQHS),
  editing('useSpglHeader', 'cw_spgl', FQHS),
  bqcsWrapper('UseBgspHeader', 'xmzx_bgsp', 'Bgsp'),
  bqcsWrapper('UseBhcsHeader', 'xmzx_bhcs', 'Bhcs'),
  bqcsWrapper('UseJsczHeader', 'xmzx_jscz', 'Jscz'),
  bqcsWrapper('UseXmzxNbczHeader', 'xmzx_nbcz', 'Nbcz'),
  fixed('UseSkjhHeader', 'xmzx_skjh', 'Skjh/GetDetailList', INVOICE),
  fixed('UseFkjhHeader', 'xmzx_fkjh', 'Fkjh/GetDetailList', ['fukuanjihuabiao']),
  bqcsWrapper('UseJgcsHeader', 'xmzx_jgcs', 'Jgcs'),
  editing('UseFkglHeader', 'xmzx_fkgl', ['fukuanjihuabiao']),
  fixed('UseSbjcHeader', 'xmzx_equipment_enter', 'Sbjc/GetDetailList', ['shebeijinchangxiangqing']),
  fixed('useMgtcHeader', 'xmzx_mggz_mgtc', '/Mgtc/GetDetailList', ['icon-tuichangdengji']),
  fixed('useMgjcHeader', 'xmzx_mggz_mgjc', '/Mgjc/GetDetailList', ['icon-yinhangkadengjibiao']),
  fixed('useZyjhHeader', 'xmzx_zyjh', '/Zyjh/GetDetailList', ['ziyuanmingxi']),
  fixed('useBztlHeader', 'xmzx_clgl_bztl', 'Bztl/GetDetailList', ['icon-banzutuiliaoxiangqing']),
  fixed('useGzglHeader', 'xmzx_mggz_gzgl', 'Gzgl/GetDetailList', ['gongzibiao1']),
  byTab('useFbsfHeader', 'xmzx_fbsf', ['/FbHtnsf/GetDetailList', '/FbHtwsf/GetDetailList'], BY_TAB),
  fixed('useCLJSHeader', 'xmzx_clgl_cljs', 'Cljs/GetDetailList', ['cailiaojiesuanxiangqing']),
  following('useFbjsHeader', 'xmzx_fbjs', 'Fbjs/GetDetailList', SETTLEMENT),
  fixed('useFqhsHeader', 'xmzx_clgl_fqhs', 'Fqhs/GetDetailList', FQHS),
  fixed('useFydjHeader', 'xmzx_other_expenses', 'Qtfy/GetDetailList', ['icon-qitafeiyongdengjixiangqing1']),
  fixed('useJksqHeader', 'xmzx_jksq', 'Jksq/GetDetailList', FQHS),
  fixed('useKcpdHeader', 'xmzx_clgl_kcpd', 'Kcpd/GetDetailList', ['icon-kucunpandianxiangqing']),
  editing('useLlckHeader', 'xmzx_clgl_llck', ['lingliaochukuxiangqing']),
  fixed('useLwjsHeader', 'xmzx_lwjs', 'Lwjs/GetDetailList', ['jiesuandan']),
  byTab('useLwsfHeader', 'xmzx_lwsf', ['/Htnsf/GetDetailList', '/Htwsf/GetDetailList'], BY_TAB),
  fixed('useLxygHeader', 'xmzx_lxyg', 'Lxyg/GetDetailList', ['icon-shoufangdan']),
  fixed('useNbdbHeader', 'xmzx_clgl_nbdb', 'Nbdb/GetDetailList', ['icon-neibutiaoboxiangqing']),
  fixed('useSbacHeader', 'xmzx_equipment_disassemble', 'Sbac/GetDetailList', ['icon-shebeianchaixiangqing1']),
  fixed('useSbjsHeader', 'xmzx_equipment_settlement', 'Sbjs/GetDetailList', ['shebeijiesuanxiangqing']),
  fixed('useSbtcHeader', 'xmzx_equipment_exit', 'Sbtc/GetDetailList', ['shebeituichangxiangqing']),
  fixed('useShdHeader', 'xmzx_clgl_shd', 'Shd/GetDetailList', ['shanghundanxiangqing']),
  recordBglx('useTbqzHeader', 'xmzx_shift_visa', 'Tbqz/GetDetailList', ['taibanqianzhengxiangqing']),
  recordBglx('useTbxxHeader', 'tbxx', 'tbxx/GetDetailList', ['icon-toubiaorenyuanxinxi']),
  recordBglx('useThHeader', 'xmzx_clgl_th', 'Th/GetDetailList', ['icon-tuihuoxiangqing']),
  recordBglx('useWbdbckHeader', 'xmzx_clgl_wbdbck', 'Wbdbck/GetDetailList', [
    'icon-waibutiaobochukuxiangqing',
  ]),
  recordBglx('useWbdbrkHeader', 'xmzx_clgl_wbdbrk', 'Wbdbrk/GetDetailList', [
    'icon-waibutiaoborukuxiangqing',
  ]),
  recordBglx('useWbdjHeader', 'xmzx_maintenance_registration', 'Wbdj/GetDetailList', [
    'weibaodengjixiangqing',
  ]),
  recordBglx('useYsjcHeader', 'xmzx_zcgl_ysjc', 'Ysjc/GetDetailList', ['yanshoujinchangxiangqing']),
  editing('useYsrkHeader', 'xmzx_clgl_ysrk', ['icon-yanshourukuxiangqing']),
  recordBglx('useZchsHeader', 'xmzx_zcgl_zchs', 'Zchs/GetDetailList', FQHS),
  recordBglx('useZcjsHeader', 'xmzx_zcgl_zcjs', 'Zcjs/GetDetailList', ['zhoucaijiesuanxiangqing']),
  recordBglx('useZclyHeader', 'zcly', 'zcly/GetDetailList', ['icon-zichanlingyongliebiao']),
  recordBglx('useZctcHeader', 'xmzx_zcgl_zctc', 'Zctc/GetDetailList', ['icon-tuichangxiangqing']),
  recordBglx('useZcthHeader', 'zcth', 'zcth/GetDetailList', ['icon-zichantuihuiliebiao']),
  following('useZCSgjhHeader', 'xmzx_ZCsgjh', '/ZCSgjh/GetDetailList', [
    '',
    'cailiaocaigoujihua',
    'cailiaoshebeijinchangjihua',
    'laowujihua',
    'fenbao1',
  ]),
  fixed('useBxglHeader', 'cw_bxgl', 'Bxgl/GetDetailList', FQHS),
  fixed('useLwjgjsHeader', 'xmzx_lwjgjs', '/Lwjgjs/GetDetailList', ['jiesuandan']),
  following('useFbjgjsHeader', 'xmzx_fbjgjs', '/Fbjgjs/GetDetailList', SETTLEMENT),
  fixed('useSbjgjsHeader', 'xmzx_equipment_final_settlement', '/Sbjgjs/GetDetailList', [
    'shebeijiesuanxiangqing',
  ]),
  fixed('useXmzxZjsyjhHeader', 'xmzx_zjsyjh', '/Zjsyjh/GetDetailList', ['fukuanjihuabiao']),
  fixed('useCLJGJSHeader', 'xmzx_clgl_cljgjs', '/Cljgjs/GetDetailList', ['cailiaojiesuanxiangqing']),
  recordBglx('useZcjgjsHeader', 'xmzx_zcgl_zcjgjs', '/Zcjgjs/GetDetailList', ['zhoucaijiesuanxiangqing']),
  plain('useKpsqHeader', ['xmzx_kpsq'], INVOICE, {
    path: 'Kpsq/GetDetailList',
    params: 'fixedIdTabBglx',
    serial: true,
  }),
  { ...following('useFbkpHeader', 'xmzx_fbkp', 'Fbkp/GetDetailList', INVOICE), serial: true },
  fixed('useSfkdjHeader', 'xmzx_sfkdj', '/Sfkdj/GetDetailList', ['zhoucaijiesuanxiangqing']),
  editing('useDxzbHeader', 'xmzx_dxzb', ['gongyingshang', 'a-hetongqingdanbuchongxieyi']),
] as const

export type DetailTableRow = (typeof detailTables)[number]

/** The names of the headers that edit their table; `rowOperations/` holds one component for each. */
export type EditingHeaderName = Extract<DetailTableRow, { kind: 'rowOperations' }>['name']

/** Module id → its detail table. */
export const detailTableByModule: ReadonlyMap<string, DetailTableRow> = new Map(
  detailTables.flatMap((row) => row.modules.map((code) => [ModuleId[code], row] as const)),
)
