/*
 * Mounts the login field, check box and button and drives them with DOM events as a user would.
 * Each control sits under a small parent that holds its state in a ref and passes changes back in,
 * so the tests see both what a control emits and how it renders the new value. The library's class
 * names are used to find the parts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import LoginButton from './LoginButton.vue'
import LoginCheckbox from './LoginCheckbox.vue'
import LoginField from './LoginField.vue'

/**
 * The returned value is the parent's copy, so it changes only when the field emits an update. The
 * render function reads it, which makes each update flow back into the field.
 */
function mountField(initial = '', errorMessage = '') {
  const value = ref(initial)
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(LoginField, {
          id: 'f',
          name: 'account',
          placeholder: '请输入账号',
          autocomplete: 'username',
          errorMessage,
          modelValue: value.value,
          'onUpdate:modelValue': (next: string) => (value.value = next),
        }),
    ),
    { attachTo: document.body },
  )
  return { wrapper, value, input: wrapper.find('input') }
}

describe('the login field', () => {
  it('takes what is typed, but a text being composed only once it is complete', async () => {
    const { value, input } = mountField()
    await input.setValue('zhang')
    expect(value.value).toBe('zhang')
    // Imitates an input method. The element's value is written by hand because setValue would fire
    // an input event of its own, and the input event sent during composition must not reach the
    // parent. Only compositionend hands over the finished text.
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'zhang张'
    await input.trigger('input')
    expect(value.value).toBe('zhang')
    await input.trigger('compositionend')
    expect(value.value).toBe('zhang张')
  })

  it('shows the clear mark only while focused with a value, and a touch on it clears', async () => {
    const { wrapper, value, input } = mountField('zhangwei')
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('focus')
    const clear = wrapper.find('.van-field__clear')
    expect(clear.exists()).toBe(true)
    // The touch does not take the focus from the input.
    const touch = new Event('touchstart', { cancelable: true })
    // The event is built by hand as cancelable, since defaultPrevented stays false on an event
    // that cannot be cancelled.
    clear.element.dispatchEvent(touch)
    await wrapper.vm.$nextTick()
    expect(touch.defaultPrevented).toBe(true)
    expect(value.value).toBe('')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    // The field needs a value again before the blur; with an empty one the mark would be hidden
    // anyway and the check would prove nothing.
    await input.setValue('a')
    await input.trigger('blur')
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
  })

  it('shows its rule message under the input', () => {
    const { wrapper } = mountField('', '请输入账号')
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入账号')
  })
})

describe('the login check box and button', () => {
  it('a tap on the check box or its label toggles it', async () => {
    const checked = ref(true)
    const wrapper = mount(() =>
      h(
        LoginCheckbox,
        {
          shape: 'square',
          modelValue: checked.value,
          'onUpdate:modelValue': (next: boolean) => (checked.value = next),
        },
        () => '记住密码',
      ),
    )
    expect(wrapper.attributes('aria-checked')).toBe('true')
    await wrapper.find('.van-checkbox__label').trigger('click')
    expect(checked.value).toBe(false)
    expect(wrapper.attributes('aria-checked')).toBe('false')
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    // This second tap lands on the root element and not on the label, so both targets are covered.
    await wrapper.trigger('click')
    expect(checked.value).toBe(true)
  })

  it('the button passes a tap on, but not while it shows that it is loading', async () => {
    const loading = ref(false)
    let taps = 0
    const wrapper = mount(() =>
      h(LoginButton, { loading: loading.value, onClick: () => taps++ }, () => '登录'),
    )
    await wrapper.trigger('click')
    expect(taps).toBe(1)
    loading.value = true
    // The loading state reaches the button only with the next render, so a click before this wait
    // would still count.
    await wrapper.vm.$nextTick()
    await wrapper.trigger('click')
    expect(taps).toBe(1)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    // The spinner takes the place of the 登录 text.
    expect(wrapper.text()).toBe('')
  })
})
