import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import ComingSoon from '@/components/ComingSoon'
import { specialTables, tableTabProps } from '../EditTableBtn/headers'

export type SpecialTable = Component & { name: string; icon: readonly string[] }

// The special tables come later; until then their card says so.
const pending = (name: string, icon: readonly string[]): SpecialTable =>
  Object.assign(
    defineComponent({ name, props: tableTabProps, setup: () => () => h(ComingSoon, { showNavBar: false }) }),
    { icon },
  ) as SpecialTable

/** Business table code → its special table. */
export const specialTableByBm: ReadonlyMap<string, SpecialTable> = new Map(
  specialTables.map((entry) => [entry.bm, pending(entry.name, entry.icon)]),
)
