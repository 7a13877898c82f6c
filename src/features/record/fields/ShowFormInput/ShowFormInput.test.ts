import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShowFormInput from './ShowFormInput.vue'

describe('ShowFormInput', () => {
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
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await input.setValue('6')
    expect(wrapper.emitted('update:modelValue')).toEqual([['6']])
  })
})
