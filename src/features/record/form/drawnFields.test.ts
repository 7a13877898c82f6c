/*
 * Runs `drawnFields` and `groupIntoCards` on small field lists. The cases follow the order in
 * which `drawnFields` decides: read-only form, special edit mode, no permissions, then one
 * permission entry per field. The card tests also feed its output into `groupIntoCards`, as
 * dropped fields decide which cards remain.
 */
import { describe, expect, it } from 'vitest'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import { ControlKind, FieldType } from '../model/const'
import { drawnFields, groupIntoCards } from './drawnFields'

/**
 * `extra` is spread last, so a test can override any default, such as the upper-case label that
 * ends up in the required message.
 */
const input = (zdmc: string, extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id: zdmc,
  zdmc,
  xsmc: zdmc.toUpperCase(),
  kjlx: ControlKind.Field,
  zdlx: FieldType.Input,
  ...extra,
})
const title = (zdmc: string): FormItemConfig => ({ id: zdmc, zdmc, kjlx: ControlKind.Title })

/**
 * Shared by several tests, so `drawnFields` must copy fields rather than write to them. The empty
 * label of 'd' shows the message without a name.
 */
const fields = [input('a', { sfbt: true }), input('b'), input('c'), input('d', { xsmc: '' })]

describe('drawnFields', () => {
  it('makes every field read-only in a read-only form, even in special edit mode and against the node', () => {
    // The entry for 'a' would drop it (`sfkj` 0), but the read-only branch returns before
    // permissions are looked at.
    const { fields: drawn, rules } = drawnFields(fields, { formReadOnly: true, formSpacialEdit: true }, [
      { zd: 'a', sfkj: 0 },
    ])
    expect(drawn.map((field) => [field.zdmc, field.readOnly])).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
      ['d', true],
    ])
    expect(rules).toBeNull()
    expect(fields[0]).not.toHaveProperty('readOnly')
  })

  it('makes every field editable and optional in special edit mode', () => {
    const { fields: drawn } = drawnFields(
      [input('a', { sfbt: true, readOnly: true })],
      { formSpacialEdit: true },
      [],
    )
    expect(drawn[0]).toMatchObject({ readOnly: false, sfbt: false })
  })

  it('leaves the fields and the rules as they are without node permissions', () => {
    expect(drawnFields(fields, {}, [])).toEqual({ fields, rules: null })
  })

  it('applies the node’s rule to each field', () => {
    // 'b' is dropped by `sfkj` 0 although `sfkx` is 1; 'c' stays, required yet read-only. 'e',
    // added below without an entry, is kept read-only instead of being dropped.
    const permissions: FieldPermission[] = [
      { zd: 'a', sfkj: 1, sfkx: 1 },
      { zd: 'b', sfkj: 0, sfkx: 1 },
      { zd: 'c', sfkj: true, sfkx: 0, sfbt: true },
      { zd: 'd', sfkj: 1, sfkx: 1, sfbt: true },
    ]
    const { fields: drawn, rules } = drawnFields([...fields, input('e')], {}, permissions)
    expect(drawn.map(({ zdmc, readOnly, sfbt }) => ({ zdmc, readOnly, sfbt }))).toEqual([
      { zdmc: 'a', readOnly: undefined, sfbt: true },
      { zdmc: 'c', readOnly: true, sfbt: true },
      { zdmc: 'd', readOnly: undefined, sfbt: true },
      { zdmc: 'e', readOnly: true, sfbt: undefined },
    ])
    // The definition's own required rule gives way to the node's.
    expect(rules).toEqual({
      c: [{ required: true, message: '请输入C' }],
      d: [{ required: true, message: '请输入' }],
    })
  })

  it('lets a later entry for the same field win', () => {
    // `keyBy` keeps the last entry per key; the first one alone would drop the field.
    const { fields: drawn } = drawnFields([input('a')], {}, [
      { zd: 'a', sfkj: 0 },
      { zd: 'a', sfkj: 1, sfkx: 1 },
    ])
    expect(drawn).toHaveLength(1)
    expect(drawn[0]?.readOnly).toBeUndefined()
  })

  it('does not take inherited keys for permissions', () => {
    // A plain object inherits `toString`, so a bare lookup would find a function, read its `sfkj`
    // as undefined and drop the field.
    const { fields: drawn } = drawnFields([input('toString')], {}, [{ zd: 'other', sfkj: 1 }])
    expect(drawn[0]?.readOnly).toBe(true)
  })
})

describe('groupIntoCards', () => {
  it('starts a card at the first field and at every title', () => {
    // 'a' opens a card without a title because there is no card yet to join.
    const cards = groupIntoCards([input('a'), title('t1'), input('b'), input('c'), title('t2')])
    expect(cards.map((card) => card.map((field) => field.zdmc))).toEqual([['a'], ['t1', 'b', 'c'], ['t2']])
  })

  it('draws no card for a section whose fields were all dropped', () => {
    // The title needs its own `sfkj` 0: if only 'a' were dropped, 't1' would still open a card
    // holding nothing else.
    const { fields: drawn } = drawnFields([title('t1'), input('a'), title('t2'), input('b')], {}, [
      { zd: 't1', sfkj: 0 },
      { zd: 'a', sfkj: 0 },
      { zd: 't2', sfkj: 1 },
      { zd: 'b', sfkj: 1 },
    ])
    expect(groupIntoCards(drawn).map((card) => card.map((field) => field.zdmc))).toEqual([['t2', 'b']])
  })

  it('gives no card for no fields', () => {
    expect(groupIntoCards([])).toEqual([])
  })
})
