import { apiPost, sendRequest } from '@/request'

export const accountEndpoints = {
  logout: 'Login/Exit',
  changePassword: 'Zhgl/EditMm',
} as const

/** Tells the server the session ends; sent once, never through a token refresh. */
export const sendLogout = (headers: Record<string, string> | undefined) =>
  sendRequest(accountEndpoints.logout, undefined, 'GET', { headers }, { noRefresh: true })

export const changePassword = (mm: string, zhid: unknown) =>
  apiPost(accountEndpoints.changePassword, { mm, zhid })
