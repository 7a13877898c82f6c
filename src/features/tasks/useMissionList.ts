import { computed, onMounted, onUnmounted } from 'vue'
import type { ComputedRef } from 'vue'
import { TaskListKind } from '@/features/tasks/Card'
import { onShow } from '@/platform/pages'
import { MenuId } from '@/stores/CdList/menuIds'
import { useCustomGetColumnStore } from '@/stores/customGetColumn'
import type { ListColumnSource } from '@/stores/customGetColumn'
import { usePagedList } from '@/hooks/usePagedList'
import type { UsePagedListReturn } from '@/hooks/usePagedList'
import { chooseMissionFetcher } from './fetchers'
import { MISSION_PAGE_SIZE } from './types'
import type { ListRow, MissionListQuery, PagedFetcher, TaskRow } from './types'

export interface UseMissionListReturn extends UsePagedListReturn<ListRow> {
  /** The page fetcher of this list, fixed when the page was created. */
  getMissionList: PagedFetcher<ListRow>
  /** Task mode: the query names no module. */
  isTaskList: boolean
  /** Record-list mode for the reload rule: no `lx` and a list address. */
  isRecordList: boolean
  /** The menu id the list's cards open under. */
  cdid: string
  /** Column getter for the record cards: the menu's own, none in task mode, else the server's (empty). */
  columnSource: ListColumnSource | undefined
  /** Task rows as the cards take them: each with the menu id it opens under. */
  taskRows: ComputedRef<TaskRow[]>
  /** Cards of the notice list mark the notice read. */
  isNotify: boolean
  /** The NavBar search: page 1 with the current search text. */
  search: () => Promise<void>
}

const noColumns: ListColumnSource = async () => ({ data: [] })

/** Tasks or records of one list page: paging, search, pull-down and the reload on show. */
export function useMissionList(query: MissionListQuery): UseMissionListReturn {
  const columnStore = useCustomGetColumnStore()
  const getMissionList = chooseMissionFetcher(query, columnStore.customGetDataFn)
  const columnSource = query.cdid ? columnStore.customGetColumn : noColumns
  const paging = usePagedList<ListRow>({
    fetcher: getMissionList,
    defaultPageSize: MISSION_PAGE_SIZE,
    flattenChildren: true,
  })

  const isTaskList = !query.cdid
  // A menu with a list of its own (certificates, subsidiaries) opens without a list address.
  const isRecordList = !query.lx && (Boolean(query.url) || Boolean(columnStore.customGetDataFn && query.cdid))
  const cdid = query.cdid || MenuId.wddb

  const taskRows = computed(() =>
    paging.rows.value.map((row) => ({ ...row, cdid: String(row.cdid || cdid) }) as TaskRow),
  )

  // One page-1 request when the list opens: record lists load when mounted, task lists when
  // shown (which is also at once), and again each time they come back to the front, so a
  // handled task leaves the to-do list.
  onMounted(() => {
    if (isRecordList) void paging.loadFirstPage()
  })
  onShow(() => {
    if (!isRecordList) void paging.loadFirstPage()
  })
  // A later list opened from another menu starts without this menu's getter and fetcher.
  onUnmounted(() => columnStore.reset())

  return {
    ...paging,
    getMissionList,
    isTaskList,
    isRecordList,
    cdid,
    columnSource,
    taskRows,
    isNotify: Number(query.lx) === TaskListKind.Notice,
    search: paging.loadFirstPage,
  }
}
