// Objects to application/x-www-form-urlencoded text, nested keys in bracket form.

// Only the request core calls it, always with the same rules: list elements as key[i], members as
// key[member], nothing as an empty value, every key and value percent-encoded, "&" between pairs.

type Pair = [key: string, value: string]

/**
 * Keys the table control adds to its copies of rows (position, level, parent row, child flag). They
 * describe the drawing, not the record, so no request carries them: a posted row is sent with its own
 * fields only, and never drags its parent row, with all of that row's children, along.
 */
export const TABLE_ROW_KEYS: ReadonlySet<string> = new Set([
  '_virtualIndex',
  'rowIndex',
  '_parentRow',
  '_level',
  '_hasChildren',
])

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function collect(
  path: string,
  value: unknown,
  out: Pair[],
  // Objects on the way down: one met again is a loop, and is left out instead of recursing forever.
  within: Set<object> = new Set(),
): void {
  if (value === null || value === undefined) {
    out.push([path, ''])
    return
  }
  if (value instanceof Date) {
    out.push([path, value.toISOString()])
    return
  }
  if (typeof value === 'object') {
    if (within.has(value)) return
    within.add(value)
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => collect(`${path}[${index}]`, element, out, within))
    within.delete(value)
    return
  }
  if (isPlainObject(value)) {
    for (const [member, memberValue] of Object.entries(value))
      if (!TABLE_ROW_KEYS.has(member)) collect(`${path}[${member}]`, memberValue, out, within)
    within.delete(value)
    return
  }
  out.push([path, String(value)])
}

export function toFormUrlEncoded(object: unknown): string {
  if (!isPlainObject(object)) return ''
  const pairs: Pair[] = []
  for (const [key, value] of Object.entries(object)) if (!TABLE_ROW_KEYS.has(key)) collect(key, value, pairs)
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}
