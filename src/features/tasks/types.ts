import type { TaskRow } from '@/features/tasks/Card'

export type {
  ListRow,
  LoadMoreState,
  LoadMoreStatus,
  PagedFetcher,
  PagedResult,
  PagingState,
} from '@/types/paging'
export { loadMoreText, loadMoreTexts } from '@/types/paging'

/** Query of the list page; every value arrives as text. */
export interface MissionListQuery {
  title?: string
  /** `TaskListKind`; absent in record-list mode. */
  lx?: string
  /** Menu id of the module; absent in task mode. */
  cdid?: string
  /** The module's list address, controller + "/GetList". */
  url?: string
  /** Project id, when opened for a project. */
  xmid?: string
  [key: string]: string | undefined
}

export const MISSION_PAGE_SIZE = 10

export type { TaskRow }
