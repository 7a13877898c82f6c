/*
 * Checks how server columns become drawn columns and how rows become display rows, from the key a
 * cell is read by to the text under it. toListColumn picks that key, buildDisplayRows fills it,
 * and the last suite runs both on the same columns so the two must agree. The real control lookup
 * is used throughout, except where one formatter is made to throw.
 */
import { describe, expect, it } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType, FormKind } from '@/features/record/model/const'
import type { FormItemStatics } from '@/features/record/model/types'
import { buildDisplayRows, patchColumns, toListColumn } from './columns'
import { displayControlOf } from './controlLookup'
import { flowStateRenderer, flowStateText } from './flowState'
import type { DisplayControlOf, ListColumn } from './types'

/**
 * The form kind by default sends displayControlOf to the field's own control; a case overrides
 * bdlx to reach the cell editors, or no control at all.
 */
const field = (zdmc: string, zdlx: FieldType, extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id: `f-${zdmc}`,
  zdmc,
  zdlx,
  kjlx: 1,
  sjly: 0,
  bdlx: FormKind.表单,
  ...extra,
})

const amount = field('htje', FieldType.Number, { sfxsqfw: true })
const project = field('xmid', FieldType.Input, { sjly: 1 })
const starter = field('fqrxm', FieldType.Input, { sjly: 1 })

/**
 * With zdmc equal to zhzdmc the value is read from the row itself; a case that sets another zdmc
 * makes it come from __dynamicData.
 */
const column = (zhzdmc: string, extra: Partial<ListColumn> = {}): ListColumn => ({
  xsmc: zhzdmc,
  zdmc: zhzdmc,
  zhzdmc,
  ...extra,
})

describe('list columns', () => {
  // Empty and zero widths both fall back to 100, and "0" does too because the text is turned into
  // a number before the zero check.
  it.each([
    [undefined, 100],
    ['', 100],
    [0, 100],
    ['0', 100],
    ['160', 160],
    [120, 120],
  ])('reads the minimum width %j as %j', (lk, minWidth) => {
    expect(toListColumn(column('htmc', { lk }), displayControlOf).minWidth).toBe(minWidth)
  })

  // The "_mc" key is right only when a formatter will write it. Flow-record columns keep their
  // plain key even with a field, since buildDisplayRows puts the raw value there.
  it.each<[string, ListColumn, string]>([
    ['a number field, formatted', column('htje', { field: amount }), 'htje_mc'],
    ['a coded field, formatted', column('xmid', { field: project }), 'xmid_mc'],
    ['a plain text field', column('htmc', { field: field('htmc', FieldType.Input) }), 'htmc'],
    ['a column without a field', column('gys'), 'gys'],
    [
      'a table column (its editor formats nothing)',
      column('clmc', {
        zdlx: FieldType.Select,
        field: field('clmc', FieldType.Select, { bdlx: FormKind.表格 }),
      }),
      'clmc',
    ],
    ['a ledger field', column('htje', { field: { ...amount, bdlx: FormKind.台账 } }), 'htje'],
    ...['lcgl_lcjl_fqsj', 'lcgl_lcjl_fqrxm', 'lcgl_lcjl_clrxm'].map(
      (key) =>
        [`the flow-record column ${key}`, column(key, { zdmc: 'fqrxm', field: starter }), key] as [
          string,
          ListColumn,
          string,
        ],
    ),
  ])('shows %s under its data key', (_what, source, data) => {
    expect(toListColumn(source, displayControlOf).data).toBe(data)
  })

  // The code is matched strictly, so the text "2" finds no alignment and leaves the class empty.
  it.each([
    [1, 'htLeft'],
    [2, 'htCenter'],
    [3, 'htRight'],
    ['2', ''],
    [undefined, ''],
  ])('aligns dqfs %j with class %j', (dqfs, className) => {
    expect(toListColumn(column('htmc', { dqfs: dqfs as number }), displayControlOf).className).toBe(className)
  })

  it('centres the flow-state column and draws its text from the row', () => {
    // Code 1 alone would give htLeft; the flow-state branch runs after the alignment lookup and
    // overrides it.
    const state = toListColumn(column('lczt', { dqfs: 1 }), displayControlOf)
    expect(state).toMatchObject({ className: 'htCenter', title: 'lczt' })
    const table = { getSourceDataAtRow: (index: number) => [{ zt: 0, lcbbid: 'v1' }][index] }
    expect(state.renderer?.(1, table, 0)).toBe('审批中')
    expect(toListColumn(column('htmc'), displayControlOf).renderer).toBeUndefined()
  })

  it("merges a picture field's column patch into a copy, leaving the columns as they were", () => {
    const columns = [
      toListColumn(column('htzp', { field: field('htzp', FieldType.Image) }), displayControlOf),
      toListColumn(column('htmc', { field: field('htmc', FieldType.Input) }), displayControlOf),
    ]
    const patched = patchColumns(columns, displayControlOf)
    expect(patched.map((entry) => entry.type)).toEqual(['image', undefined])
    expect(columns[0]?.type).toBeUndefined()
  })
})

describe('flow-state text', () => {
  // With zt 1 and state 0 the version id is not looked at; every other text except 待提交 needs one,
  // and 待提交 needs it empty.
  it.each([
    [1, 0, undefined, '无需审批'],
    [1, 0, 'v1', '无需审批'],
    [0, 0, undefined, '待提交'],
    [0, 0, '', '待提交'],
    [0, 0, 'v1', ''],
    [0, 1, 'v1', '审批中'],
    [0, 1, '', ''],
    [1, 2, 'v1', '审批通过'],
    [0, 2, 'v1', ''],
    [0, 3, 'v1', '终止'],
    [1, 3, 'v1', ''],
    // Codes as text are not the server's numbers.
    ['1', 0, 'v1', ''],
    [0, '1', 'v1', ''],
    [1, '2', 'v1', ''],
  ])('zt %j, lczt %j, lcbbid %j gives %j', (zt, lczt, lcbbid, text) => {
    expect(flowStateText(zt, lczt, lcbbid)).toBe(text)
    expect(flowStateRenderer(lczt, { getSourceDataAtRow: () => ({ zt, lcbbid }) }, 0)).toBe(text)
  })
})

describe('display rows', () => {
  const columns = [
    column('htje', { field: amount }),
    column('xmid', { field: project }),
    column('lcgl_lcjl_fqrxm', { zdmc: 'fqrxm', field: starter }),
    column('htmc'),
  ].map((source) => toListColumn(source, displayControlOf))

  // A function, so each call builds fresh objects and a later comparison with rows() shows whether
  // the given rows were changed.
  const rows = () => [
    {
      id: 'r1',
      htje: 1316.74,
      htmc: '钢筋采购合同',
      __data: { xmid_mc: '滨江花园二期' },
      __dynamicData: { lcgl_lcjl_fqrxm: '王建国' },
      __children: [{ id: 'r1-1', htje: 9.6, __data: { xmid_mc: '滨江花园二期' } }],
    },
    { id: 'r2', htje: 0, __data: {} },
  ]

  it('formats every row and child the way the form shows them, on copies', () => {
    const given = rows()
    const shown = buildDisplayRows(given, columns, displayControlOf)
    expect(shown[0]).toMatchObject({
      htje_mc: '1,316.74',
      xmid_mc: '滨江花园二期',
      lcgl_lcjl_fqrxm: '王建国',
      htmc: '钢筋采购合同',
    })
    expect(shown[0]?.__children).toEqual([
      expect.objectContaining({ htje_mc: '9.6', xmid_mc: '滨江花园二期' }),
    ])
    // An amount of 0 becomes an empty value before formatting, so its cell is blank, not "0";
    // without __dynamicData the flow-record cell is empty too.
    expect(shown[1]).toMatchObject({ htje_mc: '', xmid_mc: '', lcgl_lcjl_fqrxm: '' })
    expect(given).toEqual(rows())
  })

  it('shows "错误数据" in the cell whose formatter fails, and only there', () => {
    const failing: FormItemStatics = {
      // Only the child's 9.6 throws; its parent's 1316.74 goes through the same formatter and
      // gives "¥1316.74".
      formatterTableDisplay: (value) => {
        if (value === 9.6) throw new Error('bad value')
        return `¥${String(value)}`
      },
    }
    // Replaces the control of htje alone, so the project name beside the failing cell still goes
    // through the real one.
    const controlOf: DisplayControlOf = (entry, zdlx) =>
      entry.zdmc === 'htje' ? failing : displayControlOf(entry, zdlx)
    const given = rows()
    const shown = buildDisplayRows(given, columns, controlOf)
    const child = (shown[0]?.__children as Record<string, unknown>[])[0]
    expect(child).toMatchObject({ htje_mc: '错误数据', xmid_mc: '滨江花园二期' })
    expect(shown[0]).toMatchObject({ htje_mc: '¥1316.74', xmid_mc: '滨江花园二期' })
    expect(logSpy('error')).toHaveBeenCalledTimes(1)
    expect(given).toEqual(rows())
  })
})
