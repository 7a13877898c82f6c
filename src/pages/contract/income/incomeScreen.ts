import type { TabOption } from '@/components/Tabs'

export const CREATE_FLOW_PAGE = '/pages/contract/createFlow/createFlow'

/** The list's tabs; choosing one moves only the highlight. */
export const incomeTabs: TabOption[] = [
  { name: '待提交', value: 1 },
  { name: '待审核', value: 2 },
  { name: '已完成', value: 3 },
  { name: '全部', value: 4 },
]

export interface IncomeBottomItem {
  name: 'apply' | 'center'
  text: string
  activeIcon: string
  inactiveIcon: string
  /** The page a tap opens; none for the item that does nothing. */
  opens?: string
}

const APPLY_ICON = '/static/contract/apply.svg'

export const incomeBottomItems: IncomeBottomItem[] = [
  {
    name: 'apply',
    text: '发起申请',
    activeIcon: APPLY_ICON,
    inactiveIcon: APPLY_ICON,
    opens: CREATE_FLOW_PAGE,
  },
  { name: 'center', text: '审批中心', activeIcon: APPLY_ICON, inactiveIcon: APPLY_ICON },
]

/** The item shown as chosen. */
export const CHOSEN_BOTTOM_ITEM: IncomeBottomItem['name'] = 'center'

/** Sample cards without data. */
export const SAMPLE_CARD_COUNT = 6
