/**
 * What a failed request told the person, for drawing it where the data would be: the server's
 * `msg` of a refused answer, the message of a transport failure, else "请求失败" (the texts of
 * the request layer's error toast).
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || '请求失败'
  if (typeof failure === 'object' && failure !== null) {
    const body = Reflect.get(failure, 'data')
    const msg = typeof body === 'object' && body !== null ? Reflect.get(body, 'msg') : undefined
    if (typeof msg === 'string' && msg) return msg
  }
  return '请求失败'
}
