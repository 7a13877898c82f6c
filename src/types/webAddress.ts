const HTTP_AUTHORITY = /^https?:\/\/([^/?#\\]*)/i

/** A full http or https address with a host, parsed; anything else gives null. */
export function parseHttpAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || !HTTP_AUTHORITY.test(address.trim())) return null
  try {
    const url = new URL(address.trim())
    return url.host ? url : null
  } catch {
    return null
  }
}

/**
 * A full http or https address without user info. "https://fileserver@other-host/…" names
 * other-host, so an address that carries an "@" before its host is no address to load.
 */
export function isWebAddress(address: unknown): boolean {
  const url = parseHttpAddress(address)
  if (!url || url.username || url.password) return false
  return !HTTP_AUTHORITY.exec(String(address).trim())?.[1]?.includes('@')
}
