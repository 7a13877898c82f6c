/*
 * Mounts the Tabs component with four shared options and checks it from outside, through taps,
 * prop changes and the markup the tab kit renders. The cases read the caption, highlight and line
 * position from the DOM, so they depend on the kit's class names. Most wait for pending promises
 * before reading; the line case deliberately does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Tabs from '.'

const options = [
  { name: '基本信息', value: 'base' },
  { name: '合同条款', value: 'terms' },
  { name: '付款计划', value: 'plan' },
  { name: '附件', value: 'files' },
]

/**
 * Keeps tab order and inactive tabs, so filtering on `active` shows both which tab is highlighted
 * and that no second one is.
 */
function captions(wrapper: ReturnType<typeof mount>) {
  return wrapper
    .findAll('.van-tab')
    .map((tab) => ({ text: tab.text(), active: tab.classes('van-tab--active') }))
}

describe('Tabs', () => {
  it('hands the tapped tab index to handleClick', async () => {
    const handleClick = vi.fn()
    const wrapper = mount(Tabs, { props: { options, handleClick } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[2]?.trigger('click')
    expect(handleClick).toHaveBeenCalledWith(expect.objectContaining({ index: 2, title: '付款计划' }))
  })

  it('highlights `current`, and a tap moves the highlight without a handler', async () => {
    const wrapper = mount(Tabs, { props: { options, current: 1 } })
    await flushPromises()
    expect(captions(wrapper).filter((tab) => tab.active)).toEqual([{ text: '合同条款', active: true }])
    await wrapper.findAll('.van-tab')[3]?.trigger('click')
    await flushPromises()
    expect(
      captions(wrapper)
        .filter((tab) => tab.active)
        .map((tab) => tab.text),
    ).toEqual(['附件'])
    // The prop was 1 and the tap moved the highlight to 3. A changed `current` must win over the
    // tapped tab.
    await wrapper.setProps({ current: 0 })
    await flushPromises()
    expect(
      captions(wrapper)
        .filter((tab) => tab.active)
        .map((tab) => tab.text),
    ).toEqual(['基本信息'])
  })

  it('draws the line under the chosen tab without measuring a tab', async () => {
    const wrapper = mount(Tabs, { props: { options, current: 1 } })
    const line = () => (wrapper.find('.van-tabs__line').element as HTMLElement).style.left
    // The middle of the second of four tabs: (1 + 0.5) / 4 = 37.5%; the fourth gives (3 + 0.5) / 4
    // = 87.5%. It is read right after mounting, so the first render must already have it.
    expect(line()).toBe('37.5%')
    await wrapper.findAll('.van-tab')[3]?.trigger('click')
    expect(line()).toBe('87.5%')
  })

  it('never scrolls: all tabs share the width', async () => {
    const many = [...options, ...options].map((option, index) => ({
      ...option,
      name: `${option.name}${index}`,
    }))
    const wrapper = mount(Tabs, { props: { options: many } })
    await flushPromises()
    expect(wrapper.find('.van-tabs__nav--complete').exists()).toBe(false)
  })
})
