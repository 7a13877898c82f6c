import { describe, expect, it, vi } from 'vitest'
import { createEmitter } from './events'

describe('createEmitter', () => {
  it('calls each handler of the name with the arguments; once runs a single time', () => {
    const events = createEmitter()
    const each = vi.fn()
    const first = vi.fn()
    events.on('a', each)
    events.once('a', first)
    events.emit('a', 1, 'x')
    events.emit('a', 2)
    events.emit('b', 3)
    expect(each.mock.calls).toEqual([[1, 'x'], [2]])
    expect(first.mock.calls).toEqual([[1, 'x']])
    expect(events.listenerCount('a')).toBe(1)
  })

  it('a handler that unsubscribes itself does not make the next one miss the event', () => {
    const events = createEmitter()
    const next = vi.fn()
    const stop = events.on('a', () => stop())
    events.on('a', next)
    events.emit('a')
    expect(next).toHaveBeenCalledTimes(1)
    expect(events.listenerCount('a')).toBe(1)
  })

  it('off without a handler removes every handler of the name only', () => {
    const events = createEmitter()
    const other = vi.fn()
    events.on('a', vi.fn())
    events.on('a', vi.fn())
    events.on('b', other)
    events.off('a')
    events.emit('b')
    expect(events.listenerCount('a')).toBe(0)
    expect(other).toHaveBeenCalledTimes(1)
  })
})
