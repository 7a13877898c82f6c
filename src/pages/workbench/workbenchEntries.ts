/** The `data` of "/Lccl/GetProcessCount": the signed-in user's task counts. */
export interface ProcessCounts {
  applyCount?: number
  todoCount?: number
  doneCount?: number
  myCount?: number
  otherCount?: number
}

/** One workbench row. */
export interface WorkbenchEntry {
  /** The task-list kind it opens, or 0 for the apply entry. */
  id: number
  cdmc: string
  img: string
  prop: keyof ProcessCounts
  num: number
}

/** The apply entry: it opens the apply page and shows no count. */
export const APPLY_ENTRY_ID = 0

/** The rows in display order, with their counts at 0. */
export function workbenchEntries(): WorkbenchEntry[] {
  return [
    { id: APPLY_ENTRY_ID, cdmc: '发起申请', img: '/static/workbench/apply.svg', prop: 'applyCount', num: 0 },
    { id: 1, cdmc: '待办任务', img: '/static/workbench/todo.svg', prop: 'todoCount', num: 0 },
    { id: 2, cdmc: '已办任务', img: '/static/workbench/apply.svg', prop: 'doneCount', num: 0 },
    { id: 3, cdmc: '我的任务', img: '/static/workbench/mine.svg', prop: 'myCount', num: 0 },
    { id: 4, cdmc: '知会任务', img: '/static/workbench/notice.svg', prop: 'otherCount', num: 0 },
  ]
}
