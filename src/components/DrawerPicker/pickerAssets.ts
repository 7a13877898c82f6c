export const closeIcon = '/static/picker/close.svg'
export const selectedIcon = '/static/picker/selected.svg'

/** A server value as plain label text (never HTML). */
export function labelText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
