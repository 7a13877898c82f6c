// Objects to application/x-www-form-urlencoded text, nested keys in bracket form.

export type ArrayFormat = 'indices' | 'brackets' | 'repeat'

export interface FormEncodeOptions {
  arrayFormat?: ArrayFormat
  delimiter?: string
  encode?: boolean
  skipNulls?: boolean
  sort?: boolean | ((a: string, b: string) => number)
  allowDots?: boolean
}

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
  options: Required<FormEncodeOptions>,
  out: Pair[],
  // Objects on the way down: one met again is a loop, and is left out instead of recursing forever.
  within: Set<object> = new Set(),
): void {
  if (value === null || value === undefined) {
    if (!options.skipNulls) out.push([path, ''])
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
    value.forEach((element, index) => {
      const key =
        options.arrayFormat === 'brackets'
          ? `${path}[]`
          : options.arrayFormat === 'repeat'
            ? path
            : `${path}[${index}]`
      collect(key, element, options, out, within)
    })
    within.delete(value)
    return
  }
  if (isPlainObject(value)) {
    for (const [member, memberValue] of Object.entries(value)) {
      if (TABLE_ROW_KEYS.has(member)) continue
      collect(
        options.allowDots ? `${path}.${member}` : `${path}[${member}]`,
        memberValue,
        options,
        out,
        within,
      )
    }
    within.delete(value)
    return
  }
  out.push([path, String(value)])
}

export function toFormUrlEncoded(object: unknown, options: FormEncodeOptions = {}): string {
  if (!isPlainObject(object)) return ''
  const settings: Required<FormEncodeOptions> = {
    arrayFormat: options.arrayFormat ?? 'indices',
    delimiter: options.delimiter ?? '&',
    encode: options.encode ?? true,
    skipNulls: options.skipNulls ?? false,
    sort: options.sort ?? false,
    allowDots: options.allowDots ?? false,
  }
  const pairs: Pair[] = []
  for (const [key, value] of Object.entries(object))
    if (!TABLE_ROW_KEYS.has(key)) collect(key, value, settings, pairs)
  let texts = pairs.map(([key, value]) =>
    settings.encode ? [encodeURIComponent(key), encodeURIComponent(value)] : [key, value],
  )
  if (settings.sort) {
    const compare =
      typeof settings.sort === 'function'
        ? settings.sort
        : (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
    texts = [...texts].sort((a, b) => compare(a[0] ?? '', b[0] ?? ''))
  }
  return texts.map(([key, value]) => `${key}=${value}`).join(settings.delimiter)
}
