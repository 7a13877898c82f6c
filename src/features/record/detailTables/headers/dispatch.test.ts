/*
 * Checks the module-to-header lookup against a hand-written list, then checks the icons that
 * record tabs get from it. EXPECTED holds one tuple per module code: the header's name and its
 * icons joined by spaces. The first suite compares the sizes of the exported maps and looks up
 * every tuple through ModuleId. The second feeds small tab records to buildTabOptions and reads
 * the icons off the chips. Adding or moving a module therefore means changing EXPECTED and the
 * counts as well as the table.
 */
import { describe, expect, it } from 'vitest'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import type { ModuleCode } from '@/utils/moduleRegistry/moduleId'
import { buildTabOptions } from '../EditTableBtn/index'
import { detailTableHeaderByModule, detailTableHeaders } from './index'

/**
 * Icon lists are written as one string with single spaces, in tab order, because the test below
 * joins the header's icon array the same way before comparing.
 */
const SIX = 'laowu fenbao1 cailiao shebei zhoucai qita'
const LIST = 'a-hetongqingdanbuchongxieyi'
const FQ = 'icon-feiqihuishouxiangqing'

// Module → header and its icons, as the dispatch table of the product lists them.
const EXPECTED: [ModuleCode, string, string][] = [
  ['bqcs', 'useBqcsHeader', SIX],
  ['xmzx_lwfbht', 'usePayContractHeader', LIST],
  ['xmzx_lwfbht_bcxy', 'usePayContractHeader', LIST],
  ['xmzx_zyfbht', 'useZYFBHTHeader', LIST],
  ['xmzx_zyfbht_bcxy', 'useZYFBHTHeader', LIST],
  ['xmzx_clcght', 'useCLCGHTHeader', LIST],
  ['xmzx_clcght_bcxy', 'useCLCGHTHeader', LIST],
  ['xmzx_zczlht', 'useZCZLHTHeader', LIST],
  ['xmzx_zczlht_bcxy', 'useZCZLHTHeader', LIST],
  ['xmzx_sbzlht', 'useSBZLHTHeader', LIST],
  ['xmzx_sbzlht_bcxy', 'useSBZLHTHeader', LIST],
  ['xmzx_qtzcht', 'useQTZCHTHeader', LIST],
  ['xmzx_qtzcht_bcxy', 'useQTZCHTHeader', LIST],
  ['xmzx_bxsq', 'useBxsqHeader', `${FQ} icon-jiekuandikoumingxi`],
  ['xmzx_spdj', 'useSpdjHeader', FQ],
  ['cw_spgl', 'useSpglHeader', FQ],
  ['xmzx_bgsp', 'UseBgspHeader', SIX],
  ['xmzx_bhcs', 'UseBhcsHeader', SIX],
  ['xmzx_jscz', 'UseJsczHeader', SIX],
  ['xmzx_nbcz', 'UseXmzxNbczHeader', SIX],
  ['xmzx_skjh', 'UseSkjhHeader', 'icon-shoukuanjihuabiao'],
  ['xmzx_fkjh', 'UseFkjhHeader', 'fukuanjihuabiao'],
  ['xmzx_jgcs', 'UseJgcsHeader', SIX],
  ['xmzx_fkgl', 'UseFkglHeader', 'fukuanjihuabiao'],
  ['xmzx_equipment_enter', 'UseSbjcHeader', 'shebeijinchangxiangqing'],
  ['xmzx_mggz_mgtc', 'useMgtcHeader', 'icon-tuichangdengji'],
  ['xmzx_mggz_mgjc', 'useMgjcHeader', 'icon-yinhangkadengjibiao'],
  ['xmzx_zyjh', 'useZyjhHeader', 'ziyuanmingxi'],
  ['xmzx_clgl_bztl', 'useBztlHeader', 'icon-banzutuiliaoxiangqing'],
  ['xmzx_mggz_gzgl', 'useGzglHeader', 'gongzibiao1'],
  ['xmzx_fbsf', 'useFbsfHeader', 'hetongneishoufang hetongwaishoufang'],
  ['xmzx_clgl_cljs', 'useCLJSHeader', 'cailiaojiesuanxiangqing'],
  ['xmzx_fbjs', 'useFbjsHeader', 'jiesuandan qita'],
  ['xmzx_clgl_fqhs', 'useFqhsHeader', FQ],
  ['xmzx_other_expenses', 'useFydjHeader', 'icon-qitafeiyongdengjixiangqing1'],
  ['xmzx_jksq', 'useJksqHeader', FQ],
  ['xmzx_clgl_kcpd', 'useKcpdHeader', 'icon-kucunpandianxiangqing'],
  ['xmzx_clgl_llck', 'useLlckHeader', 'lingliaochukuxiangqing'],
  ['xmzx_lwjs', 'useLwjsHeader', 'jiesuandan'],
  ['xmzx_lwsf', 'useLwsfHeader', 'hetongneishoufang hetongwaishoufang'],
  ['xmzx_lxyg', 'useLxygHeader', 'icon-shoufangdan'],
  ['xmzx_clgl_nbdb', 'useNbdbHeader', 'icon-neibutiaoboxiangqing'],
  ['xmzx_equipment_disassemble', 'useSbacHeader', 'icon-shebeianchaixiangqing1'],
  ['xmzx_equipment_settlement', 'useSbjsHeader', 'shebeijiesuanxiangqing'],
  ['xmzx_equipment_exit', 'useSbtcHeader', 'shebeituichangxiangqing'],
  ['xmzx_clgl_shd', 'useShdHeader', 'shanghundanxiangqing'],
  ['xmzx_shift_visa', 'useTbqzHeader', 'taibanqianzhengxiangqing'],
  ['tbxx', 'useTbxxHeader', 'icon-toubiaorenyuanxinxi'],
  ['xmzx_clgl_th', 'useThHeader', 'icon-tuihuoxiangqing'],
  ['xmzx_clgl_wbdbck', 'useWbdbckHeader', 'icon-waibutiaobochukuxiangqing'],
  ['xmzx_clgl_wbdbrk', 'useWbdbrkHeader', 'icon-waibutiaoborukuxiangqing'],
  ['xmzx_maintenance_registration', 'useWbdjHeader', 'weibaodengjixiangqing'],
  ['xmzx_zcgl_ysjc', 'useYsjcHeader', 'yanshoujinchangxiangqing'],
  ['xmzx_clgl_ysrk', 'useYsrkHeader', 'icon-yanshourukuxiangqing'],
  ['xmzx_zcgl_zchs', 'useZchsHeader', FQ],
  ['xmzx_zcgl_zcjs', 'useZcjsHeader', 'zhoucaijiesuanxiangqing'],
  ['zcly', 'useZclyHeader', 'icon-zichanlingyongliebiao'],
  ['xmzx_zcgl_zctc', 'useZctcHeader', 'icon-tuichangxiangqing'],
  ['zcth', 'useZcthHeader', 'icon-zichantuihuiliebiao'],
  ['xmzx_ZCsgjh', 'useZCSgjhHeader', ' cailiaocaigoujihua cailiaoshebeijinchangjihua laowujihua fenbao1'],
  ['cw_bxgl', 'useBxglHeader', FQ],
  ['xmzx_lwjgjs', 'useLwjgjsHeader', 'jiesuandan'],
  ['xmzx_fbjgjs', 'useFbjgjsHeader', 'jiesuandan qita'],
  ['xmzx_equipment_final_settlement', 'useSbjgjsHeader', 'shebeijiesuanxiangqing'],
  ['xmzx_zjsyjh', 'useXmzxZjsyjhHeader', 'fukuanjihuabiao'],
  ['xmzx_clgl_cljgjs', 'useCLJGJSHeader', 'cailiaojiesuanxiangqing'],
  ['xmzx_zcgl_zcjgjs', 'useZcjgjsHeader', 'zhoucaijiesuanxiangqing'],
  ['xmzx_kpsq', 'useKpsqHeader', 'icon-shoukuanjihuabiao'],
  ['xmzx_fbkp', 'useFbkpHeader', 'icon-shoukuanjihuabiao'],
  ['xmzx_sfkdj', 'useSfkdjHeader', 'zhoucaijiesuanxiangqing'],
  ['xmzx_dxzb', 'useDxzbHeader', 'gongyingshang a-hetongqingdanbuchongxieyi'],
]

describe('the header dispatch table', () => {
  it('maps exactly 71 module ids to 65 header components', () => {
    // Guards the hand-written list itself: a tuple dropped from EXPECTED would otherwise just mean
    // one case fewer below, with nothing failing.
    expect(EXPECTED).toHaveLength(71)
    expect(detailTableHeaderByModule.size).toBe(71)
    // A Set compares components by identity, so modules sharing a header count once. Six contract
    // headers serve two modules each and the other 59 serve one: 6 × 2 + 59 = 71 modules, 6 + 59 =
    // 65 headers.
    expect(new Set(detailTableHeaderByModule.values()).size).toBe(65)
    expect(detailTableHeaders.size).toBe(65)
  })

  it.each(EXPECTED)('%s shows %s with icons "%s"', (code, name, icons) => {
    const header = detailTableHeaderByModule.get(ModuleId[code])
    expect(header?.name).toBe(name)
    // An empty glyph still takes its place in the joined string. The useZCSgjhHeader entry starts
    // with a space because its first icon is '', so trimming the expected text would break the
    // match.
    expect(header?.icon.join(' ')).toBe(icons)
  })

  it('lets a supplementary agreement share its main contract’s header instance', () => {
    // Identity is compared with toBe because two separate components with the same name would pass
    // the name check above. That check also rules out both lookups being undefined, which toBe
    // would accept.
    expect(detailTableHeaderByModule.get(ModuleId.xmzx_lwfbht_bcxy)).toBe(
      detailTableHeaderByModule.get(ModuleId.xmzx_lwfbht),
    )
  })
})

describe('tab icons', () => {
  // Builds a minimal tab record. The spread comes last, so extra can override the defaults, as the
  // special-table case does with sfkpz. In these tests bdlx 1 marks the form tab and 2 a table
  // tab.
  const tab = (bdlx: number, extra: Record<string, unknown> = {}) => ({
    id: `t${Math.random()}`,
    bdlx,
    sfkpz: true,
    ...extra,
  })

  it.each([
    ['xmzx_dxzb', ['biaodan', 'gongyingshang', 'a-hetongqingdanbuchongxieyi']],
    ['xmzx_ZCsgjh', ['biaodan', '', 'cailiaocaigoujihua']],
  ] as const)('a %s record takes its icons in tab order after the form', (code, icons) => {
    const cdid = ModuleId[code]
    // Only the form tab carries cdid, so the icons of both table tabs must come from the module
    // named there. The form shows 'biaodan' without using up a glyph: the first table tab takes
    // icon 0 and the second icon 1.
    const chips = buildTabOptions([tab(1, { cdid }), tab(2), tab(2)])
    expect(chips.map((chip) => chip.icon)).toEqual(icons)
  })

  it('a special table takes the icon of its code', () => {
    // Here the table tab has sfkpz false and a bm, and its icon is expected from that code instead
    // of from its position among the table tabs.
    const chips = buildTabOptions([
      tab(1, { cdid: ModuleId.xmzx_sgjh }),
      tab(2, { sfkpz: false, bm: 'sggl_sgjh_mx' }),
    ])
    expect(chips[1]?.icon).toBe('jindujihuabiao')
  })
})
