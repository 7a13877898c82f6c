// In-process emitter of the bus: one data value per event, listeners by name.

export type BusListener = (data: unknown) => void

export interface LocalEmitter {
  on(name: string, listener: BusListener): () => void
  off(name: string, listener: BusListener): void
  emit(name: string, data?: unknown): void
  clear(): void
}

export function createLocalEmitter(): LocalEmitter {
  const listeners = new Map<string, Set<BusListener>>()
  const emitter: LocalEmitter = {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener)
      return () => emitter.off(name, listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener)
    },
    emit(name, data) {
      // Copy first so a listener that unsubscribes itself does not skip the next one.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(data)
    },
    clear() {
      listeners.clear()
    },
  }
  return emitter
}
