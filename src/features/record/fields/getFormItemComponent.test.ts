/*
 * Mounts single field definitions the way the form does and checks from the resulting DOM which
 * control was picked: one that can be typed into, one that only shows text, or none. The draw
 * helper fills the form store, asks drawnItem for a control with its props, and mounts it inside a
 * fake edit context whose save function is a spy. A second group skips drawing and compares the
 * lookup tables with the enums, so a code added without a control makes it fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { editFormContextKey } from '@/features/record/editForm/context'
import type { EditFormState } from '@/features/record/editForm/types'
import { useFormContentStore } from '@/stores/formContent'
import { fakeEditFormContext } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { ControlKind, DataSourceCode, FieldType } from '../model/const'
import { drawnItem } from '../form/PreviewFormItem'
import { formFieldComponents, specialComponentMap } from './getFormItemComponent'

// What the person gets for a field definition: which control draws it decides what they can do.

function draw(definition: Partial<FormItemConfig>, model: Record<string, unknown> = {}) {
  const store = useFormContentStore()
  store.model = model
  const frontSaveFn = vi.fn<EditFormState['frontSaveFn']>(() => Promise.resolve({}))
  // As the form draws a field: its control with the props built for it, or nothing.
  const item = drawnItem(
    { id: 'fid-1', zdmc: 'je', xsmc: '金额', ...definition } as FormItemConfig,
    undefined,
    undefined,
  )
  // With no item the render function returns null, so an undrawn field still gives a wrapper, with
  // empty text, instead of an error.
  const wrapper = mount(() => (item ? h(item.control, item.props) : null), {
    global: { provide: { [editFormContextKey]: fakeEditFormContext(frontSaveFn) } },
  })
  return { wrapper, frontSaveFn }
}

/**
 * The lookup consults zdlx only for this control kind; without it a definition falls to
 * fixComponents.
 */
const field = { kjlx: ControlKind.Field }

describe('what a field definition draws', () => {
  it.each([
    ['a text field', { ...field, zdlx: FieldType.Input }, '钢筋', 'textarea', '钢筋'],
    ['a long text field', { ...field, zdlx: FieldType.TextArea }, '分批进场', 'textarea', '分批进场'],
    [
      'a number with thousands',
      { ...field, zdlx: FieldType.Number, sfxsqfw: true },
      1234567,
      'input',
      '1,234,567',
    ],
    ['a formula result', { ...field, zdlx: FieldType.FormFormula }, 12.5, 'input', '12.5'],
    [
      'a field whose special source is not a picker of its type',
      { ...field, zdlx: FieldType.Number, sjly: DataSourceCode.cbkm },
      88,
      'input',
      '88',
    ],
  ])('%s can be edited and saves when it is left', async (_, definition, value, tag, shown) => {
    // The value sits under je because draw gives its definitions that zdmc. The cbkm case has a
    // data source with no entry in specialComponentMap, so it falls through to its number type.
    const { wrapper, frontSaveFn } = draw(definition, { je: value })
    const input = wrapper.find(tag)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    await input.trigger('blur')
    expect(frontSaveFn).toHaveBeenCalledWith('fid-1', undefined)
  })

  it.each([
    [
      'a reference to another record',
      { ...field, zdlx: FieldType.DataReference },
      { je: '华西建材有限公司' },
      '华西建材有限公司',
    ],
    [
      'a field with a special source, whatever its type',
      { ...field, zdlx: FieldType.Input, sjly: DataSourceCode.印花税税目 },
      { je: '购销合同' },
      '购销合同',
    ],
    ['a title', { kjlx: ControlKind.Title, zdlx: FieldType.Input }, {}, '金额'],
  ])('%s shows its text and offers nothing to type into', (_, definition, model, text) => {
    const { wrapper } = draw(definition, model)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('input, textarea').exists()).toBe(false)
  })

  it.each([
    ['a number formula', { ...field, zdlx: FieldType.NumberFormula }],
    ['an attachment column', { ...field, zdlx: FieldType.Attachment }],
    ['an unknown field type', { ...field, zdlx: 99 }],
    ['an unknown control kind', { kjlx: 9, zdlx: FieldType.Input }],
    ['a definition without control kind', { zdlx: FieldType.Input }],
  ])('%s is not drawn in a form', (_, definition) => {
    // The model holds a value, so empty text means that no control was drawn, not that the field
    // was blank.
    const { wrapper } = draw(definition, { je: '1' })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('input, textarea').exists()).toBe(false)
  })
})

describe('the lookup', () => {
  const numericMembers = (codes: object): number[] =>
    Object.values(codes).filter((value): value is number => typeof value === 'number')

  it('reaches a control for every field type and data source but those drawn otherwise', () => {
    // A numeric enum object also maps its numbers back to names, which numericMembers filters out.
    // The lists come in declaration order, and toEqual checks that order too.
    const missingTypes = numericMembers(FieldType).filter((code) => !formFieldComponents[code as FieldType])
    const missingSources = numericMembers(DataSourceCode).filter(
      (code) => !specialComponentMap[code as DataSourceCode],
    )
    expect(missingTypes).toEqual([FieldType.NumberFormula, FieldType.Attachment])
    expect(missingSources).toEqual([DataSourceCode.cbkm, DataSourceCode.发包人])
  })
})
