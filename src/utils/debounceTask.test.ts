/*
 * Pins down how `debounceTask` merges calls, using fake timers so that a timer turn passes only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounceTask } from './debounceTask'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounceTask', () => {
  it('runs only the last call of a turn, in the next timer turn', () => {
    const task = vi.fn()
    const run = debounceTask(task)
    run(1)
    run(2)
    run(3)
    expect(task).not.toHaveBeenCalled()
    // Advancing by 0 ms is enough to fire the zero-delay timer.
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(1)
    expect(task).toHaveBeenCalledWith(3)
  })

  it('runs again for calls of a later turn', () => {
    const task = vi.fn()
    const run = debounceTask(task)
    run()
    vi.advanceTimersByTime(0)
    run()
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('drops the waiting call when cancelled', () => {
    const task = vi.fn()
    const run = debounceTask(task)
    run()
    run.cancel()
    vi.advanceTimersByTime(10)
    expect(task).not.toHaveBeenCalled()
    // Shows that cancelling clears the timer itself, not just its effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})
