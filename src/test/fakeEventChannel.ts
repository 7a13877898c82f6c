// A broadcast channel for tests: records what the bus posts and lets a test deliver
// messages as if another script context had sent them.
import type { BroadcastPort } from '@/platform/broadcast'
import type { ChannelOpener } from '@/utils/eventsBus/eventSession'

export interface FakeEventChannel {
  open: ChannelOpener
  /** Names the bus opened channels under. */
  opened: string[]
  posted: unknown[]
  deliver(message: unknown): void
}

export function fakeEventChannel(): FakeEventChannel {
  const handlers = new Set<(message: unknown) => void>()
  const channel: FakeEventChannel = {
    opened: [],
    posted: [],
    open(name) {
      channel.opened.push(name)
      const port: BroadcastPort = {
        postMessage(message) {
          // Like a real channel: refuse what cannot be cloned, deliver a copy.
          channel.posted.push(structuredClone(message))
        },
        onMessage(handler) {
          handlers.add(handler)
          return () => handlers.delete(handler)
        },
        close: () => handlers.clear(),
      }
      return port
    },
    deliver(message) {
      for (const handler of [...handlers]) handler(structuredClone(message))
    },
  }
  return channel
}
