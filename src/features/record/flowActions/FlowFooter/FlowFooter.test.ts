/*
 * Mounts the footer with different button lists and checks what it draws and which events its taps
 * emit. Buttons are found by their captions, as a user would find them, and the test plays the
 * parent that answers the events by setting props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ApprovalAction as A } from '@/utils/common'
import FlowFooter from './FlowFooter.vue'

/**
 * Compares the whole caption, and throws with the missing name so a failure points at the button
 * instead of at a later call.
 */
const buttonNamed = (wrapper: ReturnType<typeof mount>, name: string) => {
  const found = wrapper.findAll('button').find((button) => button.text() === name)
  if (!found) throw new Error(`没有按钮 ${name}`)
  return found
}

describe('the footer’s taps', () => {
  it('"拒绝", "同意" and a drawer entry start their actions with their titles', async () => {
    const wrapper = mount(FlowFooter, {
      props: {
        buttons: [
          { lx: A.Approve, mc: '审批' },
          { lx: A.Back, mc: '退回' },
        ],
      },
      attachTo: document.body,
    })
    // The single Approve button is drawn as two: both taps send its caption "审批", each with its
    // own kind in place of Approve.
    await buttonNamed(wrapper, '拒绝').trigger('click')
    await buttonNamed(wrapper, '同意').trigger('click')
    await buttonNamed(wrapper, '更多').trigger('click')
    expect(wrapper.emitted('update:drawerOpen')).toEqual([[true]])
    // The tap on "更多" only emits the wish to open; the drawer shows its entries once the prop is
    // set. They are looked up in the whole document, not in the wrapper.
    await wrapper.setProps({ drawerOpen: true })
    const entry = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="flow-drawer"] button')]
    expect(entry.map((button) => button.textContent?.trim())).toEqual(['退回', '取消'])
    entry[0]?.click()
    expect(wrapper.emitted('action')).toEqual([
      ['拒绝', { lx: A.DisAgree, mc: '审批' }],
      ['同意', { lx: A.Agree, mc: '审批' }],
      ['退回', { lx: A.Back, mc: '退回' }],
    ])
    // The wrapper was attached to the document body, so it is taken out again before another test
    // searches there.
    wrapper.unmount()
  })

  it('a revoke is the one grey button', async () => {
    const wrapper = mount(FlowFooter, { props: { buttons: [{ lx: A.Revoke, mc: '撤回' }] } })
    const revoke = buttonNamed(wrapper, '撤回')
    expect(revoke.attributes('style')).toContain('background: #f4f5f5; color: #000')
    await revoke.trigger('click')
    expect(wrapper.emitted('action')).toEqual([['撤回', { lx: A.Revoke, mc: '撤回' }]])
  })

  it('no buttons, no footer', () => {
    const wrapper = mount(FlowFooter, { props: { buttons: [] } })
    expect(wrapper.find('.footer-button').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('buttons that failed to load say why in the footer’s place; buttons come before it', async () => {
    const wrapper = mount(FlowFooter, { props: { buttons: [], failure: '获取失败' } })
    expect(wrapper.find('[role="alert"]').text()).toBe('获取失败')
    // The failure text is still set here, as `setProps` changes only the props it is given; the
    // alert goes because there are buttons now.
    await wrapper.setProps({ buttons: [{ lx: A.Submit, mc: '提交' }] })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(buttonNamed(wrapper, '提交').exists()).toBe(true)
  })
})
