// In-process emitter of the bus: one data value per event, listeners by name.
import { createEmitter } from '@/platform/events'
import type { Emitter } from '@/platform/events'

export type BusListener = (data: unknown) => void

export type LocalEmitter = Emitter<BusListener>

export function createLocalEmitter(): LocalEmitter {
  return createEmitter<BusListener>()
}
