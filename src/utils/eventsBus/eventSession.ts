// The bus inside the app: listeners of this script context and, through the broadcast
// channel, the other script contexts of the app.
import { isPlainObject } from 'es-toolkit'
import { openBroadcastChannel } from '@/platform/broadcast'
import type { BroadcastPort } from '@/platform/broadcast'
import { createLogger } from '@/platform/logger'
import { randomUUID } from '@/platform/uuid'
import { BusEventName, isLocalOnlyEvent } from './eventNames'
import { createLocalEmitter } from './localEmitter'

const logger = createLogger('utils/eventsBus/eventSession.ts')

export const EVENT_CHANNEL_NAME = 'event_channel'

/** What goes over the channel; `uuid` is the sender's `pageInstanceId`. */
export interface BusChannelMessage {
  type: string
  data: unknown
  uuid: string
}

export type ChannelOpener = (name: string) => BroadcastPort | null

function drawPageInstanceId(): string {
  try {
    return randomUUID()
  } catch {
    // No UUID source outside secure contexts; the id only has to tell contexts apart.
    return Math.random().toString(36).slice(2)
  }
}

/** Marks this context's own channel messages; drawn once per run. */
export const pageInstanceId = drawPageInstanceId()

export const localEmitter = createLocalEmitter()

export let eventChannel: BroadcastPort | null = null
let stopListening: (() => void) | null = null

/** Emits locally and, unless the event came from another context or is local-only, posts it on the channel. */
export function emitSessionEvent(name: string, data?: unknown, fromOther = false): void {
  localEmitter.emit(name, data)
  if (fromOther || isLocalOnlyEvent(name) || !eventChannel) return
  const message: BusChannelMessage = { type: name, data, uuid: pageInstanceId }
  try {
    eventChannel.postMessage(message)
  } catch (error) {
    // Data the channel cannot clone: the local listeners already have it.
    logger.error('postEventMessage error', error, message)
  }
}

function isChannelMessage(message: unknown): message is BusChannelMessage {
  return isPlainObject(message) && typeof message.type === 'string'
}

function markFromOther(data: unknown): unknown {
  if (data === undefined || data === null) return { triggerSource: 'other' }
  if (isPlainObject(data)) return { ...data, triggerSource: 'other' }
  return data
}

function handleChannelMessage(message: unknown): void {
  if (!isChannelMessage(message)) {
    logger.warn('ignored a channel message without a type', message)
    return
  }
  const { type, data, uuid } = message
  if (uuid === pageInstanceId) return
  logger.log('收到其他页面的消息:', message)
  if (type === BusEventName.afterImportGCFXAll && isPlainObject(data) && data.jd != null) {
    emitSessionEvent(type + String(data.proId ?? '') + String(data.jd), data, true)
    return
  }
  emitSessionEvent(type, markFromOther(data), true)
}

function closeEventChannel(): void {
  stopListening?.()
  stopListening = null
  eventChannel?.close()
  eventChannel = null
}

function openEventChannel(open: ChannelOpener): void {
  closeEventChannel()
  eventChannel = open(EVENT_CHANNEL_NAME)
  if (!eventChannel) {
    logger.warn('no broadcast channel: bus events stay in this context')
    return
  }
  stopListening = eventChannel.onMessage(handleChannelMessage)
}

/** Drops every local listener and reopens the channel, from `open` when given (tests pass a fake). */
export function resetEventSession(open: ChannelOpener = openBroadcastChannel): void {
  localEmitter.clear()
  openEventChannel(open)
}

openEventChannel(openBroadcastChannel)
