import type { ProjectStatistics } from '@/stores/userInfo'

export interface PersonalMenuRow {
  text: string
  icon: string
  url: string
  /** The row shows the number of waiting tasks beside its arrow. */
  todoBadge?: boolean
}

const icon = (name: string) => `/static/personalCenter/${name}.svg`

export const personalMenuRows: readonly PersonalMenuRow[] = [
  {
    text: '通知消息',
    icon: icon('bell'),
    url: '/pages/workbench/missionList/missionList?title=待办任务&lx=1',
    todoBadge: true,
  },
  { text: '个人信息', icon: icon('user'), url: '/pages/personalCenter/userInfo/userInfo' },
  {
    text: '修改密码',
    icon: icon('changePassword'),
    url: '/pages/personalCenter/changePassword/changePassword',
  },
  { text: '用户使用协议', icon: icon('service'), url: '/pages/login/components/service' },
  { text: '隐私政策', icon: icon('privacy'), url: '/pages/login/components/privacy' },
]

export const projectCounters: ReadonlyArray<{ prop: keyof ProjectStatistics; label: string }> = [
  { prop: 'sgz_count', label: '施工中项目' },
  { prop: 'jsz_count', label: '结算中项目' },
  { prop: 'yjq_count', label: '已结清项目' },
]

export { mobileIcon } from '@/utils/pictures'

/** The badge shows at most this number; a larger one in the overflow form. */
export const TODO_BADGE_MAX = 99
