import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComingSoon from '.'

describe('ComingSoon', () => {
  it.each([
    [{}, true],
    [{ showNavBar: false }, false],
  ])('with %o draws the back arrow: %s', (props, withBar) => {
    const wrapper = mount(ComingSoon, { props })
    expect(wrapper.find('.van-nav-bar').exists()).toBe(withBar)
    expect(wrapper.find('.coming-soon__text').text()).toBe('敬请期待，正在开发中...')
    expect(wrapper.find('.coming-soon__image').attributes('src')).toBe('/static/default.svg')
  })
})
