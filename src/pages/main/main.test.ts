import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/pages'
import { MenuGroupId } from '@/stores/CdList'
import { useUserInfoStore } from '@/stores/userInfo'
import { ok } from '@/test/fakePlatform'
import Home from '@/pages/home/home.vue'
import Workbench from '@/pages/workbench/workbench.vue'
import Dashboard from '@/pages/Dashboard/Dashboard.vue'
import PersonalCenter from '@/pages/personalCenter/personalCenter.vue'
import main from './main.vue'
import { hostPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'

const preloaded = vi.hoisted(() => [] as string[])
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  preloadImages: (urls: readonly string[]) => preloaded.push(...urls),
}))

const MENUS = 'Xtcd/GetList'
const PROJECTS = 'Xmzx/GetList'
const COUNTS = 'Lccl/GetProcessCount'
const STATISTICS = 'Xmzx/GetProjectStatistics'
const TODO = 'Lccl/GetProcessList'

function hostFrame(): Promise<HostedPage> {
  return hostPage('pages/main/main', main, {
    [MENUS]: () => ok([{ id: MenuGroupId.财务管理, cdmc: '财务管理', isauth: true, __children: [] }]),
    [PROJECTS]: () => ok([]),
    [COUNTS]: () => ok({ todoCount: 3 }),
    [STATISTICS]: () => ok({ sgz_count: 1, jsz_count: 0, yjq_count: 2 }),
    [TODO]: () => ok([], { total: 3 }),
  })
}

async function tapTab(frame: HostedPage, text: string): Promise<void> {
  const item = frame.wrapper.findAll('.van-tabbar-item').find((tab) => tab.text() === text)
  if (!item) throw new Error(`没有标签：${text}`)
  await item.trigger('click')
  await flushPromises()
}

const chosenTab = (frame: HostedPage) => frame.wrapper.find('.van-tabbar-item--active').text()

const tabScreens: Array<[string, Component]> = [
  ['Dashboard', Dashboard],
  ['home', Home],
  ['workbench', Workbench],
  ['personalCenter', PersonalCenter],
]

/** The tab screens that exist now. */
function screens(frame: HostedPage): string[] {
  return tabScreens.flatMap(([name, screen]) => (frame.wrapper.findComponent(screen).exists() ? [name] : []))
}

describe('main frame', () => {
  it('opens on the home with its four tabs in order', async () => {
    const frame = await hostFrame()
    expect(frame.wrapper.findAll('.van-tabbar-item').map((tab) => tab.text())).toEqual([
      '数据看板',
      '首页',
      '工作台',
      '我的',
    ])
    expect(chosenTab(frame)).toBe('首页')
    expect(screens(frame)).toEqual(['home'])
    expect(frame.wrapper.find('.home').text()).toContain('财务管理')
  })

  it('shows the chosen icon only on the chosen tab', async () => {
    const frame = await hostFrame()
    const icons = frame.wrapper.findAll('.bottom-tab-bar__icon').map((icon) => icon.attributes('src'))
    expect(icons).toEqual([
      '/static/bottomTabBar/Dashboard_inactive.svg',
      '/static/bottomTabBar/home_active.svg',
      '/static/bottomTabBar/workbench_inactive.svg',
      '/static/bottomTabBar/myself_inactive.svg',
    ])
  })

  it("fetches with its code the pictures it draws first, so a sign-in's frame waits for none", async () => {
    const frame = await hostFrame()
    await vi.waitFor(() => expect(frame.wrapper.find('.home__title-icon').attributes('src')).toBeTruthy())
    const drawn = frame.wrapper
      .findAll('.bottom-tab-bar__icon, .home__title-icon')
      .map((icon) => icon.attributes('src'))
    expect([...preloaded].sort()).toEqual(drawn.sort())
  })

  it('tapping the chosen tab again keeps its screen and loads nothing', async () => {
    const frame = await hostFrame()
    const home = frame.wrapper.findComponent(Home).element
    const requests = frame.http.requests.length
    await tapTab(frame, '首页')
    expect(frame.wrapper.findComponent(Home).element).toBe(home)
    expect(frame.http.requests.length).toBe(requests)
  })

  it('creates only the chosen screen and removes the one shown before', async () => {
    const frame = await hostFrame()
    expect([frame.count(MENUS), frame.count(PROJECTS), frame.count(COUNTS)]).toEqual([1, 1, 0])

    await tapTab(frame, '工作台')
    expect(chosenTab(frame)).toBe('工作台')
    expect(screens(frame)).toEqual(['workbench'])
    expect(frame.count(COUNTS)).toBe(1)

    await tapTab(frame, '首页')
    expect(screens(frame)).toEqual(['home'])
    // The home is created afresh: the menu tree and the project list are loaded again.
    expect([frame.count(MENUS), frame.count(PROJECTS)]).toEqual([2, 2])

    await tapTab(frame, '数据看板')
    expect(screens(frame)).toEqual(['Dashboard'])
    expect(frame.wrapper.text()).toContain('敬请期待，正在开发中...')
  })

  it('shows the personal centre on "我的", which loads its counters each time it is created', async () => {
    useUserInfoStore().obj.userInfo = { mc: '张伟', zhidstr: 'u1' }
    const frame = await hostFrame()
    await tapTab(frame, '我的')
    expect(screens(frame)).toEqual(['personalCenter'])
    expect(frame.wrapper.find('.personal-center').text()).toContain('退出登录')
    expect([frame.count(STATISTICS), frame.count(TODO)]).toEqual([1, 1])
    // Not reloaded when the frame comes back to the front.
    await navigateTo('/pages/apply/apply')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect([frame.count(STATISTICS), frame.count(TODO)]).toEqual([1, 1])
    await tapTab(frame, '首页')
    await tapTab(frame, '我的')
    expect([frame.count(STATISTICS), frame.count(TODO)]).toEqual([2, 2])
  })

  it.each([
    ['工作台', COUNTS, PROJECTS],
    ['首页', PROJECTS, COUNTS],
  ])('back on the frame with %s chosen reloads %s only', async (tab, reloaded, untouched) => {
    const frame = await hostFrame()
    await tapTab(frame, tab)
    const before = { reloaded: frame.count(reloaded), untouched: frame.count(untouched) }
    await navigateTo('/pages/apply/apply')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(frame.count(reloaded)).toBe(before.reloaded + 1)
    expect(frame.count(untouched)).toBe(before.untouched)
    // The menu tree is loaded when the home is created, not when it is shown.
    expect(frame.count(MENUS)).toBe(1)
  })
})
