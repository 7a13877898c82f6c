import { reactive } from 'vue'
import { setting } from '@/platform/env'
import { isWebAddress, parseHttpAddress } from '@/types/webAddress'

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
  return parseHttpAddress(address) !== null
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

const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i
// "//host" and its backslash forms: a browser reads each as a host of its own.
const HOST_RELATIVE = /^[/\\]{2}/

/**
 * A file address as it may be loaded: a full http or https address without user info stands as
 * it is (a record's file may lie on a file host of its own); a relative address is put below the
 * file server and may not climb out of it; anything else gives "".
 */
export function resolveFileUrl(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!text) return ''
  if (isWebAddress(text)) return text
  if (OTHER_SCHEME.test(text) || HOST_RELATIVE.test(text)) return ''
  try {
    const base = new URL(serverConfig.fileServer).href
    const full = new URL(text.replace(/^\/+/, ''), base).href
    return full.startsWith(base) ? full : ''
  } catch {
    return ''
  }
}
