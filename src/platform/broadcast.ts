// A channel between script contexts of the app (tabs, frames) with the same origin.

export interface BroadcastPort {
  postMessage(message: unknown): void
  onMessage(handler: (message: unknown) => void): () => void
  close(): void
}

export function openBroadcastChannel(name: string): BroadcastPort | null {
  if (typeof BroadcastChannel === 'undefined') return null
  const channel = new BroadcastChannel(name)
  return {
    postMessage: (message) => channel.postMessage(message),
    onMessage(handler) {
      const listener = (event: MessageEvent) => handler(event.data)
      channel.addEventListener('message', listener)
      return () => channel.removeEventListener('message', listener)
    },
    close: () => channel.close(),
  }
}
