/**
 * An answer that the request layer accepted (its code says success) but whose `data` is not what
 * the request asks for: nothing, another type, or records without their keys. It fails like a
 * refused answer, with the server's `msg`, else "请求失败", so the screen says why instead of
 * drawing an empty list.
 */
export class MalformedAnswerError extends Error {
  constructor(answer: unknown) {
    const msg = isRecord(answer) ? answer.msg : undefined
    super(typeof msg === 'string' && msg ? msg : '请求失败')
    this.name = 'MalformedAnswerError'
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The answer's `data` as a list of records that pass `isEntry`; anything else throws. */
export function recordList<T>(
  answer: unknown,
  isEntry: (entry: Record<string, unknown>) => boolean = () => true,
): T[] {
  const data = isRecord(answer) ? answer.data : undefined
  if (!Array.isArray(data) || !data.every((entry) => isRecord(entry) && isEntry(entry)))
    throw new MalformedAnswerError(answer)
  return data as T[]
}
