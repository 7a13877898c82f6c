/*
 * Tests the form controls at two levels. mountField puts a single control in place, to check when
 * it saves, what it writes to the model and how it looks read-only; mountInForm places a required
 * control in a real form shell with its rule in the store, to check label, rule message and
 * picker. In both, frontSaveFn stands for saving the record and frontEditFn for the notice that a
 * field is being typed in. beforeEach renews both, so the counts in a test are its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { ModuleId } from '@/utils/moduleRegistry'
import { logSpy } from '@/test/fakeLogger'
import { defineComponent, h, isVNode, nextTick, ref } from 'vue'
import type { VNode } from 'vue'
import { mount } from '@vue/test-utils'
import LikeAntdForm from '@/components/LikeAntdForm'
import { editFormContextKey } from '@/features/record/editForm/context'
import { buildItemProps } from '@/features/record/form/PreviewFormItem/buildItemProps'
import { useFormContentStore } from '@/stores/formContent'
import { fakeEditFormContext, mountFormField } from '@/test/mountFormField'
import type { EditFormState } from '@/features/record/editForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { DataSourceCode, FieldType } from '../model/const'
import type { FormItemComponent } from '../model/types'
import { getFormItemComponent } from './getFormItemComponent'

let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>
let frontEditFn: ReturnType<typeof vi.fn<EditFormState['frontEditFn']>>

beforeEach(() => {
  // Resolves by default; a test that needs a refusal or a call log swaps the implementation before
  // it mounts the field.
  frontSaveFn = vi.fn(() => Promise.resolve({}))
  frontEditFn = vi.fn()
})

function mountField(
  definition: Partial<FormItemConfig>,
  model: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  // `extra` reaches the control beside its definition; the blur test uses it to hand in the item's
  // own handler.
  return mountFormField(frontSaveFn, definition, model, extra, { frontEditFn })
}

/** The controls that type their value in an input of their own. */
const TEXT_CONTROLS: [string, FieldType][] = [
  ['FormInput', FieldType.Input],
  ['FormTextArea', FieldType.TextArea],
  ['FormNumber', FieldType.Number],
  ['FormFormula', FieldType.FormFormula],
  ['FormMultipleTableRef', FieldType.MultipleTableRef],
]

describe('saving on blur', () => {
  it.each(TEXT_CONTROLS)(
    '%s tells the form its field is typed in from its focus, and saves the record for it each time it loses focus, after the item’s own handler',
    async (_name, zdlx) => {
      // One shared log for three mocks, because call counts alone would not show which of them ran
      // first.
      const calls: string[] = []
      const onBlur = vi.fn(() => calls.push('item'))
      frontEditFn.mockImplementation((fieldId) => void calls.push(`typing ${fieldId}`))
      // The comma expression logs the call and still returns the promise that a save must give.
      frontSaveFn.mockImplementation(() => (calls.push('save'), Promise.resolve({})))
      const { input } = mountField({ zdlx }, { je: '1' }, { itemChildProps: { onBlur } })
      await input().trigger('focus')
      await input().setValue('2')
      expect(frontSaveFn).not.toHaveBeenCalled()
      // Two blurs without a change between them must both save: the control does not compare
      // values itself.
      await input().trigger('blur')
      await input().trigger('blur')
      expect(frontSaveFn).toHaveBeenCalledTimes(2)
      expect(frontSaveFn).toHaveBeenCalledWith('fid-1', undefined)
      // Focus is reported once, and in each blur the item's handler comes before the save, so
      // whatever the handler changes is still part of that save.
      expect(calls).toEqual(['typing fid-1', 'item', 'save', 'item', 'save'])
    },
  )

  it('keeps a refused or failed save visible in the log instead of dropping it silently', async () => {
    // The refusal is a plain string, not an Error, and has to reach the log unchanged.
    frontSaveFn.mockImplementation(() => Promise.reject('没有修改，不保存'))
    const { input } = mountField({}, { je: 'a' })
    await input().trigger('blur')
    // The rejection is handled after the blur has returned, so the warning has to be waited for.
    await vi.waitFor(() =>
      expect(logSpy('warn')).toHaveBeenCalledWith(
        expect.any(String),
        '字段未保存：',
        'je',
        '没有修改，不保存',
      ),
    )
  })

  it('saves a field that goes away while it still has focus, since no blur will come', async () => {
    const { wrapper, input } = mountField({ zdlx: FieldType.Number }, { je: 5 })
    await input().trigger('focus')
    await input().setValue('6')
    // Unmounting sends no blur, so the control must save on its way out if it still has focus.
    // Exactly one save is allowed; the next test shows that without focus there is none.
    wrapper.unmount()
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  it('does not save a field that goes away without focus', () => {
    const { wrapper } = mountField({}, { je: 'a' })
    wrapper.unmount()
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  it.each([
    ['FormDataReference', FieldType.DataReference, { glsjsfkxg: true }],
    ['FormTableDataReference', FieldType.TableDataReference, {}],
    ['FormCostEstimation', FieldType.CostEstimation, {}],
  ])('%s shows text only and never saves', (_name, zdlx, extra) => {
    const { wrapper, input } = mountField({ zdlx, ...extra }, { je: '引用值' })
    expect(input().exists()).toBe(false)
    expect(frontSaveFn).not.toHaveBeenCalled()
    // Catches a missing value that was turned into text by mistake.
    expect(wrapper.text()).not.toContain('undefined')
  })
})

describe('values in the form model', () => {
  it('writes what is typed into the model without saving', async () => {
    const { input, store } = mountField({}, { je: '' })
    await input().setValue('新名称')
    expect(store.model.je).toBe('新名称')
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  // Mounting must not write to the model. toBe is strict, so a value turned into the string "12.5"
  // would fail; nextTick gives such a write time to happen.
  it('leaves a loaded number as a number until the user types', async () => {
    const { store } = mountField({ zdlx: FieldType.Number }, { je: 12.5, sl: 3 })
    await nextTick()
    expect(store.model.je).toBe(12.5)
  })

  // Formatting concerns the display only. 1234567.5 shows as "1,234,567.5", loses its commas on
  // focus, and typed "7,654,321" is stored as "7654321"; the commas return on blur.
  it('shows thousands separators only while the number field has no focus, and stores typed text without them', async () => {
    const { input, store } = mountField({ zdlx: FieldType.Number, sfxsqfw: true }, { je: 1234567.5 })
    const element = input().element as HTMLInputElement
    expect(element.value).toBe('1,234,567.5')
    await input().trigger('focus')
    expect(element.value).toBe('1234567.5')
    await input().setValue('7,654,321')
    expect(store.model.je).toBe('7654321')
    await input().trigger('blur')
    expect(element.value).toBe('7,654,321')
  })

  // The columns are the case, the typed text, the text shown, the value stored, and whether a
  // reason appears. Refused characters are dropped one by one and the rest is kept: "1.2.3"
  // becomes "1.23" and "4-2" becomes "42". Full-width digits and thousands separators are
  // converted quietly, since the number meant is clear. The stored value is a string in each case.
  it.each([
    ['a letter', '12a', '12', '12', true],
    ['a second point', '1.2.3', '1.23', '1.23', true],
    ['a minus inside the number', '4-2', '42', '42', true],
    ['a negative decimal', '-3.50', '-3.50', '-3.50', false],
    ['full-width digits', '１２．５', '12.5', '12.5', false],
    ['thousands separators', '7,654', '7654', '7654', false],
  ])('a number field typed with %s shows %s and stores %s', async (_case, typed, shown, stored, refused) => {
    const { wrapper, input, store } = mountField({ zdlx: FieldType.Number }, { je: 5 })
    await input().trigger('focus')
    await input().setValue(typed)
    expect((input().element as HTMLInputElement).value).toBe(shown)
    expect(store.model.je).toBe(stored)
    // Checked in both directions, so an alert for accepted input such as "7,654" fails as well.
    expect(wrapper.find('[role="alert"]').exists()).toBe(refused)
    if (refused) expect(wrapper.find('[role="alert"]').text()).toBe('只能输入数字')
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  // Formula and table-reference inputs follow the same rule as the number field: "0.5b" leaves
  // "0.5" and the reason.
  it.each([
    ['FormFormula', FieldType.FormFormula],
    ['FormMultipleTableRef', FieldType.MultipleTableRef],
  ])('%s refuses a letter as it is typed, with the reason', async (_name, zdlx) => {
    const { wrapper, input, store } = mountField({ zdlx }, { je: '' })
    await input().trigger('focus')
    await input().setValue('0.5b')
    expect((input().element as HTMLInputElement).value).toBe('0.5')
    expect(store.model.je).toBe('0.5')
    expect(wrapper.find('[role="alert"]').text()).toBe('只能输入数字')
  })

  it('drops the number field’s reason once valid text is typed or the field is left, and saves on leaving', async () => {
    const { wrapper, input } = mountField({ zdlx: FieldType.Number }, { je: '' })
    await input().trigger('focus')
    await input().setValue('8x')
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    // The reason belongs to the latest input only, so valid text removes it without a blur.
    await input().setValue('89')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // Brings the reason back, so that the next check shows the blur removing it and not the valid
    // text before.
    await input().setValue('89y')
    await input().trigger('blur')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  it('keeps a text field on one line: pasted line breaks go, Enter adds none, a long value wraps', async () => {
    const { input, store } = mountField({}, { je: '' })
    expect(input().element.tagName).toBe('TEXTAREA')
    // The line break is removed and nothing is put in its place, so the two words join.
    await input().setValue('钢筋\n进场')
    expect(store.model.je).toBe('钢筋进场')
    // The event must be cancelable, or defaultPrevented would stay false even if the control
    // called preventDefault. A dispatched key event inserts no text by itself, so this flag is
    // what shows that Enter is blocked.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    input().element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
  })

  // The percent sign stands outside the input: its value is just "12.5", while the text of the
  // field contains "%".
  it('shows a percent field with its suffix and the decimal keyboard when it has decimals', () => {
    const { wrapper, input } = mountField({ zdlx: FieldType.Number, szgs: 2, xsws: 2 }, { je: 12.5 })
    expect((input().element as HTMLInputElement).value).toBe('12.5')
    expect(input().attributes('inputmode')).toBe('decimal')
    expect(wrapper.text()).toContain('%')
  })
})

describe('read-only display', () => {
  // Each row is a definition, a model and the exact text. Separators and suffix combine, so
  // 12345.5 reads "12,345.5 %"; a cost estimation holds an object and shows its `cb`.
  it.each([
    ['an empty text field', { readOnly: true }, { je: '' }, '--'],
    ['a text field', { readOnly: true }, { je: '北京' }, '北京'],
    [
      'a number with separators and suffix',
      { zdlx: FieldType.Number, readOnly: true, sfxsqfw: true, szgs: 2 },
      { je: 12345.5 },
      '12,345.5 %',
    ],
    ['a locked data reference', { zdlx: FieldType.DataReference }, { je: '' }, '--'],
    ['a cost estimation', { zdlx: FieldType.CostEstimation, readOnly: true }, { je: { cb: 1500 } }, '1500'],
  ])('%s shows text', (_case, definition, model, text) => {
    const { wrapper, input } = mountField(definition, model)
    expect(input().exists()).toBe(false)
    expect(wrapper.find('.read-only-text').text()).toBe(text)
  })

  it('an editable empty field shows its placeholder', () => {
    const { input } = mountField({ tsy: '请填写名称' }, { je: '' })
    expect(input().attributes('placeholder')).toBe('请填写名称')
  })

  // Value and label both carry markup. If either were inserted as HTML, its element would exist
  // and its tags would be gone from the text, so both sides are checked.
  it('shows server text as text, never as markup', () => {
    const { wrapper } = mountField(
      { readOnly: true, xsmc: '<i>标签</i>' },
      { je: '<img src=x onerror=alert(1)>' },
    )
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
    expect(wrapper.text()).toContain('<i>标签</i>')
  })

  it('shows the required mark and the create button only where it belongs', () => {
    expect(mountField({ sfbt: true }, {}).wrapper.text()).toContain('*')
    expect(mountField({ zdlx: FieldType.CostEstimation }, {}).wrapper.text()).toContain('创建成本')
    expect(mountField({ zdlx: FieldType.CostEstimation, readOnly: true }, {}).wrapper.text()).not.toContain(
      '创建成本',
    )
  })

  it('shows an income file by its name, and its button only when the field can change', () => {
    // The value is an object, and its `fileName` is looked for in the input's value because text()
    // does not include what an input holds.
    const { wrapper } = mountField({ zdlx: FieldType.IncomeFileUpload }, { je: { fileName: '收入文件.pdf' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('收入文件.pdf')
    expect(wrapper.text()).toContain('上传收入文件')
    expect(mountField({ zdlx: FieldType.IncomeFileUpload, readOnly: true }, {}).wrapper.text()).not.toContain(
      '上传收入文件',
    )
  })
})

// A required field of a control in the record's form shell, its rule in the store.
function mountInForm(definition: Partial<FormItemConfig>, message = '请输入金额') {
  const field = {
    id: 'fid-1',
    zdmc: 'je',
    xsmc: '金额',
    kjlx: 1,
    sfbt: true,
    ...definition,
  } as FormItemConfig
  // The component is picked from the field itself, so the type or source code in `definition`
  // decides which control is tested.
  const control = getFormItemComponent(field) as FormItemComponent
  const store = useFormContentStore()
  // Model and rules are set before mounting, so the form finds the empty value and its rule from
  // the first draw.
  store.model = { je: '', xmid: 'p1' }
  store.rules = { je: [{ required: true, message }] }
  // Lets a test remove the field while the form around it stays mounted.
  const shown = ref(true)
  const context = fakeEditFormContext(frontSaveFn, { getTabInfo: () => ref({ cdid: ModuleId.xmzx_clcght }) })
  const wrapper = mount(
    defineComponent({
      // The children are passed as a function, so `shown` is read while drawing and a change adds
      // or removes the control.
      setup: () => () =>
        h(LikeAntdForm, null, () => (shown.value ? [h(control, buildItemProps(field, control))] : [])),
    }),
    { global: { provide: { [editFormContextKey]: context } } },
  )
  return { wrapper, store, shown, control }
}

// Components drawn below a vnode, the control's own instance not counted.
function componentsBelow(vnode: VNode): number {
  // Only `children` is walked and a component's own tree is not entered, so a component counts as
  // one however much it draws inside.
  if (!Array.isArray(vnode.children)) return 0
  return vnode.children.reduce<number>(
    (count, child) => (isVNode(child) ? count + (child.component ? 1 : 0) + componentsBelow(child) : count),
    0,
  )
}

describe('the text controls’ own form item', () => {
  it.each(TEXT_CONTROLS)(
    '%s draws its label, input and rule message itself, the message going once the field is filled',
    async (_name, zdlx) => {
      const { wrapper, store, shown, control } = mountInForm({ zdlx })
      const item = wrapper.find('[data-testid="field-je"]')
      expect(item.classes()).toEqual(expect.arrayContaining(['kit-form-item', 'field-item']))
      expect(item.find('.kit-form-item__label').text()).toBe('*金额')
      expect(item.find('.kit-form-item__content .field-frame').find('input, textarea').exists()).toBe(true)
      // The control draws its item and input as plain elements; a wrapper component added to it
      // would raise this count above 0.
      expect(componentsBelow(wrapper.findComponent(control).vm.$.subTree)).toBe(0)

      store.originalFormRef!.submit()
      await nextTick()
      expect(item.classes()).toContain('kit-form-item--error')
      expect(item.find('[role="alert"]').text()).toBe('请输入金额')
      // Filling the field must remove the message at once, without a second submit.
      await item.find('input, textarea').setValue('12')
      expect(item.find('[role="alert"]').exists()).toBe(false)

      shown.value = false
      // The required value is empty again and its rule is still in the store, so validation can
      // pass only if the removed field has left the form's checks.
      store.model = { je: '' }
      await nextTick()
      expect(store.originalFormRef!.validate().isPass).toBe(true)
    },
  )
})

describe('the picker controls’ own form item', () => {
  // One record that each list reads as its own: a supplier, a main contract, a subject, an option.
  const record = { id: 'c1', mc: '甲', htmc: '甲', htlx: '主合同', title: '甲' }
  // Popups are looked up in the whole body; a selector without a match fails the test on the
  // click.
  const tap = (selector: string) => document.body.querySelector<HTMLElement>(selector)!.click()
  // A closed popup can stay in the document with display "none", so only those without it count as
  // open.
  const shownPopups = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter(
      (popup) => popup.style.display !== 'none',
    )

  // Each row supplies the control's own way of choosing. One tap on a row is enough for the
  // drawers, the date picker needs its confirm button, and the subject tree needs a row and then
  // its OK, with a flush between them so that the choice has been drawn.
  it.each([
    ['FormGysk', { zdlx: FieldType.Supplier }, () => tap('.drawer-picker__row')],
    ['Htmc', { zdlx: FieldType.Input, sjly: DataSourceCode.hzmc }, () => tap('.drawer-picker__row')],
    [
      'FormSelect',
      { zdlx: FieldType.Select, sjy: JSON.stringify([record]) },
      () => tap('.drawer-picker__row'),
    ],
    ['FormDatePicker', { zdlx: FieldType.DatePicker }, () => tap('.van-picker__confirm')],
    [
      'FormAccountingSubject',
      { zdlx: FieldType.AccountingSubject },
      async () => {
        tap('.tree-select-picker__row')
        await flushPromises()
        tap('.tree-select-picker__ok')
      },
    ],
  ])(
    '%s draws its item and trigger itself, mounts and opens its picker once on a double tap, and a choice ends the rule message',
    async (_name, definition, choose) => {
      // tap and shownPopups search the whole body, so popups left by the previous case have to go
      // first.
      document.body.innerHTML = ''
      // Whatever list a control asks for, it gets the same single record, so one setup serves all
      // the controls here.
      installFakeHttp().handle(() => ok([record]))
      const { wrapper, store, control } = mountInForm(definition, '请选择')
      const item = wrapper.find('[data-testid="field-je"]')
      // The lists are asked once the form is drawn and the browser idle.
      await new Promise((resolve) => setTimeout(resolve, 5))
      await flushPromises()
      await vi.waitFor(() =>
        expect(item.find('.picker-trigger, .single-choice-field__text').exists()).toBe(true),
      )
      // A function, because the control's tree is replaced when it draws again and has to be read
      // afresh each time.
      const drawn = () => componentsBelow(wrapper.findComponent(control).vm.$.subTree)
      // The picker is not mounted until it is needed, so there is no component below the control
      // yet.
      expect(drawn()).toBe(0)
      expect(item.find('.kit-form-item__label').text()).toBe('*金额')

      store.originalFormRef!.submit()
      await nextTick()
      expect(item.classes()).toContain('kit-form-item--error')
      expect(item.find('[role="alert"]').text()).toBe('请选择')

      const trigger = item.get('[role="button"]').element as HTMLElement
      // Both clicks arrive before Vue can draw again. The second must neither close the picker nor
      // mount another, hence one component and one visible popup below.
      trigger.click()
      trigger.click()
      await flushPromises()
      expect(drawn()).toBe(1)
      expect(shownPopups()).toHaveLength(1)

      await choose()
      await flushPromises()
      // The choice saves once, whether the control needs one tap or two.
      expect(frontSaveFn).toHaveBeenCalledTimes(1)
      // Only checked for not being empty, because the stored value differs from control to
      // control.
      expect(store.model.je).not.toBe('')
      expect(item.find('[role="alert"]').exists()).toBe(false)
    },
  )
})
