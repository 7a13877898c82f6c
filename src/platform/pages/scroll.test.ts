/*
 * Checks that a scroll handle moves the page it was made in, whichever page is on top. Two routes
 * are opened through the real stack in a mounted host, and each page's setup leaves its handle in
 * a shared record. The test then drives both handles and compares the two elements.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { usePageScroll } from './scroll'
import type { UsePageScrollReturn } from './scroll'
import { navigateTo, reLaunch, registerRoutes } from './stack'

describe('usePageScroll', () => {
  it('scrolls the page that holds the component, also while another page is on top', async () => {
    const scrolls: Record<string, UsePageScrollReturn> = {}
    const page = (name: string) =>
      defineComponent({
        setup() {
          scrolls[name] = usePageScroll()
          return () => h('p', name)
        },
      })
    registerRoutes(
      ['list', 'other'].map((name) => ({
        path: `/pages/${name}`,
        meta: { route: `pages/${name}` },
        component: async () => page(name),
      })),
    )
    const host = mount(PageHost)
    await reLaunch('/pages/list')
    await navigateTo('/pages/other')
    // The push resolves once the stack has changed; Vue renders the second page afterwards, and
    // its setup fills `scrolls.other`.
    await nextTick()
    const [list, other] = host.findAll('.shell-page').map((wrapper) => wrapper.element as HTMLElement)
    if (!list || !other) throw new Error('two pages expected')
    list.scrollTop = 900
    other.scrollTop = 300

    scrolls.list?.pageScrollTo(0)
    expect([list.scrollTop, other.scrollTop]).toEqual([0, 300])
    scrolls.other?.pageScrollTo(120)
    expect([list.scrollTop, other.scrollTop]).toEqual([0, 120])
  })
})
