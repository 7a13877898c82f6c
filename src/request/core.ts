import { request as platformRequest } from '@/platform/http'
import type { HttpMethod, HttpRequest, HttpResponse } from '@/platform/http'
import { createLogger } from '@/platform/logger'
import { AUTH_PATHS, getAuthorization, getRefreshToken, getToken, saveTokens } from './auth'
import { toFormUrlEncoded } from './formEncode'
import { firstRequestPrepared, prepareFirstRequest, requestToast } from './hooks'
import { serverConfig } from './serverConfig'
import { SessionEndedError, backToLogin, currentSession } from './session'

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
  /** Default true: a failure code shows an error toast and rejects. */
  showError?: boolean
  /** Default false: a resolved answer shows a success toast. */
  showSuccess?: boolean
  /** The success toast's text; else the answer's msg, else "请求成功". */
  successTips?: string
  /** ms; the platform's default (60000) when absent. */
  timeout?: number
  /**
   * A request the person did not ask for (a look-ahead): no toast whatever happens, and a failure
   * code rejects like a failed transport.
   */
  quiet?: boolean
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
  // An answer that comes back after its session ended belongs to nobody on screen now:
  // it is dropped without a toast, a refresh or a second return to the login screen.
  const sentIn = currentSession()
  // A request that never refreshes cannot lead back to login, so its answer is judged as usual.
  const ended = () => !role.noRefresh && currentSession() !== sentIn
  if (!firstRequestPrepared()) {
    await prepareFirstRequest()
    // Asked for in a session that ended while it waited: not sent in the next one.
    if (ended()) throw new SessionEndedError()
  }
  const {
    headers: given,
    showError = true,
    showSuccess = false,
    successTips,
    quiet = false,
    ...rest
  } = options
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
    if (ended()) throw new SessionEndedError()
    if (answer.statusCode === 401 && !role.noRefresh) {
      if (role.refresh) return Promise.reject(answer)
      // Another request may have refreshed while this one was under way.
      const current = getToken()
      if (!current || current === sentWith) await sharedRefresh(answer)
      if (ended()) throw new SessionEndedError()
      answer = await send()
      if (ended()) throw new SessionEndedError()
    }
  } catch (failure) {
    if (failure instanceof SessionEndedError || ended()) throw new SessionEndedError()
    // The refresh decides for itself what the person is told.
    if (!role.refresh && !quiet) requestToast('error', messageOf(failure) || '请求失败')
    throw failure
  }

  const body = bodyOf(answer)
  if (!isSuccessCode(body.code) && quiet) throw answer
  if (!isSuccessCode(body.code) && showError) {
    requestToast('error', typeof body.msg === 'string' && body.msg ? body.msg : '请求失败')
    throw answer
  }
  if (showSuccess) {
    requestToast('success', successTips || (typeof body.msg === 'string' && body.msg) || '请求成功')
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
    void backToLogin(true, { reason: 'token失效' })
    throw failed
  }
  const failRefresh = (failure: unknown) => {
    // Only status, code and message: never a token, header or body.
    const described = describeFailure(failure)
    logger.error('token刷新失败', described)
    // Told on the login screen, which is what the person sees next.
    const told = typeof described.msg === 'string' && described.msg ? described.msg : messageOf(failure)
    void backToLogin(true, { reason: told || 'token失效' })
  }
  let answer: ApiResponse
  try {
    answer = await sendRequest(
      AUTH_PATHS.refresh,
      { retoken },
      'POST',
      { showError: false },
      { refresh: true },
    )
  } catch (failure) {
    failRefresh(failure)
    throw failure
  }
  if (!isSuccessCode(answer.code) || typeof answer.token !== 'string' || !answer.token) {
    failRefresh(answer)
    throw failed
  }
  saveTokens(answer.token, typeof answer.refreshToken === 'string' ? answer.refreshToken : retoken)
  requestToast('success', 'token刷新成功')
  return answer
}
