import type { BottomTabItem } from './types'

function item(text: string, icon: string): BottomTabItem {
  return {
    text,
    activeIcon: `/static/bottomTabBar/${icon}_active.svg`,
    inactiveIcon: `/static/bottomTabBar/${icon}_inactive.svg`,
  }
}

/** The frame's tabs in bar order; an item's index is its name. */
export const bottomTabItems: readonly BottomTabItem[] = [
  item('数据看板', 'Dashboard'),
  item('首页', 'home'),
  item('工作台', 'workbench'),
  item('我的', 'myself'),
]
