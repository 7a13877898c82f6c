/*
 * Lists as plain data which header serves which record modules and which icons its table tabs
 * show, then turns the list into a lookup by module id. Rows are built by two small helpers, and
 * the map is filled once, when the module loads, by expanding each row into one pair per module it
 * serves. Modules of one row therefore lead to the same row object. The special tables stand
 * apart, because they are identified by a business table code and not by a module.
 */
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import type { ModuleCode } from '@/utils/moduleRegistry/moduleId'

/** One header of the dispatch table: its component name, the modules it serves, its tab icons. */
export interface HeaderDispatchRow {
  /**
   * A plain string, not a reference to the component, so nothing checks here that a component of
   * that name exists.
   */
  name: string
  /**
   * Each code becomes its own key in headerRowByModule. A code should stand in one row only: a Map
   * keeps the last pair for a repeated key, so an earlier row would silently lose that module.
   */
  modules: readonly ModuleCode[]
  /** One glyph per table tab of the module, in tab order. */
  icon: readonly string[]
  /** Its buttons and row operations are not here yet: the card says so. */
  rowOperations?: true
}

/**
 * Shared by the six rows whose tables are split into the same six tabs. Position is what counts:
 * the second table tab gets 'fenbao1', so inserting or reordering a glyph here shifts the icons of
 * all six headers at once.
 */
const SIX_KINDS = ['laowu', 'fenbao1', 'cailiao', 'shebei', 'zhoucai', 'qita'] as const
/**
 * A single glyph, for the one table tab of a contract. The contract helper applies it to both the
 * main contract and its supplementary agreement.
 */
const CONTRACT_LIST = ['a-hetongqingdanbuchongxieyi'] as const
/**
 * Used by the rows whose only glyph is this one. The useBxsqHeader row spells the same glyph out,
 * because it needs a second one after it.
 */
const FQHS = ['icon-feiqihuishouxiangqing'] as const

/**
 * Takes modules as an array even when there is only one, so the expansion into the map below needs
 * no special case. The icon array is stored by reference, which lets rows share one constant; the
 * readonly types keep callers from changing it for the others.
 */
const row = (name: string, modules: ModuleCode[], icon: readonly string[]): HeaderDispatchRow => ({
  name,
  modules,
  icon,
})
/**
 * Derives the second module from the first: 'xmzx_zyfbht' also yields 'xmzx_zyfbht_bcxy', and both
 * end up on one row. The cast is needed because the built string is not known to be a ModuleCode,
 * so the compiler does not check it. Before using this for a new contract, make sure ModuleId has
 * the code with the _bcxy suffix; otherwise the row would be filed under an undefined key.
 */
const contract = (name: string, module: ModuleCode): HeaderDispatchRow =>
  row(name, [module, `${module}_bcxy` as ModuleCode], CONTRACT_LIST)

/** Every detail-table header by module, with its tab icons. */
export const headerDispatch: readonly HeaderDispatchRow[] = [
  row('useBqcsHeader', ['bqcs'], SIX_KINDS),
  contract('usePayContractHeader', 'xmzx_lwfbht'),
  contract('useZYFBHTHeader', 'xmzx_zyfbht'),
  contract('useCLCGHTHeader', 'xmzx_clcght'),
  contract('useZCZLHTHeader', 'xmzx_zczlht'),
  contract('useSBZLHTHeader', 'xmzx_sbzlht'),
  contract('useQTZCHTHeader', 'xmzx_qtzcht'),
  row('useBxsqHeader', ['xmzx_bxsq'], ['icon-feiqihuishouxiangqing', 'icon-jiekuandikoumingxi']),
  row('useSpdjHeader', ['xmzx_spdj'], FQHS),
  row('useSpglHeader', ['cw_spgl'], FQHS),
  row('UseBgspHeader', ['xmzx_bgsp'], SIX_KINDS),
  row('UseBhcsHeader', ['xmzx_bhcs'], SIX_KINDS),
  row('UseJsczHeader', ['xmzx_jscz'], SIX_KINDS),
  row('UseXmzxNbczHeader', ['xmzx_nbcz'], SIX_KINDS),
  row('UseSkjhHeader', ['xmzx_skjh'], ['icon-shoukuanjihuabiao']),
  row('UseFkjhHeader', ['xmzx_fkjh'], ['fukuanjihuabiao']),
  row('UseJgcsHeader', ['xmzx_jgcs'], SIX_KINDS),
  row('UseFkglHeader', ['xmzx_fkgl'], ['fukuanjihuabiao']),
  row('UseSbjcHeader', ['xmzx_equipment_enter'], ['shebeijinchangxiangqing']),
  row('useMgtcHeader', ['xmzx_mggz_mgtc'], ['icon-tuichangdengji']),
  row('useMgjcHeader', ['xmzx_mggz_mgjc'], ['icon-yinhangkadengjibiao']),
  row('useZyjhHeader', ['xmzx_zyjh'], ['ziyuanmingxi']),
  row('useBztlHeader', ['xmzx_clgl_bztl'], ['icon-banzutuiliaoxiangqing']),
  row('useGzglHeader', ['xmzx_mggz_gzgl'], ['gongzibiao1']),
  row('useFbsfHeader', ['xmzx_fbsf'], ['hetongneishoufang', 'hetongwaishoufang']),
  row('useCLJSHeader', ['xmzx_clgl_cljs'], ['cailiaojiesuanxiangqing']),
  row('useFbjsHeader', ['xmzx_fbjs'], ['jiesuandan', 'qita']),
  row('useFqhsHeader', ['xmzx_clgl_fqhs'], FQHS),
  row('useFydjHeader', ['xmzx_other_expenses'], ['icon-qitafeiyongdengjixiangqing1']),
  row('useJksqHeader', ['xmzx_jksq'], FQHS),
  row('useKcpdHeader', ['xmzx_clgl_kcpd'], ['icon-kucunpandianxiangqing']),
  row('useLlckHeader', ['xmzx_clgl_llck'], ['lingliaochukuxiangqing']),
  row('useLwjsHeader', ['xmzx_lwjs'], ['jiesuandan']),
  row('useLwsfHeader', ['xmzx_lwsf'], ['hetongneishoufang', 'hetongwaishoufang']),
  row('useLxygHeader', ['xmzx_lxyg'], ['icon-shoufangdan']),
  row('useNbdbHeader', ['xmzx_clgl_nbdb'], ['icon-neibutiaoboxiangqing']),
  row('useSbacHeader', ['xmzx_equipment_disassemble'], ['icon-shebeianchaixiangqing1']),
  row('useSbjsHeader', ['xmzx_equipment_settlement'], ['shebeijiesuanxiangqing']),
  row('useSbtcHeader', ['xmzx_equipment_exit'], ['shebeituichangxiangqing']),
  row('useShdHeader', ['xmzx_clgl_shd'], ['shanghundanxiangqing']),
  row('useTbqzHeader', ['xmzx_shift_visa'], ['taibanqianzhengxiangqing']),
  row('useTbxxHeader', ['tbxx'], ['icon-toubiaorenyuanxinxi']),
  row('useThHeader', ['xmzx_clgl_th'], ['icon-tuihuoxiangqing']),
  row('useWbdbckHeader', ['xmzx_clgl_wbdbck'], ['icon-waibutiaobochukuxiangqing']),
  row('useWbdbrkHeader', ['xmzx_clgl_wbdbrk'], ['icon-waibutiaoborukuxiangqing']),
  row('useWbdjHeader', ['xmzx_maintenance_registration'], ['weibaodengjixiangqing']),
  row('useYsjcHeader', ['xmzx_zcgl_ysjc'], ['yanshoujinchangxiangqing']),
  row('useYsrkHeader', ['xmzx_clgl_ysrk'], ['icon-yanshourukuxiangqing']),
  row('useZchsHeader', ['xmzx_zcgl_zchs'], FQHS),
  row('useZcjsHeader', ['xmzx_zcgl_zcjs'], ['zhoucaijiesuanxiangqing']),
  row('useZclyHeader', ['zcly'], ['icon-zichanlingyongliebiao']),
  row('useZctcHeader', ['xmzx_zcgl_zctc'], ['icon-tuichangxiangqing']),
  row('useZcthHeader', ['zcth'], ['icon-zichantuihuiliebiao']),
  row(
    'useZCSgjhHeader',
    ['xmzx_ZCsgjh'],
    ['', 'cailiaocaigoujihua', 'cailiaoshebeijinchangjihua', 'laowujihua', 'fenbao1'],
  ),
  row('useBxglHeader', ['cw_bxgl'], FQHS),
  row('useLwjgjsHeader', ['xmzx_lwjgjs'], ['jiesuandan']),
  row('useFbjgjsHeader', ['xmzx_fbjgjs'], ['jiesuandan', 'qita']),
  row('useSbjgjsHeader', ['xmzx_equipment_final_settlement'], ['shebeijiesuanxiangqing']),
  row('useXmzxZjsyjhHeader', ['xmzx_zjsyjh'], ['fukuanjihuabiao']),
  row('useCLJGJSHeader', ['xmzx_clgl_cljgjs'], ['cailiaojiesuanxiangqing']),
  row('useZcjgjsHeader', ['xmzx_zcgl_zcjgjs'], ['zhoucaijiesuanxiangqing']),
  row('useKpsqHeader', ['xmzx_kpsq'], ['icon-shoukuanjihuabiao']),
  row('useFbkpHeader', ['xmzx_fbkp'], ['icon-shoukuanjihuabiao']),
  row('useSfkdjHeader', ['xmzx_sfkdj'], ['zhoucaijiesuanxiangqing']),
  row('useDxzbHeader', ['xmzx_dxzb'], ['gongyingshang', 'a-hetongqingdanbuchongxieyi']),
]

/** Module id → its header's dispatch row. */
export const headerRowByModule: ReadonlyMap<string, HeaderDispatchRow> = new Map(
  headerDispatch.flatMap((entry) => entry.modules.map((code) => [ModuleId[code], entry] as const)),
)

/** The special tables by business table code, with their tab icons. */
export const specialTables = [
  { bm: 'xmzx_yhgl', name: 'ProjectPerson', icon: ['icon-renyuanpeizhi'] },
  { bm: 'sggl_sgjh_mx', name: 'InConstructionPlan', icon: ['jindujihuabiao'] },
  { bm: 'sggl_zc_sgjhmx', name: 'InConstructionPlanZC', icon: ['jindujihuabiao'] },
] as const
