/*
 * Checks how a field definition becomes the props of its control, and when a drawn item may be
 * reused. buildItemProps derives the label, rules, class and read-only flags from the definition,
 * then lays the control's own patch and finally the page's patch over them. drawnItem wraps that
 * result with a key and returns the previous item when nothing relevant has changed, which the
 * last tests compare by identity.
 */
import { describe, expect, it } from 'vitest'
import type { FormItemConfig } from '@/types/formItem'
import { ControlKind, FieldType } from '../../model/const'
import type { FormItemComponent } from '../../model/types'
import { buildItemProps } from './buildItemProps'
import { drawnItem } from './drawnItem'

/**
 * The base is an optional, editable number field without a hint text; tests override only the keys
 * they are about.
 */
const field = (extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id: 'f1',
  zdmc: 'htje',
  xsmc: '合同金额',
  kjlx: ControlKind.Field,
  zdlx: FieldType.Number,
  ...extra,
})

/**
 * A stand-alone object carrying just the static members is enough, as nothing in these tests
 * mounts the control.
 */
const control = (statics: Partial<FormItemComponent>): FormItemComponent =>
  ({ ...statics }) as FormItemComponent

describe('buildItemProps', () => {
  it('hands the control every key of the field and the item props', () => {
    const props = buildItemProps(field({ sfbt: true, tsy: '请填写金额', extra: 'kept' }), undefined)
    expect(props).toMatchObject({ zdmc: 'htje', extra: 'kept', readOnly: false, formReadOnly: false })
    // The hint text serves twice, as the placeholder and as the message of the required rule, and
    // the required mark is the string * rather than true.
    expect(props.itemProps).toEqual({
      label: '合同金额',
      name: 'htje',
      prop: 'htje',
      required: '*',
      rules: [{ required: true, message: '请填写金额' }],
      className: '',
    })
    expect(props.itemChildProps).toEqual({ placeholder: '请填写金额', readOnly: false, disabled: false })
  })

  it('falls back to the field name as label; an optional field has no rules and no message-less rule', () => {
    const props = buildItemProps(field({ xsmc: '' }), undefined)
    expect(props.itemProps).toMatchObject({ label: 'htje', required: false, rules: [] })
    // Without a hint text the rule has no message of its own. Since toEqual ignores undefined
    // properties, a message key set to undefined would pass here as well.
    expect(buildItemProps(field({ sfbt: true }), undefined).itemProps.rules).toEqual([{ required: true }])
  })

  it.each([
    ['an input', ControlKind.Field, FieldType.Input, ''],
    ['a number', ControlKind.Field, FieldType.Number, ''],
    ['a text area', ControlKind.Field, FieldType.TextArea, 'w100'],
    ['a title', ControlKind.Title, FieldType.Input, 'w100'],
    ['a description', ControlKind.Description, undefined, 'w100'],
  ])('%s gets the class %j', (_case, kjlx, zdlx, className) => {
    expect(buildItemProps(field({ kjlx, zdlx }), undefined).itemProps.className).toBe(className)
  })

  // The two flags part for references: a reference not marked changeable by glsjsfkxg is readOnly
  // while formReadOnly stays false. Only the field's own readOnly sets both, and it wins over
  // glsjsfkxg.
  it.each([
    ['a locked data reference', { zdlx: FieldType.DataReference }, true, false],
    ['a locked table data reference', { zdlx: FieldType.TableDataReference, glsjsfkxg: false }, true, false],
    ['a changeable reference', { zdlx: FieldType.DataReference, glsjsfkxg: true }, false, false],
    [
      'a changeable reference in a read-only form',
      { zdlx: FieldType.DataReference, glsjsfkxg: true, readOnly: true },
      true,
      true,
    ],
    ['a read-only number', { readOnly: true }, true, true],
  ])('%s', (_case, extra, readOnly, formReadOnly) => {
    const props = buildItemProps(field(extra), undefined)
    expect(props.readOnly).toBe(readOnly)
    expect(props.formReadOnly).toBe(formReadOnly)
    expect(props.itemChildProps).toMatchObject({ readOnly, disabled: readOnly })
  })

  it('merges the control’s patch deeply, then the page’s, and keeps the whole-row class', () => {
    const textArea = control({
      // The empty itemProps is deliberate input: under a shallow merge it would wipe the label,
      // name and class already built, while a deep merge leaves them alone.
      formatterProps: () => ({ itemProps: {}, itemChildProps: { rows: 3, disabled: true }, readOnly: true }),
    })
    const props = buildItemProps(field({ zdlx: FieldType.TextArea, tsy: '说明' }), textArea, (built) => ({
      itemProps: { label: `${built.itemProps.label}（必看）`, className: 'custom' },
    }))
    expect(props.itemProps).toMatchObject({ label: '合同金额（必看）', name: 'htje', className: 'custom' })
    // The placeholder survives from the built props, rows and disabled come from the control. The
    // nested readOnly remains false although the patch sets the outer one to true, because nested
    // values are not derived again after merging.
    expect(props.itemChildProps).toEqual({ placeholder: '说明', readOnly: false, disabled: true, rows: 3 })
    expect(props.readOnly).toBe(true)
    // With no page patch to replace it by custom, the text area's whole-row class survives the
    // control's patch.
    expect(buildItemProps(field({ zdlx: FieldType.TextArea }), textArea).itemProps.className).toBe('w100')
  })

  it('gives the control’s patch the props built so far', () => {
    let seen: unknown
    // The comma expression records the argument and returns an empty patch, so the callback
    // observes the props without altering them.
    buildItemProps(field({ sfxsqfw: true }), control({ formatterProps: (built) => ((seen = built), {}) }))
    expect(seen).toMatchObject({ sfxsqfw: true, itemProps: { name: 'htje' } })
  })
})

describe('drawnItem', () => {
  it('hands the control no key the server left empty, and draws nothing for a field without a control', () => {
    const item = drawnItem(field({ tsy: undefined }), undefined, undefined)
    expect(item?.key).toBe('f1')
    // The key itself must be missing, not merely undefined, so the names are checked instead of
    // the value.
    expect(Object.keys(item?.props ?? {})).not.toContain('tsy')
    expect(drawnItem(field({ zdlx: FieldType.NumberFormula }), undefined, undefined)).toBeUndefined()
  })

  // Reuse depends on the contents of the definition, not on its identity: a fresh copy keeps the
  // earlier item, while a different label or field type produces a new one.
  it.each([
    ['the same definition again', field(), true],
    ['a copy of it', { ...field() }, true],
    ['a changed label', field({ xsmc: '合同总价' }), false],
    ['another control', field({ zdlx: FieldType.Input }), false],
  ])('%s: the item drawn before is kept: %s', (_case, definition, kept) => {
    const before = drawnItem(field(), undefined, undefined)
    const again = drawnItem(definition, undefined, before)
    // Identity is the point here, since an equal but newly created item would not count as kept.
    expect(again === before).toBe(kept)
  })
})
