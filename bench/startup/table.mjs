// The benchmarks' shared figures: medians, ratios and a printed table.

export const median = (values) => {
  // Drops metrics a run did not produce, such as tapToHome for the bare page, which never signs
  // in; with nothing left, the NaN prints as a dash.
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const middle = Math.floor(sorted.length / 2)
  // An even count averages the middle pair: 10, 20, 40, 50 gives 30.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–')

export const ratio = (a, b) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '–'

export function printTable(title, rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)))
  console.log(`\n${title}`)
  for (const row of rows)
    console.log('| ' + row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ') + ' |')
}
