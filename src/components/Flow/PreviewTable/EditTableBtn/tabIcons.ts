// Tab icons per module (configurable tables, in tab order after the form) and per special table code.
// The detail-table headers fill these as they are built; a module missing here only loses its icons.

export const tabIconsByModule: Readonly<Record<string, readonly string[] | undefined>> = Object.freeze(
  Object.create(null) as Record<string, readonly string[]>,
)

export const specialTableIconByBm: Readonly<Record<string, readonly string[] | undefined>> = Object.freeze(
  Object.create(null) as Record<string, readonly string[]>,
)
