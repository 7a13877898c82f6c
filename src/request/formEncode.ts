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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function collect(path: string, value: unknown, options: Required<FormEncodeOptions>, out: Pair[]): void {
  if (value === null || value === undefined) {
    if (!options.skipNulls) out.push([path, ''])
    return
  }
  if (value instanceof Date) {
    out.push([path, value.toISOString()])
    return
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const key =
        options.arrayFormat === 'brackets'
          ? `${path}[]`
          : options.arrayFormat === 'repeat'
            ? path
            : `${path}[${index}]`
      collect(key, element, options, out)
    })
    return
  }
  if (isPlainObject(value)) {
    for (const [member, memberValue] of Object.entries(value)) {
      collect(options.allowDots ? `${path}.${member}` : `${path}[${member}]`, memberValue, options, out)
    }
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
  for (const [key, value] of Object.entries(object)) collect(key, value, settings, pairs)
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
