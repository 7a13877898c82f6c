import { SessionEndedError, isSuccessCode } from '@/request'
import type { ApiResponse } from '@/request'

/**
 * How a save ended: the server took it, the server refused it (it answered with an error code), or
 * no answer came (the connection dropped, a gateway error, an empty or unreadable body), so it is
 * unknown whether the edit was stored.
 */
export type SaveOutcome =
  | { kind: 'saved'; answer: ApiResponse }
  | { kind: 'refused'; message: string }
  | { kind: 'lost'; reason: unknown }

const isAnswer = (body: unknown): body is ApiResponse =>
  typeof body === 'object' && body !== null && typeof Reflect.get(body, 'code') === 'number'

/** Sends a save (asked without the request layer's own toasts) and judges what came back. */
export async function judgeSave(send: () => Promise<unknown>): Promise<SaveOutcome> {
  let body: unknown
  try {
    body = await send()
  } catch (reason) {
    if (reason instanceof SessionEndedError) throw reason
    return { kind: 'lost', reason }
  }
  if (!isAnswer(body)) return { kind: 'lost', reason: body }
  if (isSuccessCode(body.code)) return { kind: 'saved', answer: body }
  return { kind: 'refused', message: typeof body.msg === 'string' && body.msg ? body.msg : '请求失败' }
}
