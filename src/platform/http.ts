// One HTTP request of the shell: url, data, method and headers in, status code and body out.

import { createLogger } from './logger'

const logger = createLogger('platform/http.ts')

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  data?: unknown
  method?: HttpMethod
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header?: Record<string, string>
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>

export const REQUEST_TIMEOUT_MS = 60000

/**
 * Undefined values are dropped, null becomes an empty value and objects are sent as JSON text: `{
 * a: 1, b: null, c: undefined }` gives `?a=1&b=`, or `&a=1&b=` when the address already has a
 * query.
 */
function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function requestBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof FormData) return data
  return JSON.stringify(data)
}

/**
 * A body that is not JSON comes back as its text, so callers may receive either. Valid JSON is
 * always parsed: the body `12` becomes a number.
 */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const fetchTransport: HttpTransport = async (request) => {
  const method = request.method ?? 'GET'
  const timeout = request.timeout ?? REQUEST_TIMEOUT_MS
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const isGet = method === 'GET'
  try {
    const response = await fetch(isGet ? appendQuery(request.url, request.data) : request.url, {
      method,
      headers: request.header,
      body: isGet ? undefined : requestBody(request.data),
      signal: controller.signal,
    })
    const header: Record<string, string> = {}
    response.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: response.status, data: await readBody(response), header }
  } catch (error) {
    if (controller.signal.aborted) throw new Error('请求超时')
    // The browser's own words ("Failed to fetch") are English and say no more: log them only.
    logger.warn('请求未得到回答:', error instanceof Error ? error.message : error)
    throw new Error('网络连接失败')
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

/**
 * Replaces the transport for all later requests; those already started keep the one they began
 * with.
 */
export function useHttpTransport(next: HttpTransport): void {
  transport = next
}

export function request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>> {
  // The caller's options come last, so their timeout wins over the default. `T` is only asserted,
  // and the body is not checked against it.
  return transport({ timeout: REQUEST_TIMEOUT_MS, ...options }) as Promise<HttpResponse<T>>
}
