// Objects to application/x-www-form-urlencoded text, nested keys in bracket form.

// Only the request core calls it, always with the same rules: list elements as key[i], members as
// key[member], nothing as an empty value, every key and value percent-encoded, "&" between pairs.

type Pair = [key: string, value: string]

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function collect(path: string, value: unknown, out: Pair[]): void {
  if (value === null || value === undefined) {
    out.push([path, ''])
    return
  }
  if (value instanceof Date) {
    out.push([path, value.toISOString()])
    return
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => collect(`${path}[${index}]`, element, out))
    return
  }
  if (isPlainObject(value)) {
    for (const [member, memberValue] of Object.entries(value)) collect(`${path}[${member}]`, memberValue, out)
    return
  }
  out.push([path, String(value)])
}

export function toFormUrlEncoded(object: unknown): string {
  if (!isPlainObject(object)) return ''
  const pairs: Pair[] = []
  for (const [key, value] of Object.entries(object)) collect(key, value, pairs)
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}
