/*
 * Compares the header member table with a list written out by hand, then checks the helpers that
 * turn an entry into a request path, parameters and a total column. Entries are looked up by name
 * through a map built once from headerMembers. The later groups vary the tab, the record's bglx
 * and the controller props, because those inputs decide what an entry loads. Nothing is requested
 * or rendered; every check runs on plain values.
 */
import { describe, expect, it } from 'vitest'
import { headerMembers, memberMcColName, memberParams, memberPath, tabBglxParam } from './members'
import type { ParamSet } from './members'

/**
 * The tuple order is also the order of the callback arguments and title placeholders in it.each
 * below. Module ids are joined by a space in one string, and the spread of same(path) fills both
 * path positions for headers that load the same path on every tab.
 */
type Case = [name: string, modules: string, pathTab1: string, pathOther: string, params: ParamSet]
const ID: ParamSet = 'fixedId'
const REC: ParamSet = 'fixedIdRecordBglx'
const FOL: ParamSet = 'followingTabBglx'
const same = (path: string): [string, string] => [path, path]

// The member table as written down for the product, one line per header.
const EXPECTED: Case[] = [
  ['useBqcsHeader', 'bqcs', ...same('Bqcs/GetDetailList'), FOL],
  ['usePayContractHeader', 'xmzx_lwfbht xmzx_lwfbht_bcxy', ...same('/LabourContract/GetDetailList'), ID],
  ['useZYFBHTHeader', 'xmzx_zyfbht xmzx_zyfbht_bcxy', ...same('SubcontractContract/GetDetailList'), ID],
  ['useCLCGHTHeader', 'xmzx_clcght xmzx_clcght_bcxy', ...same('MaterialPurchaseContract/GetDetailList'), ID],
  ['useZCZLHTHeader', 'xmzx_zczlht xmzx_zczlht_bcxy', ...same('RevolvingMaterialContract/GetDetailList'), ID],
  ['useSBZLHTHeader', 'xmzx_sbzlht xmzx_sbzlht_bcxy', ...same('EquipmentLeaseContract/GetDetailList'), ID],
  ['useQTZCHTHeader', 'xmzx_qtzcht xmzx_qtzcht_bcxy', ...same('OtherExpenseContract/GetDetailList'), ID],
  ['useBxsqHeader', 'xmzx_bxsq', '/Bxsq/GetDetailList', '/Bxsq/GetLoanOffsetDetailList', ID],
  ['UseBgspHeader', 'xmzx_bgsp', ...same('Bgsp/GetDetailList'), FOL],
  ['UseBhcsHeader', 'xmzx_bhcs', ...same('Bhcs/GetDetailList'), FOL],
  ['UseJsczHeader', 'xmzx_jscz', ...same('Jscz/GetDetailList'), FOL],
  ['UseXmzxNbczHeader', 'xmzx_nbcz', ...same('Nbcz/GetDetailList'), FOL],
  ['UseSkjhHeader', 'xmzx_skjh', ...same('Skjh/GetDetailList'), ID],
  ['UseFkjhHeader', 'xmzx_fkjh', ...same('Fkjh/GetDetailList'), ID],
  ['UseJgcsHeader', 'xmzx_jgcs', ...same('Jgcs/GetDetailList'), FOL],
  ['UseSbjcHeader', 'xmzx_equipment_enter', ...same('Sbjc/GetDetailList'), ID],
  ['useMgtcHeader', 'xmzx_mggz_mgtc', ...same('/Mgtc/GetDetailList'), ID],
  ['useMgjcHeader', 'xmzx_mggz_mgjc', ...same('/Mgjc/GetDetailList'), ID],
  ['useZyjhHeader', 'xmzx_zyjh', ...same('/Zyjh/GetDetailList'), ID],
  ['useBztlHeader', 'xmzx_clgl_bztl', ...same('Bztl/GetDetailList'), ID],
  ['useGzglHeader', 'xmzx_mggz_gzgl', ...same('Gzgl/GetDetailList'), ID],
  ['useFbsfHeader', 'xmzx_fbsf', '/FbHtnsf/GetDetailList', '/FbHtwsf/GetDetailList', ID],
  ['useCLJSHeader', 'xmzx_clgl_cljs', ...same('Cljs/GetDetailList'), ID],
  ['useFbjsHeader', 'xmzx_fbjs', ...same('Fbjs/GetDetailList'), FOL],
  ['useFqhsHeader', 'xmzx_clgl_fqhs', ...same('Fqhs/GetDetailList'), ID],
  ['useFydjHeader', 'xmzx_other_expenses', ...same('Qtfy/GetDetailList'), ID],
  ['useJksqHeader', 'xmzx_jksq', ...same('Jksq/GetDetailList'), ID],
  ['useKcpdHeader', 'xmzx_clgl_kcpd', ...same('Kcpd/GetDetailList'), ID],
  ['useLwjsHeader', 'xmzx_lwjs', ...same('Lwjs/GetDetailList'), ID],
  ['useLwsfHeader', 'xmzx_lwsf', '/Htnsf/GetDetailList', '/Htwsf/GetDetailList', ID],
  ['useLxygHeader', 'xmzx_lxyg', ...same('Lxyg/GetDetailList'), ID],
  ['useNbdbHeader', 'xmzx_clgl_nbdb', ...same('Nbdb/GetDetailList'), ID],
  ['useSbacHeader', 'xmzx_equipment_disassemble', ...same('Sbac/GetDetailList'), ID],
  ['useSbjsHeader', 'xmzx_equipment_settlement', ...same('Sbjs/GetDetailList'), ID],
  ['useSbtcHeader', 'xmzx_equipment_exit', ...same('Sbtc/GetDetailList'), ID],
  ['useShdHeader', 'xmzx_clgl_shd', ...same('Shd/GetDetailList'), ID],
  ['useTbqzHeader', 'xmzx_shift_visa', ...same('Tbqz/GetDetailList'), REC],
  ['useTbxxHeader', 'tbxx', ...same('tbxx/GetDetailList'), REC],
  ['useThHeader', 'xmzx_clgl_th', ...same('Th/GetDetailList'), REC],
  ['useWbdbckHeader', 'xmzx_clgl_wbdbck', ...same('Wbdbck/GetDetailList'), REC],
  ['useWbdbrkHeader', 'xmzx_clgl_wbdbrk', ...same('Wbdbrk/GetDetailList'), REC],
  ['useWbdjHeader', 'xmzx_maintenance_registration', ...same('Wbdj/GetDetailList'), REC],
  ['useYsjcHeader', 'xmzx_zcgl_ysjc', ...same('Ysjc/GetDetailList'), REC],
  ['useZchsHeader', 'xmzx_zcgl_zchs', ...same('Zchs/GetDetailList'), REC],
  ['useZcjsHeader', 'xmzx_zcgl_zcjs', ...same('Zcjs/GetDetailList'), REC],
  ['useZclyHeader', 'zcly', ...same('zcly/GetDetailList'), REC],
  ['useZctcHeader', 'xmzx_zcgl_zctc', ...same('Zctc/GetDetailList'), REC],
  ['useZcthHeader', 'zcth', ...same('zcth/GetDetailList'), REC],
  ['useZCSgjhHeader', 'xmzx_ZCsgjh', ...same('/ZCSgjh/GetDetailList'), FOL],
  ['useBxglHeader', 'cw_bxgl', ...same('Bxgl/GetDetailList'), ID],
  ['useLwjgjsHeader', 'xmzx_lwjgjs', ...same('/Lwjgjs/GetDetailList'), ID],
  ['useFbjgjsHeader', 'xmzx_fbjgjs', ...same('/Fbjgjs/GetDetailList'), FOL],
  ['useSbjgjsHeader', 'xmzx_equipment_final_settlement', ...same('/Sbjgjs/GetDetailList'), ID],
  ['useXmzxZjsyjhHeader', 'xmzx_zjsyjh', ...same('/Zjsyjh/GetDetailList'), ID],
  ['useCLJGJSHeader', 'xmzx_clgl_cljgjs', ...same('/Cljgjs/GetDetailList'), ID],
  ['useZcjgjsHeader', 'xmzx_zcgl_zcjgjs', ...same('/Zcjgjs/GetDetailList'), REC],
  ['useKpsqHeader', 'xmzx_kpsq', ...same('Kpsq/GetDetailList'), 'fixedIdTabBglx'],
  ['useFbkpHeader', 'xmzx_fbkp', ...same('Fbkp/GetDetailList'), FOL],
  ['useSfkdjHeader', 'xmzx_sfkdj', ...same('/Sfkdj/GetDetailList'), ID],
]

/**
 * A Map keeps the last entry of a repeated name, so a duplicate shows up as a size smaller than
 * the list length.
 */
const byName = new Map(headerMembers.map((member) => [member.name, member]))
/**
 * The non-null assertion only satisfies the compiler: an unknown name yields undefined, and the
 * test then fails when a property of it is read.
 */
const member = (name: string) => byName.get(name)!

describe('the member table', () => {
  it('holds the 59 headers once each, no more', () => {
    expect(headerMembers).toHaveLength(59)
    // With one name used twice the list could still have 59 entries, but the map would hold only
    // 58 keys.
    expect(byName.size).toBe(59)
    // Both sides are sorted, so the table may be reordered freely, while a missing, extra or
    // renamed header still fails.
    expect([...byName.keys()].sort()).toEqual(EXPECTED.map(([name]) => name).sort())
  })

  it.each(EXPECTED)('%s serves %s, loads %s / %s with %s', (name, modules, tab1, other, params) => {
    const entry = member(name)
    // The order of the ids counts here: a contract's own module comes before its _bcxy module.
    expect(entry.modules.join(' ')).toBe(modules)
    // Each entry is asked for bglx 1 and again for 2, without controller props, so the defaults in
    // the table apply. A path pair must give its first element here and its second on the next
    // line; a single path must give the same string twice.
    expect(memberPath(entry, { tab: { bglx: 1 } })).toBe(tab1)
    expect(memberPath(entry, { tab: { bglx: 2 } })).toBe(other)
    expect(entry.params).toBe(params)
  })

  it.each([
    ['fixedId', {}, { tzid: 'r1' }],
    ['fixedIdRecordBglx', {}, { tzid: 'r1', bglx: 3 }],
    ['followingTabBglx', {}, { tzid: 'r1', bglx: 2 }],
    ['fixedIdTabBglx', {}, { tzid: 'r1', bglx: 2 }],
  ] as const)('parameter set %s sends its keys', (params, _, expected) => {
    // The first entry with the parameter set is enough, because memberParams looks at nothing else
    // of the member.
    const entry = headerMembers.find((candidate) => candidate.params === params)!
    // The tab has bglx 2 and the record 3, so the number in the result reveals its source:
    // fixedIdRecordBglx must send 3, the two tab-based sets 2, and fixedId no bglx key.
    expect(memberParams(entry, { tzid: 'r1', tab: { bglx: 2 }, recordBglx: 3 })).toEqual(expected)
  })

  it('sends the record’s bglx as it stands, also an empty one, and 1 for a tab without bglx', () => {
    const th = member('useThHeader')
    // The missing record value becomes an empty string and its key is still sent; the tab's 2 must
    // not take its place.
    expect(memberParams(th, { tzid: 'r1', tab: { bglx: 2 }, recordBglx: undefined })).toEqual({
      tzid: 'r1',
      bglx: '',
    })
    // The tab's value has a different fallback from the record's: undefined, null, an empty string
    // and 0 all become 1, and other values pass unchanged.
    expect(tabBglxParam({})).toBe(1)
    expect(tabBglxParam(undefined)).toBe(1)
    expect(tabBglxParam({ bglx: 3 })).toBe(3)
  })

  it('takes the controller from apiBefore and prefixUrl when they are given', () => {
    // The prop replaces the controller only for entries flagged with apiBefore, as this one is; on
    // an entry without the flag memberPath ignores it.
    expect(memberPath(member('useBqcsHeader'), { tab: {}, apiBefore: 'Bgsp' })).toBe('Bgsp/GetDetailList')
    expect(memberPath(member('usePayContractHeader'), { tab: {}, prefixUrl: '/LabourContract' })).toBe(
      '/LabourContract/GetDetailList',
    )
  })

  it('a tab without bglx takes the second path of a tab-chosen member', () => {
    // Number(undefined) is NaN, which is not 1, so the second path is chosen. The request
    // parameters treat the same tab as bglx 1, so the two rules must not be merged.
    expect(memberPath(member('useBxsqHeader'), { tab: {} })).toBe('/Bxsq/GetLoanOffsetDetailList')
  })

  it.each([
    ['useBxsqHeader', 1, ''],
    ['useBxsqHeader', 2, 'djbh'],
    ['useBxsqHeader', undefined, 'djbh'],
    ['useKpsqHeader', 1, 'xh'],
    ['useFbkpHeader', 2, 'xh'],
    ['useFbsfHeader', 1, ''],
  ])('%s on a tab with bglx %s puts "合计" under "%s"', (name, bglx, column) => {
    // Serial headers such as useKpsqHeader answer xh whatever the tab. useBxsqHeader picks from
    // its pair by the tab, with a missing bglx counting as not 1, and useFbsfHeader has no pair,
    // so it gives an empty string although its path depends on the tab.
    expect(memberMcColName(member(name), { bglx })).toBe(column)
  })

  it('marks number columns of the bqcs family and the labour list only', () => {
    // Six of the seven entries get the flag by spreading bqcsLike, while usePayContractHeader sets
    // it directly. Both lists are sorted, so only membership counts.
    const decimal = headerMembers.filter((entry) => entry.decimal).map((entry) => entry.name)
    expect(decimal.sort()).toEqual(
      [
        'useBqcsHeader',
        'usePayContractHeader',
        'UseBgspHeader',
        'UseBhcsHeader',
        'UseJsczHeader',
        'UseXmzxNbczHeader',
        'UseJgcsHeader',
      ].sort(),
    )
  })
})
