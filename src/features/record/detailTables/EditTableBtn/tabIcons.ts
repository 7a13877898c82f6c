// Tab icons per module (configurable tables, in tab order after the form) and per special table code.
import { detailTableByModule } from '../headers/detailTableByModule'
import { specialTables } from '../PreviewAndSpecialTable/specialTables'

const table = <T>(entries: Iterable<readonly [string, T]>): Readonly<Record<string, T | undefined>> =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, T>, Object.fromEntries(entries)))

export const tabIconsByModule: Readonly<Record<string, readonly string[] | undefined>> = table(
  [...detailTableByModule].map(([id, row]) => [id, row.icon] as const),
)

export const specialTableIconByBm: Readonly<Record<string, readonly string[] | undefined>> = table(
  specialTables.map((entry) => [entry.bm, entry.icon] as const),
)
