import { isWebAddress } from '@/types/webAddress'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// "//host" and its backslash forms name a host of their own: they are no address of the app.
const HOST_RELATIVE = /^[/\\]{2}/

/**
 * The app's own pages and web addresses without user info pass; any other scheme (javascript:,
 * data:, file:), "//host" and "https://name@host" show a blank page.
 */
export function safeWebViewSrc(src: string | null | undefined, options: { webOnly?: boolean } = {}): string {
  const address = (src ?? '').trim()
  if (!address) return 'about:blank'
  const scheme = SCHEME.exec(address)?.[1]
  if (scheme !== undefined) return isWebAddress(address) ? address : 'about:blank'
  return options.webOnly || HOST_RELATIVE.test(address) ? 'about:blank' : address
}
