import { getStorageSync } from '@/platform/storage'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A stored object, kept either as the object itself or as its JSON text (the system's own keys
 * "userInfo", "baseKey" and "flow_tabInfo" hold JSON text). Null when nothing usable is stored;
 * text that is not JSON is handed to `onUnreadable` first.
 */
export function readStoredObject(
  key: string,
  onUnreadable?: (error: unknown) => void,
): Record<string, unknown> | null {
  const stored = getStorageSync<unknown>(key)
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : null
  } catch (error) {
    onUnreadable?.(error)
    return null
  }
}
