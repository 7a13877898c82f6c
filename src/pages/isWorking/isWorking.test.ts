/*
 * Runs the page on a real page stack. A blank main page is hosted first, then isWorking is
 * registered as a route and opened by address with a title in the query. The bar title, the
 * notice, the absence of requests and the way back are checked in turn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, registerRoutes } from '@/platform/pages'
import { hostPage, topPage } from '@/test/pageHost'
import isWorking from './isWorking.vue'

describe('isWorking', () => {
  it('is titled by its query, says it is coming and goes back one page', async () => {
    const page = await hostPage('pages/main/main', defineComponent({ render: () => null }), {})
    registerRoutes([
      {
        path: '/pages/isWorking/isWorking',
        meta: { route: 'pages/isWorking/isWorking' },
        component: async () => isWorking,
      },
    ])
    // The title is percent-encoded UTF-8: %E7%BB%93 is 结, so the bar must show the decoded text.
    await navigateTo('/pages/isWorking/isWorking?title=%E7%BB%93%E7%AE%97%E4%B8%AD%E9%A1%B9%E7%9B%AE')
    await flushPromises()
    const shown = page.wrapper.find('[data-route="pages/isWorking/isWorking"]')
    expect(shown.find('.van-nav-bar__title').text()).toBe('结算中项目')
    expect(shown.text()).toContain('敬请期待，正在开发中...')
    expect(page.http.requests).toHaveLength(0)
    await shown.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(topPage().route).toBe('pages/main/main')
  })
})
