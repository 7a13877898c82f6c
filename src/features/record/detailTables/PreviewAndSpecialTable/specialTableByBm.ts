/*
 * Joins the plain list of special tables with their components, giving a lookup from business
 * table code to component.
 */
import type { Component } from 'vue'
import { specialTables } from './specialTables'
import { InConstructionPlan, InConstructionPlanZC } from '../special/constructionPlan'
import { ProjectPerson } from '../special/projectPerson'

export type SpecialTable = Component & { name: string; icon: readonly string[] }

/**
 * The key type comes from the list's own names, so a name added there without a component here
 * fails type checking.
 */
const byName: Readonly<Record<(typeof specialTables)[number]['name'], SpecialTable>> = {
  ProjectPerson: ProjectPerson as unknown as SpecialTable,
  InConstructionPlan: InConstructionPlan as unknown as SpecialTable,
  InConstructionPlanZC: InConstructionPlanZC as unknown as SpecialTable,
}

/** Business table code → its special table. */
export const specialTableByBm: ReadonlyMap<string, SpecialTable> = new Map(
  specialTables.map((entry) => [entry.bm, byName[entry.name]]),
)
