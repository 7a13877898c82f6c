import type { HttpMethod } from '@/platform/http'
import { sendRequest } from './core'
import type { ApiResponse, RequestOptions } from './core'

export type { ApiResponse, RequestOptions } from './core'
export { sendRequest, rawRequest, refreshAccessToken, isSuccessCode } from './core'
export { toFormUrlEncoded } from './formEncode'
export { backToLogin } from './session'
export * from './auth'
export { serverConfig, setBaseUrl, currentBaseUrl, resolveFileUrl } from './serverConfig'

type Transform<T> = (body: ApiResponse<T>) => unknown

function call(method: HttpMethod) {
  return function <T = unknown>(
    path: string,
    data?: unknown,
    transformOrOptions?: Transform<T> | RequestOptions,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    if (typeof transformOrOptions === 'function') {
      return sendRequest<T>(path, data, method, options).then(transformOrOptions) as Promise<ApiResponse<T>>
    }
    return sendRequest<T>(path, data, method, { ...transformOrOptions, ...options })
  }
}

export const apiGet = call('GET')
export const apiPost = call('POST')
