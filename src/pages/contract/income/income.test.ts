/*
 * Taps through the income contract list and checks that tabs and search change only the highlight
 * and the stored search text, while one item of the bottom bar opens the page for a new contract.
 * The list is hosted first and that target page is registered afterwards, so the tap has a route
 * to resolve.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { registerRoutes } from '@/platform/pages'
import { useSearchInputStore } from '@/stores/searchInput'
import { hostPage, topPage } from '@/test/pageHost'
import income from './income.vue'
import { CREATE_FLOW_PAGE } from './incomeScreen'

const ROUTE = 'pages/contract/income/income'

async function openIncome() {
  const page = await hostPage(ROUTE, income, {})
  const createFlow = CREATE_FLOW_PAGE.slice(1)
  // The path keeps its leading slash and the route name drops it, which is the form topPage()
  // reports.
  registerRoutes([
    {
      path: CREATE_FLOW_PAGE,
      meta: { route: createFlow },
      component: async () => defineComponent({ render: () => null }),
    },
  ])
  return page
}

/**
 * Returns a list, so comparing it with one text also proves that no second item is highlighted.
 */
const highlighted = (wrapper: VueWrapper, selector: string, active: string) =>
  wrapper
    .findAll(selector)
    .filter((item) => item.classes(active))
    .map((item) => item.text())

describe('income contract list', () => {
  it('moves the tab highlight on each tap and searches nothing, without a request', async () => {
    const { wrapper, http } = await openIncome()
    expect(highlighted(wrapper, '.van-tab', 'van-tab--active')).toEqual(['待提交'])
    // 待提交 is active at the start and comes last here, so tapping it is a real change back.
    for (const tab of ['已完成', '全部', '待审核', '待提交']) {
      // A tab that is not found skips the click, and the expectation below then fails because the
      // highlight has not moved.
      await wrapper
        .findAll('.van-tab')
        .find((item) => item.text() === tab)
        ?.trigger('click')
      await flushPromises()
      expect(highlighted(wrapper, '.van-tab', 'van-tab--active')).toEqual([tab])
    }
    const input = wrapper.find('input[type="search"]')
    await input.setValue('滨江花园')
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.find('.search-input__icon').trigger('click')
    await flushPromises()
    expect(useSearchInputStore().value).toBe('滨江花园')
    // The same six sample cards remain after the search.
    expect(wrapper.findAll('.task-card')).toHaveLength(6)
    expect(http.requests).toEqual([])
    expect(topPage().route).toBe(ROUTE)
  })

  it('keeps 审批中心 chosen; 发起申请 opens the new contract and 审批中心 does nothing', async () => {
    const { wrapper } = await openIncome()
    // Queried anew on each call, so the classes are read after the latest render.
    const items = () => wrapper.findAll('.van-tabbar-item')
    const chosen = () => highlighted(wrapper, '.van-tabbar-item', 'van-tabbar-item--active')
    expect(chosen()).toEqual(['审批中心'])
    await items()[1]?.trigger('click')
    await flushPromises()
    expect(topPage().route).toBe(ROUTE)
    await items()[0]?.trigger('click')
    await flushPromises()
    expect(topPage().route).toBe('pages/contract/createFlow/createFlow')
    expect(chosen()).toEqual(['审批中心'])
  })
})
