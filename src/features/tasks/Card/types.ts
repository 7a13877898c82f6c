export type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'

/** Kind of a task list: key `lx` of the list query, of the task request and of `Card`. */
export enum TaskListKind {
  Todo = 1,
  Done = 2,
  Own = 3,
  Notice = 4,
}

export const taskListKindLabels: Record<TaskListKind, string> = {
  [TaskListKind.Todo]: '待办任务',
  [TaskListKind.Done]: '已办任务',
  [TaskListKind.Own]: '我的任务',
  [TaskListKind.Notice]: '知会任务',
}

/** One row of "Lccl/GetProcessList". */
export interface TaskRow {
  /** Flow record id of the task. */
  id: string
  /** Id of the business record. */
  ywid?: string
  /** Menu id of the record's module. */
  cdid?: string
  rwbt?: string
  /** State label text such as "审批中". */
  lczt?: string
  lcmc?: string
  djbh?: string
  fqrxm?: string
  jssj?: string
  [key: string]: unknown
}

export interface CardProps {
  data?: TaskRow
  /** Truthy in the task lists. */
  formFromWorkbench?: unknown
  /** The list is the notice list. */
  isNotify?: boolean
  /** `TaskListKind` of the list, number or numeric text. */
  lx?: TaskListKind | number | string
}
