/*
 * Checks the button pair at the foot of a page: default captions and callbacks, hiding and
 * colouring the cancel button, form submission and the slots. Buttons are found by position, with
 * cancel first and OK last, so the tests also depend on that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import FooterButton from '.'

describe('footerButton', () => {
  it('shows 取消 and 确定 by default and calls their actions', async () => {
    const onOk = vi.fn()
    const onCancel = vi.fn()
    const wrapper = mount(FooterButton, { props: { onOk, onCancel } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((button) => button.text())).toEqual(['取消', '确定'])
    await buttons[0]?.trigger('click')
    await buttons[1]?.trigger('click')
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onOk).toHaveBeenCalledTimes(1)
  })

  it('without cancel shows only the OK button with its caption and further properties', () => {
    const wrapper = mount(FooterButton, {
      props: { showCancel: false, okText: '查看调整记录', okStyle: { disabled: true } },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((button) => button.text())).toEqual(['查看调整记录'])
    // `okStyle` carries more than CSS: its `disabled` has to arrive as an attribute of the button.
    expect(buttons[0]?.attributes('disabled')).toBeDefined()
  })

  it('colours the cancel button with cancelColor', () => {
    const wrapper = mount(FooterButton, { props: { cancelColor: '#ff0000' } })
    const style = wrapper.findAll('button')[0]?.attributes('style') ?? ''
    expect(style).toContain('color: #ff0000')
    expect(style).toContain('border-color: #ff0000')
  })

  // Each pair holds the `isSubmit` value and the number of submit events expected from one tap.
  it.each([
    [true, 1],
    [false, 0],
  ])('with isSubmit %o the OK button submits the surrounding form %i times', async (isSubmit, submits) => {
    // Keeps the test environment from carrying out a real submission; only the event is counted.
    const onSubmit = vi.fn((event: Event) => event.preventDefault())
    const Host = defineComponent({
      render: () => h('form', { onSubmit }, [h(FooterButton, { isSubmit, okText: '确认修改' })]),
    })
    // The form must be in the document, since a disconnected form does not submit.
    const wrapper = mount(Host, { attachTo: document.body })
    await wrapper.findAll('button').at(-1)?.trigger('click')
    expect(onSubmit).toHaveBeenCalledTimes(submits)
    // Takes the form out of the body shared with other tests.
    wrapper.unmount()
  })

  it('fills the slots around the buttons', () => {
    const wrapper = mount(FooterButton, {
      slots: { leftMore: '<span class="more">更多</span>', okIcon: '<i class="ok-icon" />' },
    })
    expect(wrapper.find('.more').text()).toBe('更多')
    expect(wrapper.findAll('button').at(-1)?.find('.ok-icon').exists()).toBe(true)
  })
})
