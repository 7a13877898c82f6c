import type { HttpMethod } from '@/platform/http'
import { sendRequest } from './core'
import type { ApiResponse, RequestOptions } from './core'

export type { ApiResponse, RequestOptions } from './core'
export { sendRequest, rawRequest, refreshAccessToken, isSuccessCode } from './core'
export { toFormUrlEncoded } from './formEncode'
export { backToLogin, beginSession, currentSession, SessionEndedError, LOGIN_PAGE } from './session'
export { configureRequestHooks, prepareFirstRequest, setBeforeFirstRequest } from './hooks'
export type { RequestHooks, RequestToastType } from './hooks'
export * from './auth'
export { serverConfig, setBaseUrl, currentBaseUrl, resolveFileUrl } from './serverConfig'

export type Transform<T, R> = (body: ApiResponse<T>) => R

interface ApiCall {
  <T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
    more?: RequestOptions,
  ): Promise<ApiResponse<T>>
  /** A transform keeps its own result type. */
  <T, R>(path: string, data: unknown, transform: Transform<T, R>, options?: RequestOptions): Promise<R>
}

function call(method: HttpMethod): ApiCall {
  return function <T, R>(
    path: string,
    data?: unknown,
    transformOrOptions?: Transform<T, R> | RequestOptions,
    options?: RequestOptions,
  ): Promise<ApiResponse<T> | R> {
    if (typeof transformOrOptions === 'function') {
      return sendRequest<T>(path, data, method, options).then(transformOrOptions)
    }
    return sendRequest<T>(path, data, method, { ...transformOrOptions, ...options })
  }
}

export const apiGet = call('GET')
export const apiPost = call('POST')
