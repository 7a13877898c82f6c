// Objects to application/x-www-form-urlencoded text, nested keys in bracket form.

export type ArrayFormat = 'indices' | 'brackets' | 'repeat'

export interface FormEncodeOptions {
  /** "indices" key[0], key[1] ...; "brackets" key[]; "repeat" the bare key. Default "indices". */
  arrayFormat?: ArrayFormat
  /** Between pairs; default "&". */
  delimiter?: string
  /** Percent-encode keys and values; default true. */
  encode?: boolean
  /** Leave out null and absent values instead of sending "key="; default false. */
  skipNulls?: boolean
  /** Order the pairs by their (encoded) key, or by the given comparison; default false. */
  sort?: boolean | ((a: string, b: string) => number)
  /** Members as path.member instead of path[member]; default false. */
  allowDots?: boolean
}

type Pair = [key: string, value: string]

/**
 * Keys the table control adds to its copies of rows (position, level, parent row, child flag). They
 * describe the drawing, not the record: a posted row is sent with its own fields only, and never
 * drags its parent row, with all of that row's children, along.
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

/**
 * A row as the table hands it out carries all five drawing keys. Only such rows lose them, so an
 * ordinary body (or an object inside it) that has a field called `rowIndex` keeps it.
 */
function isShownTableRow(value: Record<string, unknown>): boolean {
  return [...TABLE_ROW_KEYS].every((key) => Object.hasOwn(value, key))
}

function textCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

export function toFormUrlEncoded(object: unknown, options: FormEncodeOptions = {}): string {
  if (!isPlainObject(object)) return ''
  const { arrayFormat = 'indices', delimiter = '&', encode = true, skipNulls = false } = options
  const { sort = false, allowDots = false } = options
  const pairs: Pair[] = []
  // Objects on the way down: one met again is a loop, and is left out instead of recursing forever.
  const within = new Set<object>()

  function elementPath(path: string, index: number): string {
    if (arrayFormat === 'brackets') return `${path}[]`
    if (arrayFormat === 'repeat') return path
    return `${path}[${index}]`
  }

  function collect(path: string, value: unknown): void {
    if (value === null || value === undefined) {
      if (!skipNulls) pairs.push([path, ''])
      return
    }
    if (value instanceof Date) {
      pairs.push([path, value.toISOString()])
      return
    }
    if (typeof value !== 'object') {
      pairs.push([path, String(value)])
      return
    }
    if (within.has(value)) return
    within.add(value)
    if (Array.isArray(value)) {
      value.forEach((element, index) => collect(elementPath(path, index), element))
    } else {
      const members = value as Record<string, unknown>
      const drawn = isShownTableRow(members)
      for (const [member, memberValue] of Object.entries(members)) {
        if (drawn && TABLE_ROW_KEYS.has(member)) continue
        collect(allowDots ? `${path}.${member}` : `${path}[${member}]`, memberValue)
      }
    }
    within.delete(value)
  }

  within.add(object)
  for (const [key, value] of Object.entries(object)) collect(key, value)

  let texts = encode
    ? pairs.map(([key, value]): Pair => [encodeURIComponent(key), encodeURIComponent(value)])
    : pairs
  if (sort) {
    const compare = typeof sort === 'function' ? sort : textCompare
    texts = [...texts].sort((a, b) => compare(a[0], b[0]))
  }
  return texts.map(([key, value]) => `${key}=${value}`).join(delimiter)
}
