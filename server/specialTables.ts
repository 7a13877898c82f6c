import { readFileSync } from 'node:fs'
import type { Fixtures, FormTabEntry, MenuEntry, RecordRow, TaskKind, TaskRow } from './types.ts'

type Row = Record<string, unknown>

/** The sample records of the special tables (construction plans, project staff) and what reaches them. */
export interface SpecialTableSeed {
  /** Table tabs added to menu entries, by menu id. */
  menuTabs: Record<string, FormTabEntry[]>
  /** Task rows added to accounts' lists, by account and list kind. */
  tasks: Record<string, Partial<Record<TaskKind, TaskRow[]>>>
  /** Records that open on the workflow page, by controller. */
  records: Record<string, RecordRow[]>
  /** Plan works by controller and record id. */
  plans: Record<string, Record<string, Row[]>>
  /** Staff trees: a record's tree by its id, a project's existing organisation by project id. */
  staff: { records: Record<string, Row[]>; projects: Record<string, Row[]> }
}

export const specialTableSeed = JSON.parse(
  readFileSync(new URL('./fixtures/specialTables.json', import.meta.url), 'utf8'),
) as SpecialTableSeed

function addMenuTabs(entries: MenuEntry[], tabs: SpecialTableSeed['menuTabs']): void {
  for (const entry of entries) {
    const added = tabs[entry.id]
    if (added) entry.bdList = [...entry.bdList, ...added]
    addMenuTabs(entry.__children, tabs)
  }
}

/** The default seed with the special-table records reachable: their tabs in the menu, their tasks in the lists. */
export function withSpecialTables(fixtures: Fixtures): Fixtures {
  addMenuTabs(fixtures.menu, specialTableSeed.menuTabs)
  for (const [account, lists] of Object.entries(specialTableSeed.tasks)) {
    const scope = (fixtures.people[account] ??= {})
    for (const [kind, rows] of Object.entries(lists) as [TaskKind, TaskRow[]][]) {
      const tasks = (scope.tasks ??= {})
      tasks[kind] = [...(tasks[kind] ?? []), ...rows]
    }
  }
  return fixtures
}
