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

export function isHttpAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  try {
    return Boolean(new URL(address.trim()).host)
  } catch {
    return false
  }
}

const API_SUFFIX = 'api/'

/**
 * Puts a server in force. A server's API is root + "api/" and its file server root + "file/".
 * The address is its API address (what `currentBaseUrl` gives and "baseKey" keeps) or its
 * root (a private server's `syhurl`, and entries remembered in that form before). Without an
 * address, or with the default API address, the default server is restored.
 */
export function setBaseUrl(address?: string): void {
  const text = address?.trim() ?? ''
  if (!text || withSlash(text) === DEFAULT_API_BASE_URL) {
    serverConfig.baseURL = DEFAULT_API_BASE_URL
    serverConfig.fileServer = DEFAULT_FILE_SERVER_URL
    return
  }
  if (!isHttpAddress(text)) throw new Error('服务器地址无效')
  const given = withSlash(text)
  const root = given.endsWith('/' + API_SUFFIX) ? given.slice(0, -API_SUFFIX.length) : given
  serverConfig.baseURL = root + API_SUFFIX
  serverConfig.fileServer = root + 'file/'
}

/** The API address in force, one form for the default and a private server; setBaseUrl takes it back. */
export function currentBaseUrl(): string {
  return serverConfig.baseURL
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
