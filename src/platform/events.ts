// Named events: the app-wide ones between pages, and emitters of their own for other layers.

export type Handler = (...args: unknown[]) => void

export interface Emitter<H extends Handler = Handler> {
  on(name: string, handler: H): () => void
  once(name: string, handler: H): () => void
  /** Without a handler every handler of the event goes. */
  off(name: string, handler?: H): void
  emit(name: string, ...args: Parameters<H>): void
  /** How many handlers listen for the event. */
  listenerCount(name: string): number
  clear(): void
}

export function createEmitter<H extends Handler = Handler>(): Emitter<H> {
  const handlers = new Map<string, Set<H>>()
  const emitter: Emitter<H> = {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
      return () => emitter.off(name, handler)
    },
    once(name, handler) {
      const wrapped = ((...args: Parameters<H>) => {
        emitter.off(name, wrapped)
        handler(...args)
      }) as H
      return emitter.on(name, wrapped)
    },
    off(name, handler) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },
    emit(name, ...args) {
      // Copy first so a handler that unsubscribes itself does not skip the next one.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
    },
    listenerCount(name) {
      return handlers.get(name)?.size ?? 0
    },
    clear() {
      handlers.clear()
    },
  }
  return emitter
}

const appEvents = createEmitter()

export const { on, once, off, emit, listenerCount } = appEvents

export function resetEvents(): void {
  appEvents.clear()
}
