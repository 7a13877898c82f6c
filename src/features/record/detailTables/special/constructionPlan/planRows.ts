import { defaultRowId } from '@/utils/common'
import { plannedMoment } from './planDates'
import type { PlanRow } from './types'

/**
 * The works of an answer made ready for the table and the network, in place: codes as text, names
 * at least "", the planned dates parsed and the child list under `children`.
 */
export function preparePlanRows(list: unknown): PlanRow[] {
  if (!Array.isArray(list)) return []
  const rows = list.filter((row): row is PlanRow => typeof row === 'object' && row !== null)
  for (const row of rows) {
    row.bh = row.bh === undefined || row.bh === null ? '' : String(row.bh)
    row.mc = row.mc === undefined || row.mc === null ? '' : row.mc
    row.momentJhkssj = plannedMoment(row.jhkssj)
    row.momentJhjssj = plannedMoment(row.jhjssj)
    row.children = preparePlanRows(row.__children)
  }
  return rows
}

/** Every row at any depth, parents before their children. */
export function flattenPlan(rows: readonly PlanRow[], output: PlanRow[] = []): PlanRow[] {
  for (const row of rows) {
    output.push(row)
    flattenPlan(row.children, output)
  }
  return output
}

/** The top-level works the table shows: the default row is left out. */
export const shownPlanRows = (rows: readonly PlanRow[]): PlanRow[] =>
  rows.filter((row) => row.id !== defaultRowId)
