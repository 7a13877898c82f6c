/*
 * Opens the preview page in a page host with the address taken from the preview store, and checks
 * the frame, the native bar and the clean-up on closing. Addresses that are not complete web ones
 * must end up as a blank frame.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/pages'
import { usePreviewStore } from '@/stores/Preview'
import { PREVIEW_PAGE_ROUTE } from '@/utils/preview'
import Preview from './Preview.vue'

describe('Preview page', () => {
  it('shows the store address under the 预览 bar and clears the store when closed', async () => {
    registerRoutes([
      {
        path: '/pages/main/main',
        meta: { route: 'pages/main/main' },
        component: async () => ({ render: () => null }),
      },
      {
        path: '/' + PREVIEW_PAGE_ROUTE,
        meta: { route: PREVIEW_PAGE_ROUTE, navigationStyle: 'default', navigationBarTitleText: '预览' },
        component: async () => Preview,
      },
    ])
    const host = mount(PageHost)
    await reLaunch('/pages/main/main')
    const store = usePreviewStore()
    // Title and address are stored before navigating, since the route itself carries neither of
    // them.
    store.title = '合同.pdf'
    store.url = 'http://127.0.0.1:8787/file/Preview/1.html'
    await navigateTo('/' + PREVIEW_PAGE_ROUTE)
    await flushPromises()

    // The bar shows the route's own title, not the file name held in the store.
    expect(host.find('.native-bar__title').text()).toBe('预览')
    expect(host.find('iframe').attributes('src')).toBe('http://127.0.0.1:8787/file/Preview/1.html')

    await host.find('.native-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route.meta.route)).toEqual(['pages/main/main'])
    // Closing must empty both fields, so that the next opening does not start from the previous
    // file.
    expect([store.title, store.url]).toEqual(['', ''])
    host.unmount()
  })

  it.each(['Preview/1.html', 'javascript:alert(1)', '//evil.example.com/1.html'])(
    'opens no address but a full web one (%s)',
    async (url) => {
      registerRoutes([
        {
          path: '/' + PREVIEW_PAGE_ROUTE,
          meta: { route: PREVIEW_PAGE_ROUTE, navigationStyle: 'default', navigationBarTitleText: '预览' },
          component: async () => Preview,
        },
      ])
      const host = mount(PageHost)
      usePreviewStore().url = url
      await reLaunch('/' + PREVIEW_PAGE_ROUTE)
      await flushPromises()
      // A relative path, a script scheme and an address without a scheme all give about:blank.
      expect(host.find('iframe').attributes('src')).toBe('about:blank')
      host.unmount()
    },
  )
})
