import { getStorageSync, setStorageSync } from '@/platform/storage'

// Storage keys of the login state.
export const TOKEN_KEY = 'accessToken'
export const REFRESH_TOKEN_KEY = 'refreshToken'
export const USER_INFO_KEY = 'userInfo'
export const BASE_KEY = 'baseKey'
export const YHID_KEY = 'yhid'
export const HISTORY_ACCOUNTS_KEY = 'historyAccounts'

/** The sign-in paths of the server, by name. */
export const AUTH_PATHS = {
  login: '/Login/Login',
  privateServer: '/Login/GetSyhUrl',
  refresh: '/Login/RefreshToken',
} as const

/** The same paths in the server's list order: [login, private-server lookup, token refresh]. */
export const authEndpoints = [AUTH_PATHS.login, AUTH_PATHS.privateServer, AUTH_PATHS.refresh] as const

function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

export function getToken(): string {
  return storedText(TOKEN_KEY)
}

export function getRefreshToken(): string {
  return storedText(REFRESH_TOKEN_KEY)
}

/** The "Authorization" value for an access token. */
export function authorizationFor(token: string): string {
  return `Bearer ${token}`
}

export function getAuthorization(): string {
  return authorizationFor(getToken())
}

export function saveTokens(token: string, refreshToken: string): void {
  setStorageSync(TOKEN_KEY, token)
  setStorageSync(REFRESH_TOKEN_KEY, refreshToken)
}

/** The server expects the password as base64 of its UTF-8 bytes. */
export function encodePassword(password: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
