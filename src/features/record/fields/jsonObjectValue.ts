import { isBlank } from '../model/utils'

/** The object a JSON-text field holds; nothing for an empty value or text that is no JSON object. */
export function readJsonObject(value: unknown): Record<string, unknown> | undefined {
  if (isBlank(value)) return undefined
  if (typeof value === 'object') return value as Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(String(value))
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined
  } catch {
    // Table cells show what they can; the load formatter reports bad text itself.
    return undefined
  }
}

/** An object goes to the server as its JSON text. */
export function toJsonText(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value
}

/** A stored JSON text as its object; throws on text that is no JSON, so the field is emptied. */
export function fromJsonText(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value
}

/** The `cb` a cost or income-file value carries, for table cells. */
export function costText(value: unknown): string {
  const cb = readJsonObject(value)?.cb
  return isBlank(cb) ? '' : String(cb)
}
