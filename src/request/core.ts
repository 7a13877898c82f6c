import { request as platformRequest } from '@/platform/http'
import type { HttpMethod, HttpRequest, HttpResponse } from '@/platform/http'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/utils/toast'
import { authEndpoints, getAuthorization, getRefreshToken, getToken, saveTokens } from './auth'
import { toFormUrlEncoded } from './formEncode'
import { serverConfig } from './serverConfig'
import { backToLogin } from './session'

const logger = createLogger('request/core.ts')

export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  total?: number
  [key: string]: unknown
}

export interface RequestOptions {
  headers?: Record<string, string>
  showError?: boolean
  showSuccess?: boolean
  successTips?: string
  [key: string]: unknown
}

export type PlatformAnswer = HttpResponse<unknown>

interface RequestRole {
  /** The refresh call itself: a 401 is never refreshed again. */
  refresh?: boolean
  /** A 401 is judged like any failed answer and starts no refresh (the logout's farewell call). */
  noRefresh?: boolean
}

export function rawRequest(options: HttpRequest): Promise<PlatformAnswer> {
  return platformRequest(options)
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name)
  return found === undefined ? undefined : headers[found]
}

function messageOf(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : ''
}

function bodyOf(answer: PlatformAnswer): Partial<ApiResponse> {
  return typeof answer.data === 'object' && answer.data !== null ? (answer.data as Partial<ApiResponse>) : {}
}

export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === 200
}

let refreshInFlight: Promise<ApiResponse> | null = null

/** Requests that meet a 401 together share one refresh. */
function sharedRefresh(failed: PlatformAnswer): Promise<ApiResponse> {
  refreshInFlight ??= refreshAccessToken(failed).finally(() => {
    refreshInFlight = null
  })
  return refreshInFlight
}

export async function sendRequest<T = unknown>(
  path: string,
  data?: unknown,
  method: HttpMethod = 'GET',
  options: RequestOptions = {},
  role: RequestRole = {},
): Promise<ApiResponse<T>> {
  const { headers: given, showError = true, showSuccess = false, successTips, ...rest } = options
  const headers: Record<string, string> = { ...given, bs: 'app' }
  const url = path.startsWith('http') ? path : serverConfig.baseURL + path.replace(/^\/+/, '')
  let payload: unknown = data ?? {}
  if (method !== 'GET') {
    if (headerValue(headers, 'content-type') !== 'multipart/form-data') payload = toFormUrlEncoded(payload)
    if (headerValue(headers, 'content-type') === undefined)
      headers['content-type'] = 'application/x-www-form-urlencoded'
  }

  let sentWith = ''
  const send = () => {
    const header = { ...headers }
    sentWith = getToken()
    if (sentWith) header.Authorization = getAuthorization()
    return rawRequest({ ...rest, url, data: payload, method, header })
  }

  let answer: PlatformAnswer
  try {
    answer = await send()
    if (answer.statusCode === 401 && !role.noRefresh) {
      if (role.refresh) return Promise.reject(answer)
      // Another request may have refreshed while this one was under way.
      const current = getToken()
      if (!current || current === sentWith) await sharedRefresh(answer)
      answer = await send()
    }
  } catch (failure) {
    showToast({ type: 'error', msg: messageOf(failure) || '请求失败' })
    throw failure
  }

  const body = bodyOf(answer)
  if (!isSuccessCode(body.code) && showError) {
    showToast({ type: 'error', msg: typeof body.msg === 'string' && body.msg ? body.msg : '请求失败' })
    throw answer
  }
  if (showSuccess) {
    const text = successTips || (typeof body.msg === 'string' && body.msg) || '请求成功'
    showToast({ type: 'success', msg: text })
  }
  return answer.data as ApiResponse<T>
}

function describeFailure(failure: unknown): Record<string, unknown> {
  if (failure instanceof Error) return { message: failure.message }
  const answer = (failure ?? {}) as Partial<PlatformAnswer> & Partial<ApiResponse>
  // A platform answer carries the body in data; a resolved refresh answer is the body itself.
  const body = 'statusCode' in answer ? bodyOf(answer as PlatformAnswer) : answer
  return { status: answer.statusCode, code: body.code, msg: body.msg }
}

/** Refreshes both tokens with the stored refresh token; resolves with the refresh answer. */
export async function refreshAccessToken(failed: PlatformAnswer): Promise<ApiResponse> {
  const retoken = getRefreshToken()
  if (!retoken) {
    showToast({ type: 'error', msg: 'token失效' })
    void backToLogin(true)
    throw failed
  }
  const failRefresh = (failure: unknown) => {
    // Only status, code and message: never a token, header or body.
    logger.error('token刷新失败', describeFailure(failure))
    showToast({ type: 'error', msg: messageOf(failure) || 'token失效' })
    void backToLogin(true)
  }
  let answer: ApiResponse
  try {
    answer = await sendRequest(authEndpoints[2], { retoken }, 'POST', {}, { refresh: true })
  } catch (failure) {
    failRefresh(failure)
    throw failure
  }
  if (typeof answer.token !== 'string' || !answer.token) {
    failRefresh(answer)
    throw failed
  }
  saveTokens(answer.token, typeof answer.refreshToken === 'string' ? answer.refreshToken : retoken)
  showToast({ type: 'success', msg: 'token刷新成功' })
  return answer
}
