export type PageQueryValue = string | number | boolean | null | undefined

/**
 * A page address with its query. Values are percent-encoded so a title or keyword holding
 * "&", "=", "?" or "#" arrives intact; the shell decodes them before the page reads them.
 * Absent values are left out.
 */
export function buildPageUrl(path: string, query: Record<string, PageQueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
