import { reactive } from 'vue'
import { setting } from '@/platform/env'

export interface ServerConfig {
  baseURL: string
  fileServer: string
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

export const DEFAULT_API_BASE_URL = withSlash(setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787/api/'))
export const DEFAULT_FILE_SERVER_URL = withSlash(
  setting('VITE_FILE_SERVER_URL', 'http://127.0.0.1:8787/file/'),
)

export const serverConfig = reactive<ServerConfig>({
  baseURL: DEFAULT_API_BASE_URL,
  fileServer: DEFAULT_FILE_SERVER_URL,
})

let inForce = DEFAULT_API_BASE_URL

export function isHttpAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  try {
    return Boolean(new URL(address.trim()).host)
  } catch {
    return false
  }
}

/**
 * Puts a server in force. A private server is given by its root address: its API is
 * root + "api/" and its file server root + "file/". Without an address (or with the
 * default API address) the default server is restored.
 */
export function setBaseUrl(address?: string): void {
  if (!address || address === DEFAULT_API_BASE_URL) {
    serverConfig.baseURL = DEFAULT_API_BASE_URL
    serverConfig.fileServer = DEFAULT_FILE_SERVER_URL
    inForce = DEFAULT_API_BASE_URL
    return
  }
  if (!isHttpAddress(address)) throw new Error('服务器地址无效')
  const root = withSlash(address.trim())
  serverConfig.baseURL = root + 'api/'
  serverConfig.fileServer = root + 'file/'
  inForce = address
}

/** The address last put in force; setBaseUrl accepts it back unchanged. */
export function currentBaseUrl(): string {
  return inForce
}

/**
 * A file address to a full address on the file server. Only ever builds a file-server
 * address: a relative address is resolved below the file server, a full address passes
 * only when it already lies there, and anything else (other hosts, other schemes) gives "".
 */
export function resolveFileUrl(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  const base = serverConfig.fileServer
  const text = address.trim()
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')
  try {
    const full = new URL(hasScheme ? text : text.replace(/^\/+/, ''), base).href
    return full.startsWith(base) ? full : ''
  } catch {
    return ''
  }
}
