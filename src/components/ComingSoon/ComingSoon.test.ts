/*
 * Checks the placeholder screen twice: mounted alone, for its text, image and optional navigation
 * bar, and opened as a routed page, for the title it takes from the query.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, reLaunch, registerRoutes } from '@/platform/pages'
import ComingSoon from '.'

describe('ComingSoon', () => {
  // The first row passes no props, so it pins the bar as shown by default.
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

describe('the page of a screen not built yet', () => {
  it('shows the title it was opened with', async () => {
    registerRoutes([
      {
        path: '/pages/isWorking/isWorking',
        meta: { route: 'pages/isWorking/isWorking' },
        component: async () => ComingSoon,
      },
    ])
    // The host is mounted before the navigation and then draws the opened page; flushPromises lets
    // the asynchronous component load.
    const host = mount(PageHost)
    await reLaunch('/pages/isWorking/isWorking?title=项目状态')
    await flushPromises()
    expect(host.find('.van-nav-bar__title').text()).toBe('项目状态')
  })
})
