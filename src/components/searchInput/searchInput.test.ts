/*
 * Tests the search box at two depths. The first group mounts it alone with a hand-made page and
 * fires that page's hooks directly; the second runs real navigation through PageHost with a box
 * inside a NavBar. Both follow the text through the searchInput store, which must be emptied when
 * the box's page is hidden or unloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContextKey } from '@/platform/pages/hooks'
import type { PageInstance } from '@/platform/pages'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  registerRoutes,
  reLaunch,
} from '@/platform/pages'
import { useSearchInputStore } from '@/stores/searchInput'
import NavBar from '@/components/NavBar'
import SearchInput from '.'

/**
 * Builds a new page with empty hook sets on each call, so listeners registered in one test cannot
 * reach another.
 */
function fakePage(): PageInstance {
  return {
    id: 1,
    route: { path: '/pages/list/list', meta: { route: 'pages/list/list' }, component: async () => ({}) },
    query: {},
    url: '/pages/list/list',
    component: {},
    loaded: true,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() },
  }
}

/**
 * Provides the page under the injection key by which the component finds the page it belongs to.
 */
function mountInPage(page: PageInstance, search?: () => void) {
  return mount(SearchInput, { props: { search }, global: { provide: { [PageContextKey as symbol]: page } } })
}

/**
 * Runs the registered hooks by hand, standing in for a page host.
 */
function fire(page: PageInstance, kind: 'hide' | 'unload'): void {
  for (const hook of page.hooks[kind]) hook()
}

describe('searchInput', () => {
  it('binds its text to the searchInput store both ways', async () => {
    const wrapper = mountInPage(fakePage())
    const store = useSearchInputStore()
    await wrapper.find('input').setValue('滨江')
    expect(store.value).toBe('滨江')
    store.value = '花园'
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('花园')
  })

  it('the confirm key and the picture start a search without arguments', async () => {
    const search = vi.fn()
    const wrapper = mountInPage(fakePage(), search)
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wrapper.find('img').trigger('click')
    expect(search).toHaveBeenCalledTimes(2)
    // The call count alone would not notice a DOM event handed on as an argument, so the argument
    // lists must be empty too.
    expect(search.mock.calls).toEqual([[], []])
  })

  it('Enter that ends an input method composition does not search', async () => {
    const search = vi.fn()
    const wrapper = mountInPage(fakePage(), search)
    // While composing, Enter confirms the input method's candidate and is not meant as a search.
    await wrapper.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(search).not.toHaveBeenCalled()
  })

  it.each(['hide', 'unload'] as const)('is emptied when its page is %s', async (kind) => {
    const page = fakePage()
    const wrapper = mountInPage(page)
    await wrapper.find('input').setValue('滨江')
    fire(page, kind)
    await nextTick()
    expect(useSearchInputStore().value).toBe('')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('stops listening to its page once unmounted', () => {
    const page = fakePage()
    mountInPage(page).unmount()
    // Sizes cannot be negative, so a sum of 0 means both sets are empty.
    expect(page.hooks.hide.size + page.hooks.unload.size).toBe(0)
  })
})

describe('a page with a NavBar search box', () => {
  beforeEach(() => {
    // Only the list page draws a search box, so `find('input')` is unambiguous even while both
    // pages are on the stack.
    const ListPage = { render: () => h(NavBar, { title: '项目中心' }) }
    const OtherPage = { render: () => h(NavBar, { title: '发起申请', showSearch: false }) }
    registerRoutes([
      { path: '/pages/list/list', meta: { route: 'pages/list/list' }, component: async () => ListPage },
      { path: '/pages/other/other', meta: { route: 'pages/other/other' }, component: async () => OtherPage },
    ])
  })

  // Flushes the promises of the asynchronously loaded page first, then waits for the DOM to
  // follow.
  async function settle(): Promise<void> {
    await flushPromises()
    await nextTick()
  }

  it('shows an empty search box after leaving for another page and coming back', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    await reLaunch('/pages/list/list')
    await settle()
    await host.find('input').setValue('滨江')
    expect(useSearchInputStore().value).toBe('滨江')

    // The list page is covered but stays on the stack, so this goes through its hide hook.
    await navigateTo('/pages/other/other')
    await settle()
    expect(useSearchInputStore().value).toBe('')

    // The other page's back arrow.
    await host.findAll('.van-nav-bar__left').at(-1)?.trigger('click')
    await settle()
    expect(getCurrentPages().map((page) => page.route.meta.route)).toEqual(['pages/list/list'])
    expect((host.find('input').element as HTMLInputElement).value).toBe('')
    host.unmount()
  })

  it('the search box of a page that is closed empties the text', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    // Opened first so that a page lies below the list page; going back then closes the list page
    // and takes the unload way instead of hide.
    await reLaunch('/pages/other/other')
    await navigateTo('/pages/list/list')
    await settle()
    await host.find('input').setValue('滨江')
    navigateBack()
    await settle()
    expect(useSearchInputStore().value).toBe('')
    host.unmount()
  })
})
