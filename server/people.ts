import { rowOperationTasks } from './routes/rowOperations.ts'
import type { ServerState } from './state.ts'
import type { ProjectRecord, TaskKind, TaskRow } from './types.ts'

// An account with a scope of its own sees its own projects and tasks; every other account sees the seed's.

export function projectsOf(state: ServerState, account: string): ProjectRecord[] {
  const ids = state.data.people[account]?.projects
  return ids ? state.data.projects.filter((project) => ids.includes(project.id)) : state.data.projects
}

export function taskRowsOf(state: ServerState, account: string, lx: TaskKind): TaskRow[] {
  const own = state.data.people[account]?.tasks?.[lx] ?? state.data.tasks[lx]
  const editable = rowOperationTasks(account, lx)
  return editable.length > 0 ? [...editable, ...own] : own
}
