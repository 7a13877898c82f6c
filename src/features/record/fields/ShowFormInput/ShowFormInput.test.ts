/*
 * Pins down how ShowFormInput behaves as plain text and as an editable control. The text cases
 * cover which value is shown and how side texts join it; the editing cases cover what is reported,
 * when the typed text is corrected, and what happens when the drawn element is swapped. DigitsOnly
 * stands in for a parent that alters what was typed before keeping it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ShowFormInput from './ShowFormInput.vue'

describe('ShowFormInput', () => {
  // An empty modelValue gives way to value, 0 counts as a real value, and the "--" appears only
  // with readonly.
  it.each([
    [{ modelValue: '12', leftText: '约', rightText: '元' }, '约 12 元'],
    [{ value: 'from value' }, 'from value'],
    [{ modelValue: '', value: 'second' }, 'second'],
    [{ modelValue: 0 }, '0'],
    [{ modelValue: '', readonly: true }, '--'],
    [{ modelValue: null }, ''],
  ])('as text, %o shows %j', (props, text) => {
    const wrapper = mount(ShowFormInput, { props: { disabled: true, ...props } })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })

  it('keeps the line breaks of a text area, with no space before or after the text', () => {
    const wrapper = mount(ShowFormInput, {
      props: { disabled: true, type: 'textarea', modelValue: '一\n二' },
    })
    // Line breaks and spaces are drawn as they are here, so the text must be exactly the value.
    expect(wrapper.find('.read-only-text--multiline').element.textContent).toBe('一\n二')
  })

  it('as input, passes the attributes on and reports typing, never the value it was given', async () => {
    const wrapper = mount(ShowFormInput, {
      props: { modelValue: 5 },
      attrs: { placeholder: '请输入', rightText: '%' },
    })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    expect((input.element as HTMLInputElement).value).toBe('5')
    // Showing the number 5 as text must not report it, or merely opening a form would turn the
    // model's number into a string.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await input.setValue('6')
    expect(wrapper.emitted('update:modelValue')).toEqual([['6']])
  })

  // A field that keeps digits only, as a caller that cleans what is typed.
  const DigitsOnly = defineComponent({
    props: { type: { type: String, default: undefined } },
    // The cleaned text may equal the old value, in which case the ref does not change and no
    // redraw follows.
    setup(props) {
      const value = ref('1')
      return () =>
        h(ShowFormInput, {
          type: props.type as 'textarea' | undefined,
          modelValue: value.value,
          'onUpdate:modelValue': (text: string) => (value.value = text.replace(/\D/g, '')),
        })
    },
  })

  it.each([['input'], ['textarea']])(
    'as %s, shows what the field keeps, and reports a composition only once it ends',
    async (tag) => {
      const wrapper = mount(DigitsOnly, { props: { type: tag === 'textarea' ? 'textarea' : undefined } })
      const control = wrapper.find(tag)
      const element = control.element as HTMLInputElement
      // Typing "1a" is cleaned to "1", which the ref already holds, so the control has to be
      // rewritten after the report even though its prop stayed the same.
      element.value = '1a'
      await control.trigger('input')
      await nextTick()
      expect(element.value).toBe('1')
      element.value = '12'
      await control.trigger('input', { isComposing: true })
      await nextTick()
      // The field still keeps "1" here; seeing "12" proves that the unfinished composition was
      // neither reported nor overwritten.
      expect(element.value).toBe('12')
      // Ending the composition reports "12", which passes the digit filter and becomes the kept
      // value.
      await control.trigger('compositionend')
      await nextTick()
      expect(element.value).toBe('12')
      if (tag === 'textarea')
        // The hidden copy that sizes the text area follows the text.
        expect(wrapper.find('.show-form-input__grow').attributes('data-copy')).toBe('12 ')
    },
  )

  // Each switch creates a new element, and the text is written to the element instead of bound, so
  // it must be written again every time.
  it('shows the value in the input it draws when the field becomes editable', async () => {
    const wrapper = mount(ShowFormInput, { props: { disabled: true, modelValue: '钢筋' } })
    await wrapper.setProps({ disabled: false })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('钢筋')
    await wrapper.setProps({ type: 'textarea' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('钢筋')
  })
})
