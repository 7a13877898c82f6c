/*
 * Checks the pure functions behind the bidding tables: telling the supplier table from the detail
 * table, translating a bidding type, building price columns and locking cells. The price tests
 * cover two sides that must agree: supplierGroupColumns names the columns, and
 * flattenSupplierColumns writes row values under the same keys, code plus supplier id. If the two
 * drift apart, the price cells find no values.
 */
import { describe, expect, it } from 'vitest'
import type { CellScope } from '@/components/SelfAdaptionTable'
import {
  biddingTableKind,
  biddingTypeByName,
  disableColumnData,
  flattenSupplierColumns,
  supplierGroupColumns,
  suppliersOfRows,
} from './bidding'

describe('the kind of a bidding table', () => {
  it.each([
    [
      'the supplier code wins over the icon',
      { bm: 'htgl_zbxx_gys', icon: 'a-hetongqingdanbuchongxieyi', bglx: 2 },
      'supplier',
    ],
    ['the detail code wins over the icon', { bm: 'htgl_zbxx_mx', icon: 'gongyingshang', bglx: 1 }, 'detail'],
    ['the supplier icon wins over bglx', { bm: 'x', icon: 'icon-gongyingshang', bglx: 2 }, 'supplier'],
    ['the bill icon wins over bglx', { bm: 'x', icon: 'a-hetongqingdanbuchongxieyi', bglx: 1 }, 'detail'],
    ['bglx 1 without code or icon', { bm: 'x', icon: '', bglx: 1 }, 'supplier'],
    ['bglx 1 as text', { bglx: '1' }, 'supplier'],
    ['another bglx', { bglx: 2 }, 'detail'],
    ['no bglx', {}, 'detail'],
    ['no tab', undefined, 'detail'],
  ])('%s', (_, tab, kind) => {
    // The first four cases carry contradicting signals to fix the order: exact table code, then
    // icon substring, then bglx. Without any of them Number(undefined) is not 1, so the result is
    // detail.
    expect(biddingTableKind(tab)).toBe(kind)
  })
})

describe('biddingTypeByName', () => {
  it.each([
    [' 材料 ', 3],
    ['劳务分包', 1],
    ['专业分包', 2],
    ['分包', 2],
    ['材料租赁', 4],
    ['机械租赁', 5],
    [6, 6],
    [' 2 ', 2],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['土建', undefined],
    [7, undefined],
    ['constructor', undefined],
  ])('%j gives %j', (zblx, type) => {
    // Input is turned into text and trimmed before the lookup, so 6 and ' 2 ' both match. The
    // constructor case needs the own-property check, since a plain index would find the inherited
    // Object member.
    expect(biddingTypeByName(zblx)).toBe(type)
  })
})

describe('the supplier price groups', () => {
  const suppliers = [
    { gysid: 'g1', gsmc: '川南劳务有限公司' },
    { gysid: 'g2', gsmc: '' },
  ]

  it('one group per supplier, five number columns each, the two totals read-only', () => {
    const groups = supplierGroupColumns(suppliers)
    // The second supplier has an empty name, so its group takes the general title instead of a
    // blank heading.
    expect(groups.map((group) => [group.zdmc, group.xsmc])).toEqual([
      ['gys_g1', '川南劳务有限公司'],
      ['gys_g2', '供应商'],
    ])
    expect(groups[1]!._children!.map((c) => [c.zdmc, c.xsmc, c.readOnly])).toEqual([
      ['csdj_g2', '除税单价', false],
      ['hsdj_g2', '含税单价', false],
      ['slv_g2', '税率', false],
      ['cshj_g2', '除税合价', true],
      ['hshj_g2', '含税合价', true],
    ])
    expect(groups[0]!._children!.every((c) => c.decimal && c.width === 100 && c.align === 'right')).toBe(true)
  })

  const prices = (gysid: string, gsmc: string, csdj: string) => ({
    gysid,
    gsmc,
    csdj,
    hsdj: '',
    slv: '0.09',
    cshj: '120',
    hshj: '130.8',
  })

  it('come from the first row that names suppliers, and each price gets a key of its own', () => {
    // r0 has an empty supplier object, which counts as having none, so the search moves on to r1
    // and stops there; g3 in r2 is never reported.
    const rows = [
      { id: 'r0', __supplierColumns: {} },
      { id: 'r1', __supplierColumns: { g1: prices('g1', '甲', '12'), g2: prices('g2', '乙', '11') } },
      { id: 'r2', __supplierColumns: { g3: prices('g3', '丙', '10') } },
    ]
    expect(suppliersOfRows(rows)).toEqual([
      { gysid: 'g1', gsmc: '甲' },
      { gysid: 'g2', gsmc: '乙' },
    ])
    expect(suppliersOfRows([{ id: 'r0' }])).toBeUndefined()
    // A partial match is used because the flattened row also keeps __supplierColumns and the
    // remaining price keys.
    expect(flattenSupplierColumns(rows[1]!)).toMatchObject({
      id: 'r1',
      csdj_g1: '12',
      cshj_g1: '120',
      csdj_g2: '11',
      hshj_g2: '130.8',
    })
    expect(flattenSupplierColumns({ id: 'r9', mc: '钢筋' })).toEqual({ id: 'r9', mc: '钢筋' })
  })
})

describe('disableColumnData', () => {
  // Only the column's key and readOnly are read by the predicate, hence the cast from a partial
  // scope.
  const scope = (key: string, readOnly = false) =>
    ({ column: { key, readOnly }, row: { id: 'r1' } }) as unknown as CellScope
  it.each([
    ['supplier', false, 'tbbj', false, true],
    ['supplier', false, 'lxr', false, false],
    ['supplier', false, 'lxr', true, true],
    ['supplier', true, 'lxr', false, true],
    ['supplier', false, 'cshj_g1', false, false],
    ['detail', false, 'cshj_g1', false, true],
    ['detail', false, 'hshj_g1', false, true],
    ['detail', false, 'csdj_g1', false, false],
    ['detail', false, 'tbbj', false, false],
    ['detail', true, 'csdj_g1', false, true],
  ] as const)(
    '%s table, read-only %s: the column %s (its own flag %s) locked: %s',
    (kind, readOnly, key, own, locked) => {
      // The first call fixes table kind and read-only state, the second judges one cell. Any
      // single reason locks it: cshj_g1 is locked in the detail table by its prefix, yet stays
      // open in the supplier table, where only tbbj is locked by name.
      expect(disableColumnData(kind, readOnly)(scope(key, own))).toBe(locked)
    },
  )
})
