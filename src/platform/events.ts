// App-wide named events between pages.

type Handler = (...args: unknown[]) => void

let handlers = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function once(name: string, handler: Handler): () => void {
  // The wrapper is what gets registered, so cancel through the returned function. It unregisters
  // before calling the handler, so an `emit` of the same name from inside the handler does not run
  // it again.
  const wrapped: Handler = (...args) => {
    off(name, wrapped)
    handler(...args)
  }
  return on(name, wrapped)
}

export function off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function emit(name: string, ...args: unknown[]): void {
  // Iterates over a copy, so handlers added or removed during the round take effect from the next
  // `emit`.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

/** How many handlers listen for the event. */
export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

export function resetEvents(): void {
  handlers = new Map()
}
