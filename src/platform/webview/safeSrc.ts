const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Web and relative addresses pass; any other scheme (javascript:, data:, file:) shows a blank page. */
export function safeWebViewSrc(src: string | null | undefined): string {
  const address = (src ?? '').trim()
  if (!address) return 'about:blank'
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase()
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return address
  return 'about:blank'
}
