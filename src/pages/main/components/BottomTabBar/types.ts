export interface BottomTabItem {
  text: string
  activeIcon: string
  inactiveIcon: string
}

export interface BottomTabBarProps {
  /** Index of the chosen tab. */
  currentPage?: number
  /** Called with the tapped item's index. */
  onClick?: (index: number) => void
}
