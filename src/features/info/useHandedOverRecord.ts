import { shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { toMerged } from 'es-toolkit'
import { onLoad } from '@/platform/pages'

/**
 * The record a list card handed over, read once when the page loads and merged over the page's
 * empty record; a later tap on another card does not reach a page already open.
 */
export function useHandedOverRecord<T extends object>(
  handedOver: Readonly<Ref<T | undefined>>,
  empty: () => T,
): Readonly<ShallowRef<T>> {
  const record: ShallowRef<T> = shallowRef(empty()) as ShallowRef<T>
  onLoad(() => {
    const row = handedOver.value
    record.value = row ? (toMerged(empty(), row) as T) : empty()
  })
  return record
}
