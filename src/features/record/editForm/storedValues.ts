import { cloneDeep } from 'es-toolkit'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { isJsonEqual } from '@/utils/common'

/**
 * What the server holds for each field that its load formatter changes, beside what the form showed
 * for it. While the form still shows that, the stored value is what goes back: a value the
 * formatter could not read (emptied), or one it only shows differently (a percent ×100, the result
 * of a JSON object), is never posted in place of what is stored.
 */
export interface StoredValues {
  /** A record went into the form: `raw` as it came, `shown` after the load formatters, for these keys. */
  remember(raw: FormModel, shown: FormModel, keys: Iterable<string>): void
  /** The stored value of a key while `current` is still what was shown for it; else nothing. */
  unchanged(key: string, current: unknown): { value: unknown } | undefined
}

export function createStoredValues(): StoredValues {
  const entries = new Map<string, { raw: unknown; shown: unknown }>()
  return {
    remember(raw, shown, keys) {
      for (const key of keys) {
        // An answer without the key leaves what is known of it.
        if (!(key in raw)) continue
        entries.set(key, { raw: cloneDeep(raw[key]), shown: cloneDeep(shown[key]) })
      }
    },
    unchanged(key, current) {
      const entry = entries.get(key)
      if (!entry || !isJsonEqual(current ?? null, entry.shown ?? null)) return undefined
      return { value: cloneDeep(entry.raw) }
    },
  }
}
